/*
 * Registers two link operations that open the call screens from an address: one to schedule a
 * virtual call, one to join it. Both need a signed-in user, a doctor code and a date, and
 * otherwise end without doing anything. Joining also looks up the schedule on the server and fills
 * in the doctor from the device's records before the call screen opens.
 */
import { AppStore } from '../../app/store/liveStore';
import { navigationRef } from '../../app/navigation/navigationRef';
import { registerLinkOperation } from '../../app/navigation/linkOperations';
import { UserSession } from '../../app/session/UserSession';
import { Toaster } from '../../app/toast/Toaster';
import { getContentsForDoctor } from '../content/EDetailingOfflineStore';
import { getAllDoctors } from '../dailyplan/DailyPlanOfflineStore';
import { findCallSchedule, joinDoctorCall } from './joinCall';

function openInDailyPlan(screen: string, params: object): void {
  if (!navigationRef.isReady()) return;
  // With initial set to false the stack keeps its own first screen underneath, so going back from
  // the call screen leads there.
  navigationRef.navigate('DailyPlanRoot', { screen, params, initial: false } as never);
}

/**
 * The name falls back to the code, then to empty text, so both fields are strings.
 */
function doctorOf(params: Record<string, string>) {
  return { doc_code: params.doc_code ?? '', doc_name: params.doc_name ?? params.doc_code ?? '' };
}

/**
 * The doctor as the day plan holds a planned one: the device's record of that doctor when there
 * is one, with the contents the call can present.
 */
async function plannedDoctorOf(params: Record<string, string>, repCode: string) {
  const named = doctorOf(params);
  // A failed read counts as no record, so the join goes on with the code and name from the link.
  const doctors = await getAllDoctors(repCode).catch(() => []);
  const found = (doctors as { doc_code?: unknown }[]).find((row) => String(row.doc_code) === named.doc_code);
  // The stored record is spread last, so its fields win over those from the link.
  const doctor = { ...named, ...(found ?? {}) } as typeof named & { spec_code?: string | null };
  const contents = await getContentsForDoctor(doctor).catch(() => []);
  return { ...doctor, contents };
}

// /op/scheduleVirtualCall?doc_code=&doc_name=&date=: the schedule action of a planned doctor.
registerLinkOperation('scheduleVirtualCall', async (params) => {
  const user = await UserSession.getUser();
  if (!user || !params.doc_code || !params.date) return;
  openInDailyPlan('VirtualCallSchedule', { doctor: doctorOf(params), date: params.date, doneDoctors: [], bo_code: user.rep_code });
});

// /op/joinVirtualCall?doc_code=&doc_name=&date=: the join action of a doctor with a scheduled call.
registerLinkOperation('joinVirtualCall', async (params) => {
  const user = await UserSession.getUser();
  if (!user?.rep_code || !params.doc_code || !params.date) return;
  const schedule = await findCallSchedule(user.rep_code, params.date, params.doc_code);
  if (!schedule) return Toaster.show('No virtual call is scheduled for this doctor');
  // The schedule just fetched is spread last so that it replaces any held in the stored record;
  // its session token is what the join uses.
  await joinDoctorCall(AppStore.dispatch, (open) => openInDailyPlan('VirtualDetailingVideo', open), { ...(await plannedDoctorOf(params, user.rep_code)), virtual_call_schedule: schedule }, params.date);
});
