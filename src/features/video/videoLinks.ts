import { AppStore } from '../../app/store/liveStore';
import { navigationRef } from '../../app/navigation/navigationRef';
import { registerLinkOperation } from '../../app/navigation/linkOperations';
import { UserSession } from '../../app/session/UserSession';
import { Toaster } from '../../app/toast/Toaster';
import { findCallSchedule, joinDoctorCall } from './joinCall';

function openInDailyPlan(screen: string, params: object): void {
  if (!navigationRef.isReady()) return;
  navigationRef.navigate('DailyPlanRoot', { screen, params, initial: false } as never);
}

function doctorOf(params: Record<string, string>) {
  return { doc_code: params.doc_code ?? '', doc_name: params.doc_name ?? params.doc_code ?? '' };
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
  await joinDoctorCall(AppStore.dispatch, (open) => openInDailyPlan('VirtualDetailingVideo', open), { ...doctorOf(params), virtual_call_schedule: schedule }, params.date);
});
