const MAX_INDEX = 2 ** 32 - 2;

/** A key written as a plain whole number from 0 to 2^32 - 2, without sign or leading zero. */
function indexOf(key: string): number | null {
  if (!/^(0|[1-9]\d*)$/.test(key)) return null;
  const n = Number(key);
  return n <= MAX_INDEX ? n : null;
}

/**
 * Groups items under the text form of their key: whole-number keys first, rising, then
 * the other keys in the order of their first appearance. Items keep their order.
 */
export function groupInOrder<T>(items: readonly T[], keyOf: (item: T) => unknown): [string, T[]][] {
  const groups = new Map<string, T[]>();
  for (const item of items) {
    const key = String(keyOf(item));
    const group = groups.get(key);
    if (group) group.push(item);
    else groups.set(key, [item]);
  }
  const numeric: [number, string][] = [];
  const other: string[] = [];
  for (const key of groups.keys()) {
    const index = indexOf(key);
    if (index === null) other.push(key);
    else numeric.push([index, key]);
  }
  numeric.sort((a, b) => a[0] - b[0]);
  return [...numeric.map(([, key]) => key), ...other].map((key) => [key, groups.get(key)!]);
}
