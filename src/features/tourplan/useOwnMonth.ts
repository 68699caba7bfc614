import { useCallback, useMemo, useRef, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { UserRecord } from '../../app/session/UserRecord';
import type { AppDispatch, RootState } from '../../app/store/types';
import type { CalendarDay } from '../../ui/MonthCalendar';
import { useConnection } from '../../ui/useConnection';
import { loadManagerList, resetTourPlan, submitTourPlan } from './tourplanActions';
import { dayText, editFlag, heldMonth, minimumDay, parseDayText } from './tourplanMonth';
import { useLatestMonthLoad } from './tourplanMonthLoad';
import type { TourPlanApprover, TourPlanQuery } from './tourplanTypes';

type MonthSlice = Parameters<typeof heldMonth>[0];

interface OwnMonthKind {
  /** Reads the screen's month from the store. */
  select: (state: RootState) => MonthSlice;
  /** The month load's start action, which always goes through. */
  start: string;
  loader: (query: TourPlanQuery) => (onlyLatest: AppDispatch) => unknown;
}

/**
 * What a user's own month screen holds, for the BO and the managers alike: the month and its
 * approvers, the shown date, the approver pick, and the load, submit and erase of the month.
 */
export function useOwnMonth(user: UserRecord, kind: OwnMonthKind) {
  const owner = useMemo(
    () => ({ rep_code: String(user.rep_code ?? ''), company_code: String(user.company_code ?? ''), sbu_code: String(user.sbu_code ?? ''), user_type: String(user.user_type ?? '') }),
    [user.rep_code, user.company_code, user.sbu_code, user.user_type],
  );
  const dispatch = useDispatch<AppDispatch>();
  const month = useSelector(kind.select);
  const managers = useSelector((s: RootState) => s.tourplanManagerList);
  const submitting = useSelector((s: RootState) => s.tourplanSubmit.loading);
  const [date, setDate] = useState(() => dayText(new Date()));
  const [approver, setApprover] = useState('');
  const [pickerOpen, setPickerOpen] = useState(false);
  const [monthCounter, setMonthCounter] = useState(0);
  const { connected, probe } = useConnection();
  const { width, height } = useWindowDimensions();
  const dateRef = useRef(date);
  dateRef.current = date;
  const latestMonth = useLatestMonthLoad(dispatch, kind.start);
  const { loader } = kind;

  const load = useCallback(
    (at = dateRef.current) => {
      latestMonth(loader({ ...owner, date: at }));
      void dispatch(loadManagerList({ ...owner, user_name: String(user.user_name ?? '') }));
    },
    [dispatch, owner, user.user_name, latestMonth, loader],
  );

  const held = heldMonth(month);
  const canEdit = editFlag(held);
  const minDate = held ? minimumDay(held.dcr_start_date) : null;
  const approvers = (Array.isArray(managers.data) ? managers.data : []) as TourPlanApprover[];
  const approverName = approvers.find((a) => a.rep_code === approver)?.name ?? '';
  const shown = parseDayText(date) ?? new Date();
  const busy = month.loading || managers.loading || submitting;

  const changeMonth = (first: CalendarDay) => {
    const next = dayText(new Date(first.year, first.month - 1, first.day));
    setDate(next);
    load(next);
  };

  const submit = () => {
    if (!approver || !canEdit) return;
    void dispatch(submitTourPlan({ ...owner, month: String(shown.getMonth() + 1), year: String(shown.getFullYear()), date, approver_id: approver }));
  };

  const eraseMonth = () => {
    if (canEdit !== 1) return;
    void (async () => {
      await dispatch(resetTourPlan({ ...owner, month: String(shown.getMonth() + 1), year: shown.getFullYear(), date }));
      load();
    })();
  };

  const refresh = () => void probe().then((online) => online && load());

  const pickApprover = (repCode: string) => {
    setApprover(repCode);
    setPickerOpen(false);
  };

  return {
    owner, dispatch, date, monthCounter, setMonthCounter, connected, probe, width, height, load,
    held, canEdit, minDate, approvers, approverName, shown, busy, changeMonth, submit, eraseMonth, refresh,
    pickerOpen, setPickerOpen, pickApprover,
  };
}
