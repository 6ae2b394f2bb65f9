/**
 * Calls `call` with each item in turn. An item whose call throws goes to
 * `onThrow`, and the walk goes on with the next one. There is one try for the
 * whole walk rather than one per item, which keeps a delivery to many
 * listeners cheap.
 */
export function callEach<T>(
  items: readonly T[],
  call: (item: T) => void,
  onThrow: (error: unknown) => void,
): void {
  let index = 0;
  while (index < items.length) {
    try {
      for (; index < items.length; index++) {
        call(items[index]);
      }
    } catch (error) {
      onThrow(error);
      index++;
    }
  }
}
