import { textOf } from '../../../app/api/answerFields';
import { displayDecimal, numberTransformer } from '../../../app/format/numberFormat';

type Row = Record<string, unknown>;

const section = (row: Row, n: number): Row => {
  const value = row[`section_${n}`];
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Row) : {};
};

export interface PcpmCell {
  label: string;
  value: string;
}

/** A PCPM row as drawn: the title line and two columns; text values show as "₹0" or "0.0 %", never NaN. */
export function pcpmRowTexts(row: Row): { title: string; left: PcpmCell[]; right: PcpmCell[] } {
  const s = [1, 2, 3, 4].map((n) => section(row, n));
  const label = (i: number) => textOf(s[i].label) ?? '';
  return {
    title: `${textOf(row.title) ?? ''} ${textOf(row.secondary_title) ?? ''}`,
    left: [
      { label: label(0), value: numberTransformer(s[0].value, 2) },
      { label: label(2), value: numberTransformer(s[2].value, 2) },
    ],
    right: [
      { label: label(1), value: numberTransformer(s[1].value, 2) },
      { label: label(3), value: `${displayDecimal(s[3].value)} %` },
    ],
  };
}

/** The object rows of an answer; one that is not a list gives none. */
export function pcpmRowsOf(data: unknown): Row[] {
  return Array.isArray(data) ? (data.filter((row) => row && typeof row === 'object') as Row[]) : [];
}
