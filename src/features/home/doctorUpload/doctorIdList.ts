import { Colors } from '../../../ui/Colors';
import { textOr } from '../../../app/api/answerFields';
import type { DoctorIdStatusRow } from './doctorIdActions';

/** Rows by status, the one that sorts last first (locale-aware); the server's order otherwise. */
export function sortByStatus(rows: readonly DoctorIdStatusRow[]): DoctorIdStatusRow[] {
  return [...rows].sort((a, b) => textOr(b.status).localeCompare(textOr(a.status)));
}

/** Rows whose name holds the search text, case ignored; an empty text hides nothing. */
export function matchesSearch(row: DoctorIdStatusRow, text: string): boolean {
  return textOr(row.doc_name).toLowerCase().includes(text.toLowerCase());
}

export function statusColour(status: unknown): string {
  const value = textOr(status).toLowerCase();
  if (value === 'pending') return Colors.light_blue;
  if (value === 'rejected') return Colors.red;
  return Colors.green;
}
