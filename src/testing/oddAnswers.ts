/** Odd values an answer may carry in any field, for tests that feed them to the app. */
export const ODD_VALUES: unknown[] = [
  null,
  undefined,
  '',
  'text',
  0,
  -1,
  1e308,
  true,
  [],
  ['a', 1],
  {},
  { toString: 1 },
  { query: 'nested' },
  [{ deep: [{ deeper: {} }] }],
  'x'.repeat(2000),
  '<script>alert(1)</script>',
];

/** A small seeded generator, so a failing case can be replayed. */
export function seeded(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
  const pick = <T,>(items: readonly T[]): T => items[Math.floor(next() * items.length)];
  return { next, pick };
}

/** A list answer of odd items: mostly records whose named fields take odd values, some not records at all. */
export function oddList(random: ReturnType<typeof seeded>, fields: readonly string[]): unknown {
  if (random.next() < 0.1) return random.pick(ODD_VALUES);
  const length = Math.floor(random.next() * 6);
  return Array.from({ length }, () => {
    if (random.next() < 0.2) return random.pick(ODD_VALUES);
    return Object.fromEntries(fields.filter(() => random.next() < 0.9).map((field) => [field, random.pick(ODD_VALUES)]));
  });
}
