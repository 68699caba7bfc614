import { readNumber } from '../format/numberFormat';

type Row = Record<string | number, unknown>;

function field(record: unknown, key: string | number): unknown {
  return record !== null && typeof record === 'object' ? (record as Row)[key] : undefined;
}

/**
 * A comparator on one field, ascending, or descending when the name begins with "-".
 * Numbers compare by value, texts by character codes; a record lacking the field ties.
 */
export function dynamicSort(property: string): (a: unknown, b: unknown) => number {
  const descending = property.startsWith('-');
  const key = descending ? property.slice(1) : property;
  const direction = descending ? -1 : 1;
  return (a, b) => {
    const x = field(a, key);
    const y = field(b, key);
    if (x === undefined || y === undefined) return 0;
    // Both sides are plain answer values (numbers or texts), compared as the language does.
    const left = x as number | string;
    const right = y as number | string;
    if (left < right) return -direction;
    if (left > right) return direction;
    return 0;
  };
}

function asText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value).trim().toLowerCase();
}

function compareColumn(x: unknown, y: unknown): number {
  const nx = readNumber(x);
  const ny = readNumber(y);
  if (!Number.isNaN(nx) && !Number.isNaN(ny)) return nx < ny ? -1 : nx > ny ? 1 : 0;
  const tx = asText(x);
  const ty = asText(y);
  return tx < ty ? -1 : tx > ty ? 1 : 0;
}

/**
 * Sorts the rows in place on the columns in order, numbers as numbers and texts without
 * surrounding blanks or case, and returns the same list. Without columns the rows are
 * lists sorted on every position; without directions every column is "ASC".
 */
export function multisort<T>(rows: T[], columns?: (string | number)[] | null, directions?: string[] | null): T[] {
  if (!Array.isArray(rows) || rows.length === 0) return rows;
  const first = rows[0];
  const cols = columns ?? (Array.isArray(first) ? first.map((_, i) => i) : []);
  const dirs = directions ?? cols.map(() => 'ASC');
  return rows.sort((a, b) => {
    for (let i = 0; i < cols.length; i++) {
      const x = field(a, cols[i]);
      const y = field(b, cols[i]);
      // A row without the column ties, and later columns are not looked at.
      if (x === undefined || y === undefined) return 0;
      const order = compareColumn(x, y);
      if (order !== 0) return dirs[i] === 'DESC' ? -order : order;
    }
    return 0;
  });
}

/** The text when it holds a web address ("http" and more), else null. */
export function normalisedSource(source: unknown): string | null {
  return typeof source === 'string' && /http[\s\S]/.test(source) ? source : null;
}
