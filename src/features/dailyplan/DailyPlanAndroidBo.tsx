/*
 * Shows one person's plan for one day by loading it into the `dailyPlanBo` part of the store,
 * merging locally pending action changes into it and handing the result to the view. The chosen
 * day is kept both in state and in a ref, so work that waits on storage can tell which day is on
 * screen when it finishes. Loads start on mount and on refresh once `probe` succeeds, on a change
 * of day, and on a focus that finds the stored `SUBMIT_RCPA` flag set.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { personHeader } from '../../app/navigation/pageTitle';
import { JsonStorage } from '../../app/session/JsonStorage';
import { UserSession } from '../../app/session/UserSession';
import type { AppDispatch, RootState } from '../../app/store/types';
import { useConnection } from '../../ui/useConnection';
import { getSetAsideOf } from '../../database/uploadDeadLetters';
import { DAILY_PLAN_PENDING_ACTION_SUMMARY } from '../../database/schemas/dailyplan';
import { actionKey, getOwnPendingActionSummaries, mergeDailyPlan, type PendingActionSummaryRecord } from './DailyPlanOfflineStore';
import { DailyPlanAndroidBoView } from './DailyPlanAndroidBoView';
import { loadBoDailyPlan } from './dayPlanLoader';
import type { DailyPlanActionItem, PlannedDoctor, TeamBoEntry } from './dailyPlanTypes';
import { readPickedDoctors, type PickedDoctors } from './pickedDoctors';
import { navigateIfRegistered, type PlanNavigation } from './planNavigation';
import { today } from './planDates';

/**
 * Storage key of a one-shot flag: a focus that reads exactly `true` here sets it back to `false`
 * and reloads the plan.
 */
export const SUBMIT_RCPA = 'submit_RCPA';

export interface DayScreenParams {
  user: TeamBoEntry & { user_type?: string };
  date?: string;
  bo_name?: string;
}

/** One BO's plan for one day, with the day's doctors, action items and, for a manager, efforts. */
export function DailyPlanAndroidBo({ navigation, route }: { navigation: PlanNavigation; route: { params?: DayScreenParams } }) {
  const params = route.params ?? ({} as DayScreenParams);
  const user = params.user ?? ({} as DayScreenParams['user']);
  const dispatch = useDispatch<AppDispatch>();
  const dailyPlanBo = useSelector((state: RootState) => state.dailyPlanBo);
  // `params.date` counts on the first render only; afterwards the day changes through
  // `changeQuery`.
  const [date, setDate] = useState(() => params.date ?? today());
  const [selected, setSelected] = useState<PickedDoctors>({});
  const [pending, setPending] = useState<PendingActionSummaryRecord[]>([]);
  const [refused, setRefused] = useState<Record<string, string>>({});
  const { connected, probe } = useConnection();
  // Callbacks that outlive a render read the day from here, because the `date` they closed over
  // may be an older one.
  const dateRef = useRef(date);
  dateRef.current = date;

  useLayoutEffect(() => {
    navigation.setOptions(personHeader(params.bo_name, 'Daily Plan'));
  }, [navigation, params.bo_name]);

  const loadData = useCallback(
    (day: string) => dispatch(loadBoDailyPlan({ rep_code: String(user.rep_code), company_code: String(user.company_code), sbu_code: String(user.sbu_code), date: day })),
    [dispatch, user.rep_code, user.company_code, user.sbu_code],
  );

  const readSelected = useCallback(
    async (day: string) => {
      const viewer = await UserSession.getUser();
      // A failed read counts as no picks, so the plan still shows.
      const picks = await readPickedDoctors(String(viewer?.rep_code ?? ''), String(user.rep_code), day).catch(() => ({}));
      // The day may have changed during the awaits. If 05-Mar is being read when the user moves to
      // 06-Mar, the late answer for 05-Mar is dropped.
      if (dateRef.current === day) setSelected(picks);
    },
    [user.rep_code],
  );

  const onFocus = useCallback(async () => {
    await readSelected(dateRef.current);
    if ((await JsonStorage.get<boolean>(SUBMIT_RCPA)) === true) {
      // Cleared before the load starts, so the next focus does not load again for the same flag.
      await JsonStorage.set(SUBMIT_RCPA, false);
      loadData(dateRef.current);
    }
  }, [readSelected, loadData]);

  const onRefresh = useCallback(async () => {
    if (await probe()) loadData(dateRef.current);
  }, [probe, loadData]);

  useEffect(() => {
    const unsubscribe = navigation.addListener?.('focus', () => void onFocus());
    // Run directly as well, so the picks are read even if `addListener` is missing or no focus
    // event follows the mount.
    void onFocus();
    void onRefresh();
    getOwnPendingActionSummaries()
      .then(setPending)
      .catch(() => undefined);
    void readRefusedChanges().then(setRefused);
    return () => unsubscribe?.();
  }, []);

  const changeQuery = (day: string) => {
    setDate(day);
    // `setDate` shows only at the next render, while `readSelected` compares against the ref.
    // Setting it here keeps the new day's picks from being taken for stale ones.
    dateRef.current = day;
    // The old day's picks must not appear beside the new day while its own are being read.
    setSelected({});
    void readSelected(day);
    loadData(day);
  };

  const plan = useMemo(() => mergeDailyPlan(dailyPlanBo.data, pending), [dailyPlanBo.data, pending]);

  return (
    <DailyPlanAndroidBoView
      plan={plan}
      selected={selected}
      refusedActions={refused}
      loading={dailyPlanBo.loading === true}
      connected={connected}
      onRefresh={onRefresh}
      date={date}
      onDateChange={changeQuery}
      showEfforts={user.user_type !== 'BO'}
      onDoctorPress={(doctor: PlannedDoctor) => navigateIfRegistered(navigation, 'DailyPlanAndroidDoctorDetails', { user, doctor, date: plan?.date })}
      onRcpaPress={(doctor: PlannedDoctor) => navigateIfRegistered(navigation, 'RcpaChemistSelection', { user, doctor })}
      onActionPress={(actions: DailyPlanActionItem) => navigateIfRegistered(navigation, 'DailyPlanAndroidActionDetailsContainer', { user, actions })}
      onAdd={() =>
        navigateIfRegistered(navigation, 'DailyPlanAndroidBoAllDoctors', {
          user,
          date,
          doctors_planned: (plan?.doctors_planned ?? []).map((doctor) => doctor.doc_code),
        })
      }
    />
  );
}

export default DailyPlanAndroidBo;

/** The viewer's status changes the server refused, by item: the status that was asked for. */
async function readRefusedChanges(): Promise<Record<string, string>> {
  const viewer = await UserSession.getUser();
  if (!viewer?.rep_code) return {};
  const refused: Record<string, string> = {};
  for (const { record } of await getSetAsideOf<PendingActionSummaryRecord>(String(viewer.rep_code), DAILY_PLAN_PENDING_ACTION_SUMMARY, () => true)) {
    // An empty status still marks the item as refused; the view then leaves the status out of its
    // message.
    let status = '';
    try {
      status = String(JSON.parse(record.action_summary)?.action_status_name ?? '');
    } catch {
      // the asked-for status is unknown
    }
    // The view looks items up with the same `actionKey`, so both sides must build it from matching
    // fields. For a repeated key the last record wins.
    refused[actionKey(record.action_item_code, record.from_date)] = status;
  }
  return refused;
}
