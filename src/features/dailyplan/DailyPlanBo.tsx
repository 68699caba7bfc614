/*
 * Keeps the state of one day's plan and hands it, as a single props object, to one of two views
 * picked by the signed-in user's type. A load goes through the store: the fetch for a day is
 * dispatched and awaited, then the showcase switch is applied again so that its mapping follows
 * the new plan. What the views draw is the store's plan merged with action summaries still pending
 * on the device. Refs mirror the day and the switch, because the mount effect and async callbacks
 * outlive the render that created them.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { UserSession } from '../../app/session/UserSession';
import type { AppDispatch, RootState } from '../../app/store/types';
import { Toaster } from '../../app/toast/Toaster';
import { alert } from '../../platform/alert';
import { deviceInfo } from '../../platform/device';
import { orientation, type OrientationName } from '../../platform/orientation';
import type { StoredContent } from '../content/EDetailingOfflineStore';
import { loadVADetailsWithConfig, showcaseStatus } from '../content/VisualAidConfigReader';
import { joinDoctorCall } from '../video/joinCall';
import { getOwnPendingActionSummaries, mergeDailyPlan, type PendingActionSummaryRecord } from './DailyPlanOfflineStore';
import { DailyPlanBoManagerView } from './DailyPlanBoManagerView';
import { DailyPlanBoView } from './DailyPlanBoView';
import type { DayScreenParams } from './DailyPlanAndroidBo';
import type { PlannedDoctor } from './dailyPlanTypes';
import { loadBoDailyPlan } from './dayPlanLoader';
import { DayHeaderButtons, type FirstFamilyDayProps } from './FirstFamilyParts';
import {
  detailingLaunch,
  getCompletedDoctors,
  getPlannedDoctors,
  getVirtualCallScheduledDoctorCodes,
  isBeforeToday,
  isToday,
  showcaseMappingOf,
  type ShowcaseMapping,
} from './firstFamilyDay';
import { navigateIfRegistered, type PlanNavigation } from './planNavigation';
import { today } from './planDates';
import { cancelVirtualCall, isCallCancelled, REFRESH_DAILY_PLAN } from './virtualCallActions';

export interface DailyPlanBoProps {
  navigation: PlanNavigation;
  route: { params?: DayScreenParams };
}

/**
 * One BO's day in the daily plan's own stack: the BO's view for a signed-in BO, the
 * manager's view for anyone else; e-detailing and virtual calls start here.
 */
export function DailyPlanBo({ navigation, route }: DailyPlanBoProps) {
  // The empty fallbacks keep the property reads below from throwing when the route has no params
  // or no user.
  const params = route.params ?? ({} as DayScreenParams);
  const user = params.user ?? ({} as DayScreenParams['user']);
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const dailyPlanBo = useSelector((state: RootState) => state.dailyPlanBo);
  const tablet = deviceInfo.isTablet();
  // The route's date counts at mount only; later changes go through changeQuery.
  const [date, setDate] = useState(() => params.date ?? today());
  // null means the session has not been read yet, which is different from '' for a user without a
  // type.
  const [meUserType, setMeUserType] = useState<string | null>(null);
  const [pending, setPending] = useState<PendingActionSummaryRecord[]>([]);
  const [isOn, setIsOn] = useState(false);
  const [showCaseDrMapping, setShowCaseDrMapping] = useState<ShowcaseMapping>({});
  const [hoverLoading, setHoverLoading] = useState(false);
  const [currentOrientation, setCurrentOrientation] = useState<OrientationName>(() => orientation.current());
  const dateRef = useRef(date);
  dateRef.current = date;
  const isOnRef = useRef(isOn);
  isOnRef.current = isOn;

  // Turning the switch off returns early and leaves the last mapping in state. Turning it on reads
  // the plan from the store, not from this render, because loadData calls it straight after a
  // dispatch, before any closure could hold the new data.
  const onToggleView = useCallback(
    async (on: boolean) => {
      setIsOn(on);
      if (!on) return;
      const planned = getPlannedDoctors(store.getState().dailyPlanBo.data, tablet);
      const mapping = await showcaseMappingOf(planned, showcaseStatus);
      // A later toggle or load may have turned the strip off meanwhile; the mapping is kept anyway.
      setShowCaseDrMapping(mapping);
    },
    [store, tablet],
  );

  // The default day is evaluated at call time, so a bare loadData() reloads whichever day is
  // chosen at that moment.
  const loadData = useCallback(
    async (day: string = dateRef.current) => {
      await dispatch(loadBoDailyPlan({ rep_code: String(user.rep_code), company_code: String(user.company_code), sbu_code: String(user.sbu_code), date: day }));
      // The ref is read after the wait, so a switch flipped while the plan was loading is
      // respected.
      await onToggleView(isOnRef.current);
    },
    [dispatch, user.rep_code, user.company_code, user.sbu_code, onToggleView],
  );

  const plan = useMemo(() => mergeDailyPlan(dailyPlanBo.data, pending), [dailyPlanBo.data, pending]);

  // The doctor codes are taken from the store when the icon is pressed, so the callback need not
  // change with each load; with no plan loaded the list is empty.
  const goToAllDoctors = useCallback(() => {
    const loaded = store.getState().dailyPlanBo.data;
    navigateIfRegistered(navigation, 'DailyPlanBoAllDoctors', {
      user,
      date: dateRef.current,
      doctors_planned: (loaded?.doctors_planned ?? []).map((doctor) => doctor.doc_code),
    });
  }, [navigation, store, user]);

  // The header (this route's, or the root's this screen is shown in) carries the switch and the add icon.
  useLayoutEffect(() => {
    // headerRight closes over isOn, so the options have to be set again after each toggle or the
    // header switch would keep its old position.
    navigation.setOptions({
      title: 'Daily Plan',
      headerRight: () => <DayHeaderButtons tablet={tablet} isOn={isOn} onToggleView={(on) => void onToggleView(on)} goToAllDoctors={goToAllDoctors} />,
    });
  }, [navigation, tablet, isOn, onToggleView, goToAllDoctors]);

  // With no dependencies this runs on mount, and its focus listener keeps that render's loadData,
  // including the user codes in it. The chosen day still stays current because loadData reads it
  // from dateRef.
  useEffect(() => {
    const onFocus = async () => {
      // The flag is lowered before the reload starts, so returning to the screen again does not
      // reload until something raises it anew.
      if ((await UserSession.get<boolean>(REFRESH_DAILY_PLAN)) === true) {
        await UserSession.set(REFRESH_DAILY_PLAN, false);
        void loadData();
      }
    };
    const unsubscribe = navigation.addListener?.('focus', () => void onFocus());
    void loadData();
    // A missing user or type becomes '', which ends the wait at the bottom of the component and
    // selects the manager's view.
    void UserSession.getUser().then((me) => setMeUserType(me?.user_type ?? ''));
    // If the pending summaries can't be read, the list stays empty and the loaded plan is shown
    // without them.
    getOwnPendingActionSummaries()
      .then(setPending)
      .catch(() => undefined);
    const stopOrientation = orientation.onChange(setCurrentOrientation);
    return () => {
      unsubscribe?.();
      stopOrientation();
    };
  }, []);

  // The ref is written here as well as during render, since setDate takes effect only at the next
  // render and a reload could be asked for before that.
  const changeQuery = (day: string) => {
    setDate(day);
    dateRef.current = day;
    void loadData(day);
  };

  // Detailing starts only on the current day; on another date the press does nothing. A failed
  // content load becomes an empty list, so the viewer still opens.
  const gotoStartDetailing = async (doctor: PlannedDoctor, position?: number) => {
    if (!isToday(dateRef.current)) return;
    const groups = await loadVADetailsWithConfig(String(doctor.doc_code), (doctor.contents ?? []) as unknown as StoredContent[]).catch(() => []);
    navigateIfRegistered(navigation, 'EDetailingWebView', { ...detailingLaunch(groups, position), doctor, date: dateRef.current });
  };

  // Without a session token no request is sent and the null result leads to the failure message.
  // After a confirmed cancellation the plan is loaded again to pick up the changed schedule.
  const runCancel = async (doctor: PlannedDoctor) => {
    const token = doctor.virtual_call_schedule?.session_token;
    setHoverLoading(true);
    const result = token ? await cancelVirtualCall(token) : null;
    setHoverLoading(false);
    if (result !== null && isCallCancelled(result)) {
      Toaster.show('Call Cancelled');
      void loadData();
    } else {
      Toaster.show('Call cancel Failed!');
    }
  };

  // Both views take this same object. The doctor lists come from the merged plan, whereas the
  // showcase mapping was worked out from the store's plan alone.
  const props: FirstFamilyDayProps = {
    plan,
    loading: dailyPlanBo.loading === true,
    hoverLoading,
    tablet,
    portrait: currentOrientation === 'PORTRAIT',
    date,
    today: isToday(date),
    past: isBeforeToday(date),
    isOn,
    showCaseDrMapping,
    plannedDoctors: getPlannedDoctors(plan, tablet),
    completedDoctors: getCompletedDoctors(plan, tablet),
    onDateChange: changeQuery,
    goToDoctorDetails: (doctor) => navigateIfRegistered(navigation, 'DailyPlanDoctorDetails', { user, doctor, date }),
    selectDoctor: (doctor) => navigateIfRegistered(navigation, 'RcpaChemistSelection', { user, doctor }),
    gotoSelectContent: (doctor) => navigateIfRegistered(navigation, 'EDetailingBrandDr', { user, doctor, date }),
    gotoStartDetailing: (doctor, position) => void gotoStartDetailing(doctor, position),
    goToScheduleVirtualMeeting: (doctor) =>
      navigateIfRegistered(navigation, 'VirtualCallSchedule', { doctor, date, doneDoctors: getVirtualCallScheduledDoctorCodes(plan), bo_code: user.rep_code }),
    joinVirtualCall: (doctor) => {
      // A plan read from the device carries no meeting token.
      if (!doctor.virtual_call_schedule?.session_token) return Toaster.show('Unable to join the call');
      setHoverLoading(true);
      // The overlay is cleared in finally, so it goes away whether joining succeeds or fails.
      void joinDoctorCall(dispatch, (open) => navigateIfRegistered(navigation, 'VirtualDetailingVideo', open), doctor, dateRef.current).finally(() => setHoverLoading(false));
    },
    // Nothing is cancelled until the second button is pressed; 'No' has no handler and just closes
    // the dialog.
    cancelVirtualCall: (doctor) =>
      alert('Cancel Call', 'Are you sure you want to cancel this call?', [
        { text: 'No', style: 'cancel' },
        { text: 'Yes! Cancel', style: 'destructive', onPress: () => void runCancel(doctor) },
      ]),
  };

  // Drawing nothing until the type is known keeps a BO from briefly seeing the manager's view.
  if (meUserType === null) return null;
  return meUserType === 'BO' ? <DailyPlanBoView {...props} /> : <DailyPlanBoManagerView {...props} />;
}

export default DailyPlanBo;
