/**
 * Appends `convert` of every element of `source`, in order, to `destination` and returns it.
 * A failing element stops the conversion; what was appended before it stays.
 */
export function convertList<E, R>(
  source: readonly E[],
  destination: R[],
  convert: (element: E) => R,
): R[] {
  for (const element of source) destination.push(convert(element));
  return destination;
}
