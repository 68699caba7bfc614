/** The records whose name, ends trimmed and in lower case, holds the typed text literally. */
export function filterByName<T>(records: readonly T[] | null | undefined, text: string, nameOf: (record: T) => unknown): T[] {
  if (!records || records.length === 0) return [];
  const wanted = text.toLowerCase();
  return records.filter((record) => {
    const name = nameOf(record);
    return typeof name === 'string' && name.trim().toLowerCase().includes(wanted);
  });
}

/** A date cell: "12-Mar-2020" shows as "12 Mar"; missing shows "--"; a text without "-" shows whole. */
export function formatDate(value: unknown): string {
  if (value === undefined || value === null || value === '') return '--';
  const parts = String(value).split('-');
  return parts.length < 2 ? parts[0] : parts[0] + ' ' + parts[1];
}
