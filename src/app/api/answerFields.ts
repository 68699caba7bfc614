// Answers come from outside: every field a screen renders is checked here first. Usable
// values pass, the rest become "absent" (shown as a dash or left out), and nothing here throws,
// however odd or deep the answer.

/** A field as text: texts as they are, finite numbers and flags written out; anything else absent. */
export function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : undefined;
  if (typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return undefined;
}

/** A field as text, or the fallback (a blank unless a screen shows its own mark): never "[object Object]". */
export function textOr(value: unknown, fallback = ''): string {
  return textOf(value) ?? fallback;
}

export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The object items of a list answer; anything that is not a list gives none. */
export function recordsOf(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isPlainRecord) : [];
}

/** The text items of a list answer (numbers written out); other items are skipped. */
export function textsOf(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.map(textOf).filter((item): item is string => item !== undefined);
}

/** A flat record of an answer: fields that are texts, numbers, flags or null; nested values dropped. */
export function flatRecordOf(value: unknown): Record<string, string | number | boolean | null> {
  const out: Record<string, string | number | boolean | null> = {};
  if (!isPlainRecord(value)) return out;
  for (const [key, item] of Object.entries(value)) {
    if (item === null || typeof item === 'string' || typeof item === 'boolean' || (typeof item === 'number' && Number.isFinite(item))) {
      out[key] = item;
    }
  }
  return out;
}

/** Whether a plain-text answer is exactly this text (trimmed); JSON answers never are. */
export function answerTextIs(answer: unknown, expected: string): boolean {
  return typeof answer === 'string' && answer.trim() === expected;
}
