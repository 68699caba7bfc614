/*
 * Collects a subject, a time and invitees for a virtual call and sends the scheduling request. On
 * mount it clears earlier invitees and loads the subjects; the view then edits the state through
 * set, while the picker screen fills the invitees in the store. Both ways of scheduling go through
 * schedule and createCall, where buildScheduleRequest checks the form before anything is sent. A
 * success marks the daily plan for refresh and goes back, a failure shows a message and leaves the
 * form as it was.
 */
import dayjs from 'dayjs';
import { useEffect, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { ApiEndpoints } from '../../app/api/ApiEndpoints';
import { errorMessageOf, isSuccess, type ApiResult } from '../../app/api/ApiResult';
import { callApi } from '../../app/api/callApi';
import { isFutureTime } from '../../app/dates/dateUtils';
import { UserSession } from '../../app/session/UserSession';
import type { AppDispatch, RootState } from '../../app/store/types';
import { Toaster } from '../../app/toast/Toaster';
import { alert } from '../../platform/alert';
import {
  deleteVirtualDetailingFormItem,
  scheduleVirtualCall,
  setRefreshDailyPlan,
  setVirtualDetailingForm,
  type CallScheduleRequest,
  type VirtualDetailingForm,
} from '../dailyplan/virtualCallActions';
import { VirtualCallScheduleView } from './VirtualCallScheduleView';

/**
 * Appended to the loaded subjects and compared by its text, so choosing it makes the free text
 * field required.
 */
export const CUSTOM_SUBJECT = 'Custom';

export interface ScheduleParams {
  doctor: { doc_code: string; doc_name?: string };
  date: string;
  doneDoctors?: string[];
  bo_code?: string;
}

/**
 * loading covers the first fetch of the subjects, hoverLoading a request being sent. selectedTime
 * has the form that timeText gives, such as "15-5".
 */
export interface ScheduleState {
  loading: boolean;
  hoverLoading: boolean;
  subjects: string[];
  selectedSubject: string | null;
  customSubject: string;
  isSubjectModalVisible: boolean;
  isTimeDialogVisible: boolean;
  selectedTime: string | null;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The local midnight of a plan date "DD-MMM-YYYY"; an invalid date when it cannot be read. */
export function parsePlanDate(text: string): Date {
  const match = /^(\d{1,2})-([A-Za-z]{3})-(\d{4})$/.exec(text.trim());
  // Month names match in any letter case. Text that does not fit the pattern gives -1, just like
  // an unknown month, and both end as an invalid date.
  const month = match ? MONTHS.findIndex((m) => m.toLowerCase() === match[2].toLowerCase()) : -1;
  // Date counts months from 0, as does the index: "05-Mar-2021" gives (2021, 2, 5).
  return match && month >= 0 ? new Date(Number(match[3]), month, Number(match[1])) : new Date(NaN);
}

/** "H-m" of an hour and minute, without leading zeros. */
export const timeText = (hour: number, minute: number) => `${hour}-${minute}`;

/**
 * The scheduling request, or the message of the first check that fails. The start is the
 * plan's date at the chosen time, local, seconds 0; it may not lie before the current minute.
 */
export function buildScheduleRequest(
  form: Pick<ScheduleState, 'selectedSubject' | 'customSubject' | 'selectedTime'>,
  params: ScheduleParams,
  invitees: VirtualDetailingForm,
  scheduledBy: string,
): { request: CallScheduleRequest } | { error: string } {
  // The checks run in a fixed order and the first failure is returned, so the user sees one
  // message at a time.
  if (!form.selectedSubject) return { error: 'Please select subject' };
  if (form.selectedSubject === CUSTOM_SUBJECT && form.customSubject === '') return { error: 'Please enter customer subject' };
  if (!form.selectedTime) return { error: 'Please select time' };
  const doc_codes = [...invitees.doctors.map((d) => d.doc_code), params.doctor.doc_code];
  // The planned BO is added after the chosen members, and only when the plan names one.
  const rep_codes = [...invitees.team.map((m) => m.rep_code), ...(params.bo_code ? [params.bo_code] : [])];
  const [hour, minute] = form.selectedTime.split('-').map(Number);
  // With "26-Dec-2026" and "15-5" this gives 26 December 2026, 15:05:00 local time. Seconds and
  // milliseconds are cleared so that the start is a whole minute.
  const start = dayjs(parsePlanDate(params.date)).hour(hour).minute(minute).second(0).millisecond(0);
  if (!isFutureTime(start.toDate())) return { error: 'Can not schedule call in past time' };
  // The word Custom itself is not sent; the typed text takes its place.
  const subject = form.selectedSubject === CUSTOM_SUBJECT ? form.customSubject : form.selectedSubject;
  return { request: { subject, date: start.format('DD-MMM-YYYY HH:mm'), doc_codes, rep_codes, scheduled_by: scheduledBy } };
}

interface Props {
  navigation: { navigate(name: string, params?: object): void; goBack(): void };
  route: { params: ScheduleParams };
}

/** Schedules a virtual call with the planned doctor and the chosen invitees. */
export function VirtualCallSchedule({ navigation, route }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  const invitees = useSelector((s: RootState) => s.dailyPlanVirtualDetailingForm);
  const params = route.params;
  const [state, setState] = useState<ScheduleState>({
    loading: true,
    hoverLoading: false,
    subjects: [],
    selectedSubject: null,
    customSubject: '',
    isSubjectModalVisible: false,
    isTimeDialogVisible: false,
    selectedTime: null,
  });
  // Merges into the latest state, so an answer arriving late does not undo what the user changed
  // in the meantime.
  const set = (changes: Partial<ScheduleState>) => setState((s) => ({ ...s, ...changes }));

  useEffect(() => {
    // The invitees live in the store and would otherwise carry over from a call planned earlier.
    // It runs on mount only, so those picked while this screen stays mounted are kept.
    dispatch(setVirtualDetailingForm([], []));
    void (async () => {
      const user = await UserSession.getUser();
      const result = await callApi<{ subject: string }[]>({
        method: 'GET',
        url: ApiEndpoints.GET_VCALL_SUBJECTS,
        params: { company_code: user?.company_code, sbu_code: user?.sbu_code },
      });
      // A failed or odd answer counts as no subjects, which leaves the custom one to choose and
      // still ends the loading state.
      const rows = isSuccess(result) && Array.isArray(result.data) ? result.data : [];
      set({ subjects: [...rows.map((r) => String(r.subject)), CUSTOM_SUBJECT], loading: false });
    })();
  }, []);

  // Returns null when a check fails, after showing the message itself; otherwise it returns the
  // service's result, good or bad.
  const createCall = async (form: ScheduleState): Promise<ApiResult | null> => {
    const user = await UserSession.getUser();
    const built = buildScheduleRequest(form, params, invitees, String(user?.rep_code ?? ''));
    if ('error' in built) {
      Toaster.show(built.error);
      return null;
    }
    // Set only after the checks have passed, so a refused form does not flash the busy state.
    set({ hoverLoading: true });
    const result = await scheduleVirtualCall(built.request);
    set({ hoverLoading: false });
    return result;
  };

  // Takes the form as an argument because a state change is not visible in state until the next
  // render; scheduleNow relies on this.
  const schedule = async (form: ScheduleState = state) => {
    const result = await createCall(form);
    // The user has already been told why, so no second message is shown.
    if (!result) return;
    if (isSuccess(result)) {
      Toaster.show('Call scheduled');
      // Awaited before going back, so that the mark is set by the time the previous screen is seen
      // again.
      await setRefreshDailyPlan();
      navigation.goBack();
      return;
    }
    Toaster.show(errorMessageOf(result) || 'Call schedule Failed!');
  };

  const scheduleNow = () =>
    alert('Confirm Schedule', 'Are you sure you want to schedule your meeting now?', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Confirm',
        onPress: () => {
          // Read when Confirm is pressed, not when the question opens, so a long pause does not
          // leave a time in the past. At 15:05:30 the form gets "15-5", which passes as the
          // current minute.
          const now = new Date();
          const form = { ...state, selectedTime: timeText(now.getHours(), now.getMinutes()) };
          // Updates the screen to show the time used, while the same object goes straight to
          // schedule.
          setState(form);
          void schedule(form);
        },
      },
    ]);

  const goToAddParticipants = async () => {
    // The picker needs the user's codes for its loads and gets the record as a parameter.
    const user = await UserSession.getUser();
    navigation.navigate('VirtualCallAddUser', { user, doneDoctors: params.doneDoctors ?? [], date: params.date });
  };

  return (
    <VirtualCallScheduleView
      state={state}
      date={params.date}
      invitees={invitees}
      set={set}
      selectSubject={(subject) => set({ selectedSubject: subject, isSubjectModalVisible: false })}
      schedule={() => void schedule()}
      scheduleNow={scheduleNow}
      goToAddParticipants={() => void goToAddParticipants()}
      removeMember={(code) => dispatch(deleteVirtualDetailingFormItem('team', code))}
      removeDoctor={(code) => dispatch(deleteVirtualDetailingFormItem('doctor', code))}
    />
  );
}
