/** The value of a JSON text a tester typed, or what is wrong with it. */
export function parseJson(text: string): {value?: unknown; problem?: string} {
  try {
    return {value: JSON.parse(text) as unknown};
  } catch {
    return {problem: 'not JSON'};
  }
}
