import type { UserRecord } from '../../app/session/UserRecord';
import type { JfwRequest } from './dcrActions';
import { dashedDate, parseWorkDate } from './dcrDates';
import type { DcrChemistEntry, DcrDoctorEntry, NamedCode, WorkedWithEntry } from './dcrEntries';
import type { DcrDivision, DcrDoctorRow, DcrInitiatorBo, DcrInitiatorBoChemist, DcrInitiatorBoDoctor, DcrJfwRow, DcrSample, DcrWorkWith } from './dcrTypes';

// What the call tabs offer and build: picker items from the masters, sample balances, the
// worked-with choice and the joint-field-work import.

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The worked-with entry of a call made alone. */
export const IndependentOption: WorkedWithEntry = Object.freeze({ code: '0', id: 0, username: 'Independent', value: 'Independent' });

export const isIndependentEntry = (entry: { id: unknown } | undefined) => entry !== undefined && Number(entry.id) === 0;
/** The list is exactly the independent entry. */
export const isIndependentOnly = (list: readonly { id: unknown }[]) => list.length === 1 && isIndependentEntry(list[0]);
/** The list names a real colleague. */
export const hasColleague = (list: readonly { id: unknown }[]) => list.length > 0 && !isIndependentEntry(list[0]);

/** The division of a fetched call that names none; the stored calls carry this label. */
export const DEFAULT_DIVISION: NamedCode = Object.freeze({ name: 'MIVRA PELMIRA', code: '05' });

export interface DivisionItem {
  id: string;
  name: string;
  value: string;
}

export const divisionItems = (rows: readonly DcrDivision[]): DivisionItem[] =>
  rows.map((d) => ({ id: d.sbu_code, name: d.sbu_name, value: `${d.sbu_name} - ${d.sbu_code}` }));

export interface BoItem {
  id: string;
  code: string;
  name: string;
  value: string;
  hq_name: string;
  division_code: string;
  specName: 'BO';
}

/** A BO without a rep code cannot be chosen: nothing could name him on the server. */
export const initiatorBoItems = (rows: readonly DcrInitiatorBo[]): BoItem[] =>
  rows
    .filter((b) => text(b.rep_code).trim() !== '')
    .map((b) => {
      const name = text(b.username).trim();
      return { id: b.rep_code, code: b.rep_code, name, value: `${name} - ${b.rep_code}`, hq_name: text(b.hq_desc), division_code: text(b.division_code), specName: 'BO' };
    });

export interface DoctorItem {
  id: string;
  value: string;
  doctor_name: string;
  mcr_no: string;
  specCode: string;
  doc_spec: string;
  bo_rep_code: string;
}

export const doctorItems = (rows: readonly DcrInitiatorBoDoctor[]): DoctorItem[] =>
  rows.map((d) => ({
    id: d.doctor_code,
    value: `${d.doctor_name} - ${d.doctor_code}`,
    doctor_name: d.doctor_name,
    mcr_no: text(d.mcr_no),
    specCode: text(d.spec_code),
    doc_spec: text(d.doctor_spec),
    bo_rep_code: text(d.bo_rep_code),
  }));

const byMcr = (a: { mcr: string }, b: { mcr: string }) => (Number(a.mcr) || 0) - (Number(b.mcr) || 0);

/** The BO's doctors not yet among the calls (under any BO), in ascending MCR number. */
export function offeredDoctors(items: readonly DoctorItem[], boCode: string | undefined, calls: readonly DcrDoctorEntry[]): DoctorItem[] {
  if (!boCode) return [];
  const listed = new Set(calls.map((c) => String(c.id)));
  return items
    .filter((d) => d.bo_rep_code === boCode && !listed.has(d.id))
    .map((d) => ({ d, mcr: d.mcr_no }))
    .sort(byMcr)
    .map((x) => x.d);
}

export type ChemistItem = DcrChemistEntry['chemistObj'] & { bo_rep_code: string };

export const chemistItems = (rows: readonly DcrInitiatorBoChemist[]): ChemistItem[] =>
  rows.map((c) => ({
    id: c.chemist_code,
    code: c.chemist_code,
    name: c.chemist_name,
    value: `${c.chemist_name} - ${c.chemist_code}`,
    mcrNumber: text(c.mcr_no),
    bo_rep_code: text(c.bo_rep_code),
  }));

export function offeredChemists(items: readonly ChemistItem[], boCode: string | undefined, calls: readonly DcrChemistEntry[]): ChemistItem[] {
  if (!boCode) return [];
  const listed = new Set(calls.map((c) => String(c.chemistObj.id)));
  return items
    .filter((c) => c.bo_rep_code === boCode && !listed.has(c.id))
    .map((c) => ({ c, mcr: c.mcrNumber }))
    .sort(byMcr)
    .map((x) => x.c);
}

/** The colleagues the worked-with modal offers. */
export const workWithItems = (rows: readonly DcrWorkWith[]): WorkedWithEntry[] =>
  rows.map((w) => ({
    id: Number(w.rep_id) || 0,
    value: `${text(w.username)} - ${text(w.rep_id)}`,
    code: w.rep_code,
    username: text(w.username).split('-')[0].trim(),
  }));

/** True when the text is a whole number the number pad could give. */
export const isDigits = (value: string) => /^\d+$/.test(value);

// Sample balances.

/**
 * Quantities already given, per product: the calls of the user's other days not yet
 * uploaded (as the store answers them), and the calls on screen but the one being edited.
 */
export function sumUsedSampleQuantities(
  stored: readonly DcrDoctorRow[],
  dayId: number | undefined,
  calls: readonly DcrDoctorEntry[],
  editing?: DcrDoctorEntry | null,
): Map<string, number> {
  const used = new Map<string, number>();
  const add = (code: string, quantity: unknown) => used.set(code, (used.get(code) ?? 0) + (Number(quantity) || 0));
  for (const row of stored) if (dayId === undefined || row.dcr_id !== dayId) for (const s of row.sample ?? []) add(s.prd_code, s.quantity);
  for (const call of calls) if (call !== editing) for (const s of call.spiAndQuantity) add(String(s.id), s.quantity);
  return used;
}

export interface SampleItem {
  id: string;
  prd_desc: string;
  available_qty: number;
  value: string;
}

export const sampleItems = (rows: readonly DcrSample[], used: ReadonlyMap<string, number>): SampleItem[] =>
  rows.map((s) => {
    const balance = Math.max(0, (Number(s.available_qty) || 0) - (used.get(s.prd_code) ?? 0));
    return { id: s.prd_code, prd_desc: s.prd_desc, available_qty: balance, value: `${s.prd_desc} - ${balance}` };
  });

// The joint-field-work import.

/** The user's id as the rep id of a worked-with entry: its number, or the digits of a code like "E2001". */
export function userRepId(userId: unknown): number {
  const n = Number.parseInt(text(userId), 10);
  if (Number.isFinite(n)) return n;
  return Number(text(userId).replace(/\D/g, '')) || 0;
}

export function importerEntry(user: UserRecord): WorkedWithEntry {
  const name = text(user.user_name).trim();
  return { username: name, code: text(user.rep_code), id: userRepId(user.user_id), value: `${name} - ${text(user.rep_code)}` };
}

/** A BO's code in the request: as a number, or as its text when it is no number (never null). */
export const jfwCode = (id: string): number | string => (/^\d+$/.test(id.trim()) ? Number(id) : id);

export function buildJfwRequest(selection: readonly string[], user: UserRecord, workDate: string): JfwRequest {
  return {
    work_with_rep_codes: selection.map(jfwCode),
    rep_code: user.rep_code,
    date: dashedDate(parseWorkDate(workDate)),
    company_code: user.company_code,
    sbu_code: user.sbu_code,
  };
}

const divisionOf = (row: DcrJfwRow): NamedCode =>
  text(row.division_name).trim() === '' && text(row.division_code).trim() === ''
    ? { ...DEFAULT_DIVISION }
    : { name: text(row.division_name) || DEFAULT_DIVISION.name, code: text(row.division_code) || DEFAULT_DIVISION.code };

const sampleText = (desc: unknown, code: unknown) => (text(code) === '' ? text(desc) : `${text(desc)} - ${text(code)}`);

export function doctorImportRow(row: DcrJfwRow, user: UserRecord): DcrDoctorEntry {
  const samples = Array.isArray(row.sample) ? (row.sample as { prd_code?: unknown; prd_desc?: unknown; quantity?: unknown }[]) : [];
  return {
    spiAndQuantity: samples.map((s) => ({ id: text(s.prd_code), SPI: sampleText(s.prd_desc, s.prd_code), quantity: Number(s.quantity) || 0 })),
    doctor: text(row.doctor_name),
    workedWithObjs: [importerEntry(user)],
    initiatorBoObj: { code: text(row.initiator_bo_code), name: text(row.initiator_bo_name) },
    mcrNo: text(row.mcr_no),
    doctorsRemark: '',
    specCode: text(row.spec_code),
    doc_spec: text(row.doc_spec),
    id: text(row.doctor_code),
    code: text(row.doctor_code),
    visitCategory: text(row.visit_category),
    divisionObj: divisionOf(row),
    independent: false,
    cannotDelete: false,
    cannotBeIndependent: true,
  };
}

export function chemistImportRow(row: DcrJfwRow, user: UserRecord): DcrChemistEntry {
  const code = text(row.chemist_code);
  const name = text(row.chemist_name);
  return {
    orderBooked: text(row.orderbooked),
    chemistObj: { id: code, code, name, mcrNumber: text(row.mcr_no), value: `${name} - ${code}` },
    initiatorBoObj: { code: text(row.initiator_bo_code), name: text(row.initiator_bo_name) },
    workedWithObjs: [importerEntry(user)],
    divisionObj: divisionOf(row),
    independent: false,
    cannotDelete: false,
    cannotBeIndependent: true,
  };
}

export const doctorPair = (c: DcrDoctorEntry) => `${c.initiatorBoObj.code}|${c.id}`;
export const chemistPair = (c: DcrChemistEntry) => `${c.initiatorBoObj.code}|${c.chemistObj.id}`;

/** Removes the rows of the same pair from the selection, or appends the row. */
export function togglePair<T>(selection: readonly T[], row: T, pair: (row: T) => string): T[] {
  const key = pair(row);
  return selection.some((s) => pair(s) === key) ? selection.filter((s) => pair(s) !== key) : [...selection, row];
}

const withoutImporter = <T extends { workedWithObjs: WorkedWithEntry[] }>(row: T, user: UserRecord): T => {
  const me = userRepId(user.user_id);
  return { ...row, workedWithObjs: row.workedWithObjs.filter((w) => Number(w.id) !== me) };
};

/** The calls an import appends: chosen rows whose doctor is not listed yet, each pair once. */
export function importedDoctorCalls(selected: readonly DcrDoctorEntry[], calls: readonly DcrDoctorEntry[], user: UserRecord): DcrDoctorEntry[] {
  const listed = new Set(calls.map((c) => String(c.id)));
  const seen = new Set<string>();
  return selected
    .filter((r) => !listed.has(r.id) && !seen.has(doctorPair(r)) && seen.add(doctorPair(r)))
    .map((r) => {
      const kept = withoutImporter(r, user);
      return {
        spiAndQuantity: [],
        doctor: kept.doctor,
        workedWithObjs: kept.workedWithObjs,
        divisionObj: kept.divisionObj,
        mcrNo: kept.mcrNo,
        doctorsRemark: '',
        specCode: kept.specCode,
        doc_spec: kept.doc_spec,
        visitCategory: kept.visitCategory,
        id: kept.id,
        code: kept.code,
        initiatorBoObj: kept.initiatorBoObj,
        independent: false,
        cannotDelete: false,
        cannotBeIndependent: true,
      };
    });
}

export function importedChemistCalls(selected: readonly DcrChemistEntry[], calls: readonly DcrChemistEntry[], user: UserRecord): DcrChemistEntry[] {
  const listed = new Set(calls.map((c) => String(c.chemistObj.id)));
  const seen = new Set<string>();
  return selected
    .filter((r) => !listed.has(r.chemistObj.id) && !seen.has(chemistPair(r)) && seen.add(chemistPair(r)))
    .map((r) => ({ ...withoutImporter(r, user), independent: false, cannotDelete: false, cannotBeIndependent: true }));
}
