/*
 * Converts a day's calls and visit between stored rows, screen entries, view summaries and the
 * upload body. A row becomes an entry for editing and returns through doctorRowOf or chemistRowOf,
 * with one pair of helpers handling what doctors and chemists share. Summaries are built straight
 * from rows, while the upload takes the calls as entries and the visit as its stored record. The
 * last functions reduce a day's flags and message to a status text and a dot colour. The functions
 * keep no state and leave their arguments unchanged.
 */
import { dashedDate, syncTimeText } from './dcrDates';
import type { DcrCallRowBase, DcrChemistRow, DcrDayRecord, DcrDoctorRow, DcrVisitRecord, DcrWorkWith } from './dcrTypes';

// The calls and visit as the screen holds them while a day is edited, and the forms they
// take in the store, in View DCR and in the upload.

export interface WorkedWithEntry {
  /**
   * The rep id, or 0 when the stored row has none.
   */
  id: number;
  /**
   * A label for display, rebuilt from the name and id on reading and dropped on storing.
   */
  value: string;
  username: string;
  /**
   * The rep code, which is the part of the entry that the upload sends.
   */
  code: string;
}

export interface NamedCode {
  name: string;
  code: string;
}

/**
 * A doctor call in its editable form. Texts missing in the store are empty strings here and
 * missing flags are false, so a row that goes through this form comes back with those defaults in
 * place of null.
 */
export interface DcrDoctorEntry {
  mcrNo: string;
  /** The doctor's code. */
  id: string;
  /** The doctor's code again, on imported calls. */
  code?: string;
  doctor: string;
  doctorsRemark: string;
  /**
   * `id` is the product code and `SPI` its description. Both are stored in the row's `sample`, but
   * the upload sends just the code and the quantity.
   */
  spiAndQuantity: { id: string; SPI: string; quantity: number }[];
  /**
   * The day this call was read from. doctorRowOf ignores it and writes the `dcr_id` passed to it.
   */
  dcr_id?: number;
  /** The stored call's id; absent for a call not stored yet. */
  objId?: number;
  workedWithObjs: WorkedWithEntry[];
  detailed_type?: string;
  specCode?: string;
  doc_spec?: string;
  visitCategory?: string;
  cannotDelete: boolean;
  initiatorBoObj: NamedCode;
  divisionObj: NamedCode;
  independent: boolean;
  cannotBeIndependent: boolean;
}

export interface DcrChemistEntry {
  objId?: number;
  /**
   * `id` and `code` both hold the chemist's code and must agree: the stored row takes `id`, the
   * upload takes `code`.
   */
  chemistObj: { id: string; code: string; name: string; mcrNumber: string; value: string };
  workedWithObjs: WorkedWithEntry[];
  initiatorBoObj: NamedCode;
  divisionObj: NamedCode;
  /**
   * Kept as text. A zero such as "0" is stored as an empty text, while the upload sends the
   * entry's text as it stands.
   */
  orderBooked: string;
  dcr_id?: number;
  independent: boolean;
  cannotBeIndependent: boolean;
  cannotDelete?: boolean;
}

/**
 * The visit as the view shows it: the counts are texts, and null stands for both zero and absent.
 */
export interface DcrVisitSummary {
  work_type?: string | null;
  work_type_id?: number | null;
  /**
   * visitSummaryOf fills in the plain route text; a reader of this type must also handle the list
   * form.
   */
  town_covered?: string | { route?: string }[] | null;
  town_covered_id?: string | null;
  stockest_met?: string | null;
  non_mcr_doctor_met?: string | null;
  non_mcr_chemist_met?: string | null;
  total_pob_for_non_mcr?: string | null;
  note?: string | null;
}

export interface DcrDoctorSummary {
  mcr_no: string;
  doctor_name: string;
  doctor_code: string;
  spec_code?: string | null;
  /**
   * Labels of the form "username - rep id", not codes; they can't be turned back into worked-with
   * rows reliably.
   */
  worked_with: string[];
  initiator_bo_code?: string | null;
  initiator_bo_name?: string | null;
  detailed_type?: string | null;
  sample: { prd_code: string; prd_desc: string; quantity: number }[];
  independent?: boolean | null;
  division_code?: string | null;
  division_name?: string | null;
}

export interface DcrChemistSummary {
  mcr_no: string;
  chemist_code: string;
  chemist_name: string;
  /**
   * Labels of the form "username - rep code", unlike the doctor summary, which shows the rep id.
   */
  worked_with: string[];
  initiator_bo_code?: string | null;
  initiator_bo_name?: string | null;
  order_booked: string;
  independent?: boolean | null;
  division_name?: string | null;
  division_code?: string | null;
}

/** The town of a weekly-off day. */
export const WeeklyOffRoute = { btp_code: 'XXXXXXXXXX  4', route: 'Weekly Off->Weekly Off (0.00/0.00/0)' };
export const WEEKLY_OFF = 'WEEKLY OFF';

/**
 * Null and undefined become an empty text, but 0 becomes "0" and false becomes "false", so a real
 * zero isn't lost here.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * A null or absent list gives an empty one, so callers can map over the result. Vikram with rep id
 * 21 gets the label "Vikram - 21"; without a rep id he gets id 0 and "Vikram - ".
 */
function workedWithEntries(rows: readonly DcrWorkWith[] | null | undefined): WorkedWithEntry[] {
  return (rows ?? []).map((w) => ({ id: w.rep_id ?? 0, value: `${text(w.username)} - ${text(w.rep_id)}`, username: text(w.username), code: w.rep_code }));
}

/**
 * Keeps the chosen order, which the upload follows too. An id that isn't a number is stored as 0
 * rather than NaN.
 */
function workedWithRows(entries: readonly WorkedWithEntry[]): DcrWorkWith[] {
  return entries.map((w) => ({ rep_code: String(w.code), rep_id: Number(w.id) || 0, username: text(w.username) }));
}

/** The parts a doctor and a chemist entry share, from a stored call. */
function entryCommonOf(row: DcrCallRowBase) {
  // The row's id is kept as `objId` so that saving the entry can name the same stored call again.
  // Comparing with true turns a null or absent flag into false.
  return {
    dcr_id: row.dcr_id,
    objId: row.id,
    workedWithObjs: workedWithEntries(row.worked_with),
    initiatorBoObj: { name: text(row.initiator_bo_name), code: text(row.initiator_bo_code) },
    divisionObj: { name: text(row.division_name), code: text(row.division_code) },
    independent: row.independent === true,
    cannotBeIndependent: row.cannot_be_independent === true,
  };
}

/** The parts a doctor and a chemist row share, from an entry. */
function rowCommonOf(entry: DcrDoctorEntry | DcrChemistEntry, dcr_id: number) {
  // `dcr_id` comes from the caller and not from the entry, so an entry can be stored under another
  // day's record. A missing initiator or division object gives empty texts instead of throwing.
  return {
    dcr_id,
    worked_with: workedWithRows(entry.workedWithObjs),
    initiator_bo_code: text(entry.initiatorBoObj?.code),
    initiator_bo_name: text(entry.initiatorBoObj?.name),
    independent: entry.independent === true,
    cannot_be_independent: entry.cannotBeIndependent === true,
    division_code: text(entry.divisionObj?.code),
    division_name: text(entry.divisionObj?.name),
  };
}

/**
 * The doctor's code goes into `id`, and `code` stays unset. A row without samples gives an empty
 * list, which doctorRowOf relies on when it maps over the samples.
 */
export function doctorEntryOf(row: DcrDoctorRow): DcrDoctorEntry {
  return {
    mcrNo: text(row.mcr_no),
    id: row.doctor_code,
    doctor: row.doctor_name,
    doctorsRemark: text(row.doctor_remark),
    spiAndQuantity: (row.sample ?? []).map((s) => ({ id: s.prd_code, SPI: s.prd_desc, quantity: s.quantity })),
    detailed_type: text(row.detailed_type),
    specCode: text(row.spec_code),
    doc_spec: text(row.doc_spec),
    visitCategory: text(row.visit_category),
    cannotDelete: row.cannot_delete === true,
    ...entryCommonOf(row),
  };
}

/**
 * Reads the row directly rather than through doctorEntryOf, so absent optional values such as
 * `spec_code` show as null and not as empty texts.
 */
export function doctorSummaryOf(row: DcrDoctorRow): DcrDoctorSummary {
  return {
    mcr_no: text(row.mcr_no),
    doctor_name: row.doctor_name,
    doctor_code: row.doctor_code,
    spec_code: row.spec_code ?? null,
    worked_with: (row.worked_with ?? []).map((w) => `${text(w.username)} - ${text(w.rep_id)}`),
    initiator_bo_code: row.initiator_bo_code ?? null,
    initiator_bo_name: row.initiator_bo_name ?? null,
    detailed_type: row.detailed_type ?? null,
    sample: (row.sample ?? []).map((s) => ({ prd_code: s.prd_code, prd_desc: s.prd_desc, quantity: s.quantity })),
    independent: row.independent ?? null,
    division_code: row.division_code,
    division_name: row.division_name,
  };
}

/**
 * Puts the chemist's code in both `id` and `code`, and builds the label from name and code, for
 * example "Shree - C1".
 */
export function chemistEntryOf(row: DcrChemistRow): DcrChemistEntry {
  return {
    chemistObj: { id: row.chemist_code, code: row.chemist_code, name: row.chemist_name, mcrNumber: text(row.mcr_no), value: `${row.chemist_name} - ${row.chemist_code}` },
    orderBooked: text(row.order_booked),
    ...entryCommonOf(row),
  };
}

export function chemistSummaryOf(row: DcrChemistRow): DcrChemistSummary {
  return {
    mcr_no: text(row.mcr_no),
    chemist_code: row.chemist_code,
    chemist_name: row.chemist_name,
    worked_with: (row.worked_with ?? []).map((w) => `${text(w.username)} - ${w.rep_code}`),
    initiator_bo_code: row.initiator_bo_code ?? null,
    initiator_bo_name: row.initiator_bo_name ?? null,
    order_booked: text(row.order_booked),
    independent: row.independent ?? null,
    division_name: row.division_name,
    division_code: row.division_code,
  };
}

/**
 * `id` is left out entirely for a call without `objId`, so the row doesn't carry an undefined key.
 * Quantities are cut to whole numbers: 2.7 becomes 2, and a value that isn't a number becomes 0.
 */
export function doctorRowOf(entry: DcrDoctorEntry, dcr_id: number): DcrDoctorRow {
  return {
    ...(entry.objId ? { id: entry.objId } : {}),
    mcr_no: text(entry.mcrNo),
    doctor_code: text(entry.id),
    doctor_name: text(entry.doctor),
    doctor_remark: text(entry.doctorsRemark),
    doc_spec: text(entry.doc_spec),
    spec_code: text(entry.specCode),
    detailed_type: text(entry.detailed_type),
    visit_category: text(entry.visitCategory),
    cannot_delete: entry.cannotDelete === true,
    sample: entry.spiAndQuantity.map((s) => ({ prd_code: text(s.id), prd_desc: text(s.SPI), quantity: Math.trunc(Number(s.quantity) || 0) })),
    ...rowCommonOf(entry, dcr_id),
  };
}

/** The order booked as stored: its text, empty for 0 or none. */
const orderBookedRow = (value: unknown) => (text(value).trim() === '' || Number(value) === 0 ? '' : text(value));

/** A chemist entry keeps its stored id only when it was read from the store (it has `dcr_id`). */
export function chemistRowOf(entry: DcrChemistEntry, dcr_id: number): DcrChemistRow {
  // An entry with `objId` 4 but no `dcr_id` therefore gives a row without an id, where doctorRowOf
  // would keep it.
  return {
    ...(entry.objId && entry.dcr_id ? { id: entry.objId } : {}),
    mcr_no: text(entry.chemistObj.mcrNumber),
    chemist_code: text(entry.chemistObj.id),
    chemist_name: text(entry.chemistObj.name),
    order_booked: orderBookedRow(entry.orderBooked),
    ...rowCommonOf(entry, dcr_id),
  };
}

/** A count as the view shows it: its text, or null when it is 0 or absent. */
const shownCount = (n: number | null | undefined) => (n === null || n === undefined || n === 0 ? null : String(n));

/**
 * Mind the changed names: `stockiest_met` becomes `stockest_met`, and `non_mcr_doc_met` becomes
 * `non_mcr_doctor_met`. A missing work type or town gives nulls, a missing note an empty text.
 */
export function visitSummaryOf(visit: DcrVisitRecord): DcrVisitSummary {
  return {
    work_type: visit.work_type?.work_type_desc ?? null,
    work_type_id: visit.work_type?.work_type_id ?? null,
    town_covered: visit.town_covered?.route ?? null,
    town_covered_id: visit.town_covered?.btp_code ?? null,
    stockest_met: shownCount(visit.stockiest_met),
    non_mcr_doctor_met: shownCount(visit.non_mcr_doc_met),
    non_mcr_chemist_met: shownCount(visit.non_mcr_chemist_met),
    total_pob_for_non_mcr: shownCount(visit.total_pob_for_non_mcr),
    note: visit.note ?? '',
  };
}

/** A holder's value as stored: the whole number, or null for 0, empty or no number. */
export function storedCount(value: unknown): number | null {
  // Texts are trimmed first, so blanks count as 0 and end as null. A text such as "abc" becomes
  // NaN and is caught by the next check.
  const n = typeof value === 'number' ? value : Number(String(value ?? '').trim() || 0);
  if (!Number.isFinite(n)) return null;
  // The fraction is cut before the zero test, so 0.5 becomes 0 and is stored as null, while 12.5
  // is stored as 12.
  const whole = Math.trunc(n);
  return whole === 0 ? null : whole;
}

/** The upload of one day, its members in the server's order. */
export function buildSubmitRequest(day: DcrDayRecord, visit: DcrVisitRecord | null, doctors: DcrDoctorEntry[], chemists: DcrChemistEntry[]) {
  // The order of these members is the order in the serialised body, so they shouldn't be
  // rearranged. Without a visit record the details are still sent, with nulls and an empty note.
  // Worked-with codes are turned into texts and keep the order in which they were chosen.
  return {
    chemist_details: chemists.map((c) => ({
      mcr_no: text(c.chemistObj.mcrNumber),
      worked_with: c.workedWithObjs.map((w) => String(w.code)),
      chemist_code: c.chemistObj.code,
      chemist_name: c.chemistObj.name,
      order_booked: text(c.orderBooked),
      initiator_BO: c.initiatorBoObj?.code,
      independent: c.independent,
    })),
    doctor_details: doctors.map((d) => ({
      mcr_no: text(d.mcrNo),
      doctor_code: d.id,
      doctor_name: d.doctor,
      doctor_remark: d.doctorsRemark,
      sample: d.spiAndQuantity.map((s) => ({ prd_code: s.id, quantity: s.quantity })),
      detailed_type: d.detailed_type,
      detailing_start_time: null,
      worked_with: d.workedWithObjs.map((w) => String(w.code)),
      initiator_BO: d.initiatorBoObj?.code,
      independent: d.independent,
    })),
    visit_details: {
      worked_type_id: visit?.work_type?.work_type_id ?? null,
      town_covered_sbu_btp_id: visit?.town_covered?.btp_code ?? null,
      stockiest_met: visit?.stockiest_met ?? null,
      non_mcr_chemiest_met: visit?.non_mcr_chemist_met ?? null,
      non_mcr_doc_met: visit?.non_mcr_doc_met ?? null,
      total_pob_for_non_mcr: visit?.total_pob_for_non_mcr ?? null,
      note: visit?.note ?? '',
    },
    user: day.user_id,
    work_date: dashedDate(day.date),
  };
}

/**
 * `notSynced` is a submitted day that carries a message; `submitted` is the same day without one.
 */
export type DcrStatusKind = 'draft' | 'submitted' | 'notSynced' | 'synced';

/**
 * The status of a day record. A synced day shows as synced even when it still carries the
 * message of an earlier rejected upload: a later failed upload clears `synced`.
 */
export function dcrStatusKind(day: Partial<DcrDayRecord>, statusText: string | null | undefined): DcrStatusKind {
  // Absent flags count as false, so an empty record is a draft. A message doesn't change that: an
  // unsubmitted, unsynced day stays a draft whatever `statusText` holds.
  if (!day.submitted && !day.synced) return 'draft';
  if (day.synced) return 'synced';
  // An empty text counts as no message, just like null.
  return statusText ? 'notSynced' : 'submitted';
}

/**
 * The line breaks and the spaces beside them are part of the result, and the tests compare it
 * character by character.
 */
export function statusLines(day: Partial<DcrDayRecord>, statusText: string | null | undefined): string {
  switch (dcrStatusKind(day, statusText)) {
    case 'draft':
      return 'DCR In Draft Mode \nNot Synced';
    case 'submitted':
      return 'DCR Submitted - Not Synced';
    case 'notSynced':
      // Without a `synced_date` the time is empty, and the line holds just the full stop.
      return `DCR Not Synced \n (${statusText}) \n${syncTimeText(day.synced_date)}. \n `;
    // Reached for `synced`, the one kind left.
    default:
      return `DCR Synced on \n${syncTimeText(day.synced_date)}`;
  }
}

/** Dot colour of a day in the strip. */
export function dotColor(entry: { submitted: boolean; synced: boolean }): string {
  // Tested first because a synced day can have `submitted` set as well; in the other order it
  // would turn yellow.
  if (entry.synced) return '#00FF00';
  if (entry.submitted) return '#FFFF00';
  return '#F56A6A';
}
