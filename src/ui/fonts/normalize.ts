/** A font size as a whole number: the nearest one, a half going up. */
export function normalize(size: number): number {
  return Math.floor(size + 0.5);
}
