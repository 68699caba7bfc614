/**
 * A deep copy with every key of every object lower-cased. Falsy values and values that
 * are not objects come back unchanged; when two keys differ only in case the later wins.
 */
export function objectKeysToLowerCase<T = unknown>(value: unknown): T {
  if (!value || typeof value !== 'object') return value as T;
  if (Array.isArray(value)) return value.map((item) => objectKeysToLowerCase(item)) as T;
  const out: Record<string, unknown> = {};
  for (const [key, inner] of Object.entries(value as Record<string, unknown>)) {
    // defineProperty, so a key such as "__proto__" from an answer stays a plain field
    Object.defineProperty(out, key.toLowerCase(), {
      value: inner && typeof inner === 'object' ? objectKeysToLowerCase(inner) : inner,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return out as T;
}
