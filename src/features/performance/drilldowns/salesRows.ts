import { displayDecimal, numberTransformer, readNumber } from '../../../app/format/numberFormat';
import { textOf } from '../../../app/api/answerFields';
import { Colors } from '../../../ui/Colors';

export type SalesListRowRecord = Record<string, unknown>;
export type SalesType = 'pri' | 'sec';

const sectionOf = (row: SalesListRowRecord, n: number): Record<string, unknown> => {
  const section = row?.[`section_${n}`];
  return section && typeof section === 'object' ? (section as Record<string, unknown>) : {};
};

const isObject = (value: unknown) => value !== null && typeof value === 'object';

/** A figure in short rupees; a record in its place shows "-". */
const rupees = (value: unknown) => (isObject(value) ? '-' : numberTransformer(value, 2));

/** A percentage as the server sent it; a value that is not a number shows "--%". */
export function asSentPercent(value: unknown): string {
  if (isObject(value)) return '-';
  const n = readNumber(value);
  if (value === undefined || value === null || value === '' || Number.isNaN(n)) return '--%';
  return `${textOf(value)} %`;
}

/** Red below 0, orange below 50, green from 50; plain text when the value is not a number. */
export function achievementColour(value: unknown): string {
  const n = readNumber(value);
  if (isObject(value) || value === undefined || value === '' || Number.isNaN(n)) return Colors.black;
  if (n < 0) return Colors.red;
  return n < 50 ? Colors.orange : Colors.green;
}

export interface SalesCell {
  label: string;
  value: string;
  colour?: string;
}

/** The left column (sections 1 and 3) and the right column (sections 2 and 4) of a row. */
export function salesCells(row: SalesListRowRecord, type: SalesType): { left: SalesCell[]; right: SalesCell[] } {
  const s = [1, 2, 3, 4].map((n) => sectionOf(row, n));
  const label = (i: number) => textOf(s[i].label) ?? '';
  if (type === 'pri') {
    return {
      left: [
        { label: label(0), value: `${rupees(s[0].value)} /${rupees(s[0].value_2)}` },
        { label: label(2), value: asSentPercent(s[2].value) },
      ],
      right: [{ label: label(1), value: asSentPercent(s[1].value), colour: achievementColour(s[1].value) }],
    };
  }
  return {
    left: [
      { label: label(0), value: rupees(s[0].value) },
      { label: label(2), value: rupees(s[2].value) },
    ],
    right: [
      { label: label(1), value: asSentPercent(s[1].value) },
      { label: label(3), value: isObject(s[3].value) ? '-' : `${displayDecimal(s[3].value)} %` },
    ],
  };
}

export const titleOf = (row: unknown): string => (row && typeof row === 'object' ? textOf((row as SalesListRowRecord).title) ?? '' : '');

/** The rows whose title holds the text, in either case, in their order; no text keeps all. */
export function searchTitles(rows: unknown, text: string): SalesListRowRecord[] {
  const list = (Array.isArray(rows) ? rows : []) as SalesListRowRecord[];
  if (text === '') return list;
  const wanted = text.toLowerCase();
  return list.filter((row) => {
    const title = titleOf(row);
    return title !== '' && title.toLowerCase().includes(wanted);
  });
}
