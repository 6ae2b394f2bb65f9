/** Ends a switch that must handle every member of a union: a forgotten one fails to compile. */
export function assertNever(_value: never): never {
  throw new Error('A case of a closed union was not handled');
}
