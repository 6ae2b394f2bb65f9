/** The error value the simulated host replies with. */
export function hostError(
  code: string,
  message: string,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  return {code, message, ...extra};
}
