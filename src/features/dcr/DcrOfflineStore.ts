import { OfflineDatabase } from '../../database/OfflineDatabase';
import type {
  DcrChemistRow,
  DcrDayRecord,
  DcrDivision,
  DcrDoctorRow,
  DcrInitiatorBo,
  DcrInitiatorBoChemist,
  DcrInitiatorBoDoctor,
  DcrJfwRow,
  DcrRoute,
  DcrSample,
  DcrSpeciality,
  DcrVisitRecord,
  DcrWorkType,
  DcrWorkWith,
} from './dcrTypes';

export type * from './dcrTypes';

// Everything of the daily call report kept on the device. Reads give empty lists when
// nothing matches or the database fails; writes reject when they could not be stored, so
// that a save never reports success for what was not written.

const DAY = 'dcr';
const VISIT = 'dcr_visit';
const DOCTOR = 'dcr_doctor';
const CHEMIST = 'dcr_chemist';
const SAMPLES_OF_CALLS = 'dcr_doctor_sample';
const SPECIALITY = 'dcr_speciality';
const JFW_DOCTOR = 'dcr_jfw_doctor';
const JFW_CHEMIST = 'dcr_jfw_chemist';

const db = () => OfflineDatabase.getInstance();

async function readSafely<T extends object>(schema: string, filter?: Record<string, string | number | boolean | Date | null>): Promise<T[]> {
  try {
    return await db().read<T>(schema, filter);
  } catch {
    return [];
  }
}

// Day records.

/** Writes the day (insert or update of the fields given); a record without id gets the next one. */
export function saveDCR(record: DcrDayRecord): Promise<void> {
  return db().writeBulk(DAY, [record]);
}

export function bulkSaveDCR(records: DcrDayRecord[]): Promise<void> {
  return db().writeBulk(DAY, records);
}

export const getDCR = () => readSafely<DcrDayRecord>(DAY);
export const getDCRByUser = (user_id: string) => readSafely<DcrDayRecord>(DAY, { user_id });
export const getDCRById = (id: number, user_id: string) => readSafely<DcrDayRecord>(DAY, { id, user_id });
/** The user's records of exactly this instant: callers pass the work date at local midnight. */
export const getDCRByDate = (date: Date, user_id: string) => readSafely<DcrDayRecord>(DAY, { date, user_id });
export const deleteDCR = (id: number) => db().delete(DAY, { id });

// Visits.

/** Writes the visit with the work type and town it links to; resolves to its id. */
export async function saveVisitDetails(visit: DcrVisitRecord): Promise<number> {
  await db().writeBulk(VISIT, [visit]);
  return visit.id as number;
}

export const getVisitDetails = (dcr_id: number) => readSafely<DcrVisitRecord>(VISIT, { dcr_id });
export const deleteVisitDetails = (dcr_id: number) => db().delete(VISIT, { dcr_id });

// Calls. A call's samples are written anew with each write of the call: the ones it no
// longer lists are removed after every write and delete.

const pruneSamples = () => db().pruneUnlinked(SAMPLES_OF_CALLS);

export async function saveDoctorDetails(rows: DcrDoctorRow[]): Promise<void> {
  await db().writeBulk(DOCTOR, rows);
  await pruneSamples();
}

export const getDoctorDetails = (dcr_id: number) => readSafely<DcrDoctorRow>(DOCTOR, { dcr_id });

/**
 * Every doctor call of the user's days not yet uploaded: the stock balance the server
 * gives already counts the uploaded ones.
 */
export async function getAllDoctors(user_id: string): Promise<DcrDoctorRow[]> {
  const days = new Set((await getDCRByUser(user_id)).filter((d) => !d.synced).map((d) => d.id));
  return (await readSafely<DcrDoctorRow>(DOCTOR)).filter((row) => days.has(row.dcr_id));
}

export async function deleteDoctorDetails(dcr_id: number): Promise<void> {
  await db().delete(DOCTOR, { dcr_id });
  await pruneSamples();
}

export async function bulkDeleteDoctorDetails(ids: number[]): Promise<void> {
  await db().bulkDelete(DOCTOR, ids, 'id');
  await pruneSamples();
}

export const saveChemistDetails = (rows: DcrChemistRow[]) => db().writeBulk(CHEMIST, rows);
export const getChemistDetails = (dcr_id: number) => readSafely<DcrChemistRow>(CHEMIST, { dcr_id });
export const deleteChemistDetails = (dcr_id: number) => db().delete(CHEMIST, { dcr_id });
export const bulkDeleteChemistDetails = (ids: number[]) => db().bulkDelete(CHEMIST, ids, 'id');

// Masters. The device holds one user's download of each type: a create replaces the type
// whole for its owner. Types that saved calls link to (work types, colleagues, routes)
// keep the rows of earlier downloads, without an owner, so that stored days still show
// and upload them; the other types are replaced in one transaction.

interface MasterType {
  schema: string;
  key: string;
  linked: boolean;
}

const MASTERS = {
  workType: { schema: 'dcr_work_type', key: 'work_type_id', linked: true },
  workWith: { schema: 'dcr_worked_with', key: 'rep_code', linked: true },
  route: { schema: 'dcr_route', key: 'btp_code', linked: true },
  division: { schema: 'dcr_division', key: 'sbu_code', linked: false },
  sample: { schema: 'dcr_sample', key: 'prd_code', linked: false },
  initiatorBo: { schema: 'dcr_initiatorbo', key: 'rep_code', linked: false },
  initiatorBoDoctor: { schema: 'dcr_initiatorbo_doctor', key: 'id', linked: false },
  initiatorBoChemist: { schema: 'dcr_initiatorbo_chemist', key: 'id', linked: false },
} satisfies Record<string, MasterType>;

const hasKey = (value: unknown) => value !== undefined && value !== null && value !== '';

async function replaceMaster(type: MasterType, rows: readonly object[], owner: string): Promise<void> {
  const own = rows.filter((r) => hasKey((r as Record<string, unknown>)[type.key])).map((r) => ({ ...r, owner }));
  if (!type.linked) return db().replace(type.schema, undefined, own);
  const fresh = new Set(own.map((r) => (r as Record<string, unknown>)[type.key]));
  const stored = await db().read<Record<string, unknown>>(type.schema);
  const released = stored.filter((r) => r.owner !== null && !fresh.has(r[type.key])).map((r) => ({ [type.key]: r[type.key], owner: null }));
  return db().write(type.schema, [...released, ...own], true);
}

function masterOps<T extends object>(type: MasterType) {
  return {
    create: (rows: readonly T[], owner: string) => replaceMaster(type, rows, owner),
    get: (owner: string) => readSafely<T>(type.schema, { owner }),
    remove: () => db().delete(type.schema),
  };
}

const workType = masterOps<DcrWorkType>(MASTERS.workType);
const workWith = masterOps<DcrWorkWith>(MASTERS.workWith);
const route = masterOps<DcrRoute>(MASTERS.route);
const division = masterOps<DcrDivision>(MASTERS.division);
const sample = masterOps<DcrSample>(MASTERS.sample);
const initiatorBo = masterOps<DcrInitiatorBo>(MASTERS.initiatorBo);
const initiatorBoDoctor = masterOps<DcrInitiatorBoDoctor>(MASTERS.initiatorBoDoctor);
const initiatorBoChemist = masterOps<DcrInitiatorBoChemist>(MASTERS.initiatorBoChemist);

export const createWorktype = workType.create;
export const getWorktype = workType.get;
export const deleteWorktype = workType.remove;

export const createWorkWith = workWith.create;
/** The user's colleagues; without an owner every stored row (the drawer's logout warning). */
export const getWorkWith = (owner?: string): Promise<DcrWorkWith[]> =>
  owner === undefined ? readSafely<DcrWorkWith>(MASTERS.workWith.schema) : workWith.get(owner);
export const deleteWorkWith = workWith.remove;

export const createRouteDetails = route.create;
export const getRouteDetails = route.get;
export const deleteRouteDetails = route.remove;

export const createDivisionDetails = division.create;
export const getDivisionDetails = division.get;
export const deleteDivisionDetails = division.remove;

export const createSampleDetails = sample.create;
export const getSampleDetails = sample.get;
export const deleteSampleDetails = sample.remove;

export const createInitiatorBo = initiatorBo.create;
export const getInitiatorBo = initiatorBo.get;
export const deleteInitiatorBo = initiatorBo.remove;

export const createInitiatorBoDoctors = initiatorBoDoctor.create;
export const getInitiatorBoDoctors = initiatorBoDoctor.get;
export const deleteInitiatorBoDoctors = initiatorBoDoctor.remove;

export const createInitiatorBoChemist = initiatorBoChemist.create;
export const getInitiatorBoChemist = initiatorBoChemist.get;
export const deleteInitiatorBoChemist = initiatorBoChemist.remove;

/** Empties the type, then inserts each row on its own: a bad row loses only itself. */
export async function createSpecialityDetails(rows: DcrSpeciality[]): Promise<void> {
  await db().delete(SPECIALITY);
  for (const row of rows) await db().write(SPECIALITY, [row]).catch(() => undefined);
}
export const getSpecialityDetails = () => readSafely<DcrSpeciality>(SPECIALITY);
export const deleteSpecialityDetails = () => db().delete(SPECIALITY);

// Joint-field-work caches, per user, work date and set of BOs asked for. Reads are
// detached copies.

const detached = <T>(rows: T[]): T[] => structuredClone(rows);

/** The key of a set of BOs: the codes sorted, each once. */
export const boSetKey = (codes: readonly (string | number)[]) => [...new Set(codes.map((c) => String(c).trim()))].sort().join(',');

type JfwScope = { date: Date; owner: string; bo_codes?: string };

async function replaceJfw(schema: string, rows: DcrJfwRow[], owner: string, boCodes: readonly (string | number)[], date?: Date): Promise<void> {
  const scope = jfwScope(date ?? rows[0]?.date ?? new Date(0), owner, boCodes);
  const first = await db().getPrimaryKey(schema);
  await db().replace(schema, scope, rows.map((r, i) => Object.assign(r, { id: first + i, owner, bo_codes: scope.bo_codes })));
}
const jfwScope = (date: Date, owner: string, boCodes?: readonly (string | number)[]): JfwScope =>
  boCodes === undefined ? { date, owner } : { date, owner, bo_codes: boSetKey(boCodes) };

/** Replaces the cached answer of these BOs for the date in one transaction. */
export async function createJFWDoctors(rows: DcrJfwRow[], owner: string, boCodes: readonly (string | number)[] = [], date?: Date): Promise<void> {
  await replaceJfw(JFW_DOCTOR, rows, owner, boCodes, date);
  await pruneSamples();
}
export const getJFWDoctors = async (date: Date, owner: string, boCodes?: readonly (string | number)[]) =>
  detached(await readSafely<DcrJfwRow>(JFW_DOCTOR, jfwScope(date, owner, boCodes)));
export async function deleteJFWDoctors(): Promise<void> {
  await db().delete(JFW_DOCTOR);
  await pruneSamples();
}

export const createJFWChemists = (rows: DcrJfwRow[], owner: string, boCodes: readonly (string | number)[] = [], date?: Date) =>
  replaceJfw(JFW_CHEMIST, rows, owner, boCodes, date);
export const getJFWChemists = async (date: Date, owner: string, boCodes?: readonly (string | number)[]) =>
  detached(await readSafely<DcrJfwRow>(JFW_CHEMIST, jfwScope(date, owner, boCodes)));
export const deleteJFWChemists = () => db().delete(JFW_CHEMIST);

export const DcrOfflineStore = {
  saveDCR,
  bulkSaveDCR,
  getDCR,
  getDCRByUser,
  getDCRById,
  getDCRByDate,
  deleteDCR,
  saveVisitDetails,
  getVisitDetails,
  deleteVisitDetails,
  saveDoctorDetails,
  getDoctorDetails,
  getAllDoctors,
  deleteDoctorDetails,
  bulkDeleteDoctorDetails,
  saveChemistDetails,
  getChemistDetails,
  deleteChemistDetails,
  bulkDeleteChemistDetails,
  createWorktype,
  getWorktype,
  deleteWorktype,
  createWorkWith,
  getWorkWith,
  deleteWorkWith,
  createRouteDetails,
  getRouteDetails,
  deleteRouteDetails,
  createDivisionDetails,
  getDivisionDetails,
  deleteDivisionDetails,
  createSampleDetails,
  getSampleDetails,
  deleteSampleDetails,
  createInitiatorBo,
  getInitiatorBo,
  deleteInitiatorBo,
  createInitiatorBoDoctors,
  getInitiatorBoDoctors,
  deleteInitiatorBoDoctors,
  createInitiatorBoChemist,
  getInitiatorBoChemist,
  deleteInitiatorBoChemist,
  createSpecialityDetails,
  getSpecialityDetails,
  deleteSpecialityDetails,
  createJFWDoctors,
  getJFWDoctors,
  deleteJFWDoctors,
  createJFWChemists,
  getJFWChemists,
  deleteJFWChemists,
};
