import { UserSession } from '../../../app/session/UserSession';
import { getAllDoctors, getDailyPlanDoctorsPlanned } from '../../dailyplan/DailyPlanOfflineStore';
import type { CallScheduleEntry, PlannedDoctor } from '../../dailyplan/dailyPlanTypes';
import { today } from '../../dailyplan/planDates';
import { getContentsForDoctor, getVirtualDetailingSummary, type StoredContent } from '../EDetailingOfflineStore';

/** The doctor screen's navigation parameters; a link gives `doc_code` (and `date`) instead of the doctor. */
export interface DoctorShowcaseParams {
  user?: unknown;
  doctor?: PlannedDoctor;
  date?: string;
  currentTab?: number | string;
  doc_code?: string;
}

/**
 * A link's doctor, from the device's day plan of that date, else the synced doctor list, with
 * the stored contents in the day plan's order and the day's virtual call when one is stored.
 */
export async function resolveDoctorParams(params: DoctorShowcaseParams): Promise<DoctorShowcaseParams & { doctor: PlannedDoctor; date: string }> {
  const date = params.date ? String(params.date) : today();
  if (params.doctor) return { ...params, doctor: params.doctor, date };
  const doc_code = String(params.doc_code ?? '');
  const user = await UserSession.getUser();
  const rep = String(user?.rep_code ?? '');
  const planned = rep ? await getDailyPlanDoctorsPlanned(date, rep).catch(() => [] as PlannedDoctor[]) : [];
  let doctor: PlannedDoctor | undefined = planned.find((row) => String(row.doc_code) === doc_code);
  if (!doctor && rep) {
    const all = await getAllDoctors(rep).catch(() => [] as Record<string, unknown>[]);
    doctor = all.find((row) => String(row.doc_code) === doc_code) as PlannedDoctor | undefined;
  }
  doctor = { ...(doctor ?? { doc_code }) };
  if (!Array.isArray(doctor.contents)) {
    doctor.contents = (await getContentsForDoctor(doctor).catch(() => [] as StoredContent[])) as unknown as PlannedDoctor['contents'];
  }
  if (!doctor.virtual_call_schedule && rep) {
    const calls = await getVirtualDetailingSummary(rep, date).catch(() => [] as Record<string, string | null>[]);
    const call = calls.filter((row) => String(row.doc_code) === doc_code).pop();
    if (call) doctor.virtual_call_schedule = call as unknown as CallScheduleEntry;
  }
  return { ...params, doctor, date };
}
