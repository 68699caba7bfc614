import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, useWindowDimensions, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { UserRecord } from '../../app/session/UserRecord';
import { UserSession } from '../../app/session/UserSession';
import type { AppDispatch, RootState } from '../../app/store/types';
import { Colors } from '../../ui/Colors';
import type { CalendarDay, CalendarDayProps } from '../../ui/MonthCalendar';
import { ScreenWrapper } from '../../ui/ScreenWrapper';
import { useConnection } from '../../ui/useConnection';
import { BoWiseVisitModal } from './BoWiseVisitModal';
import { jfwMarks, monthBefore, type ManagerRole } from './managerMonth';
import { LOAD_TOURPLAN_ABM, LOAD_TOURPLAN_RBM, loadAbmTourPlan, loadBoWiseReport, loadManagerList, loadRbmTourPlan, resetTourPlan, submitTourPlan } from './tourplanActions';
import { dayText, editFlag, heldMonth, minimumDay, parseDayText } from './tourplanMonth';
import { TourPlanJfwDayCell } from './TourPlanJfwDayCell';
import { ApproverPicker, MonthHeader, MonthLegend, OwnMonthCalendar } from './TourplanMonthParts';
import { reloadAfterDraft, useLatestMonthLoad } from './tourplanMonthLoad';
import { TourplanStyles as styles } from './TourplanStyles';
import type { TourPlanApprover } from './tourplanTypes';

interface Navigation {
  navigate(name: string, params?: object): void;
  addListener?(event: 'focus', listener: () => void): () => void;
}
interface Props {
  navigation: Navigation;
  route: { params?: { user?: UserRecord } };
}

const ROLE = {
  ABM: { slice: 'tourplanAbm', start: LOAD_TOURPLAN_ABM, loader: loadAbmTourPlan, add: 'TourplanAbmAdd', legend: [[Colors.dark_pink, 'RBM JFW with BO'], [Colors.rasberry, 'ABM JFW with BO']] },
  RBM: { slice: 'tourplanRbm', start: LOAD_TOURPLAN_RBM, loader: loadRbmTourPlan, add: 'TourplanRbmAdd', legend: [[Colors.dark_pink, 'BO']] },
} as const;

/** A manager's own month: the joint field work of each day, submit to an approver, reset. */
function TourplanManager({ navigation, route, role }: Props & { role: ManagerRole }) {
  const kind = ROLE[role];
  // opened by its address without a user: the signed-in one
  const user = (route.params?.user ?? UserSession.startedUser() ?? {}) as UserRecord;
  const owner = useMemo(
    () => ({ rep_code: String(user.rep_code ?? ''), company_code: String(user.company_code ?? ''), sbu_code: String(user.sbu_code ?? ''), user_type: String(user.user_type ?? '') }),
    [user.rep_code, user.company_code, user.sbu_code, user.user_type],
  );
  const dispatch = useDispatch<AppDispatch>();
  const month = useSelector((s: RootState) => s[kind.slice]);
  const managers = useSelector((s: RootState) => s.tourplanManagerList);
  const submitting = useSelector((s: RootState) => s.tourplanSubmit.loading);
  const report = useSelector((s: RootState) => s.tourplanBoWiseReport);
  const [date, setDate] = useState(() => dayText(new Date()));
  const [approver, setApprover] = useState('');
  const [pickerOpen, setPickerOpen] = useState(false);
  const [isBoWiseTpOpen, setBoWiseTpOpen] = useState(false);
  const [monthCounter, setMonthCounter] = useState(0);
  const { connected, probe } = useConnection();
  const { width, height } = useWindowDimensions();
  const dateRef = useRef(date);
  dateRef.current = date;
  const latestMonth = useLatestMonthLoad(dispatch, kind.start);

  const load = useCallback(
    (at = dateRef.current) => {
      latestMonth(kind.loader({ ...owner, date: at }));
      void dispatch(loadManagerList({ ...owner, user_name: String(user.user_name ?? '') }));
    },
    [dispatch, owner, user.user_name, latestMonth, kind],
  );

  useEffect(() => {
    let off: (() => void) | undefined;
    let alive = true;
    if (role === 'RBM') load();
    void probe().then((online) => {
      if (!online || !alive) return;
      if (role === 'ABM') {
        // the ABM's month loads on every focus, the first one included
        load();
        off = navigation.addListener?.('focus', () => void probe().then((again) => again && load()));
        return;
      }
      off = navigation.addListener?.('focus', reloadAfterDraft(load));
    });
    return () => {
      alive = false;
      off?.();
    };
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const held = heldMonth(month);
  const canEdit = editFlag(held);
  const { marks, days } = useMemo(() => jfwMarks(held, role), [held, role]);
  const minDate = held ? minimumDay(held.dcr_start_date) : null;
  const approvers = (Array.isArray(managers.data) ? managers.data : []) as TourPlanApprover[];
  const approverName = approvers.find((a) => a.rep_code === approver)?.name ?? '';
  const shown = parseDayText(date) ?? new Date();
  const busy = month.loading || managers.loading || submitting;

  const openDay = useCallback(
    (day: CalendarDay) => {
      const record = days[day.dateString];
      if (record) navigation.navigate(kind.add, { user, can_edit: canEdit, item: record });
    },
    [days, navigation, user, canEdit, kind],
  );

  const changeMonth = (first: CalendarDay) => {
    const next = dayText(new Date(first.year, first.month - 1, first.day));
    setDate(next);
    load(next);
  };

  const submit = () => {
    if (!approver || !canEdit) return;
    void dispatch(submitTourPlan({ ...owner, month: String(shown.getMonth() + 1), year: String(shown.getFullYear()), date, approver_id: approver }));
  };

  // the manager's reset erases the month without a question, as it always has
  const reset = () => {
    if (canEdit !== 1) return;
    void (async () => {
      await dispatch(resetTourPlan({ ...owner, month: String(shown.getMonth() + 1), year: shown.getFullYear(), date }));
      load();
    })();
  };

  const openReport = () => {
    setBoWiseTpOpen(true);
    void dispatch(loadBoWiseReport({ ...owner, date, current_month: date, last_month: dayText(monthBefore(shown)) }));
  };

  const refresh = () => void probe().then((online) => online && load());
  const nameLine = role === 'ABM' ? `${user.user_name ?? ''} (${user.rep_code ?? ''})` : held ? `${user.user_name ?? ''} ${user.rep_code ?? ''}` : '--';

  const renderDay = useCallback((props: CalendarDayProps) => <TourPlanJfwDayCell {...props} />, []);

  return (
    <View style={styles.screen} testID={`tourplan-${role.toLowerCase()}`}>
      <ScreenWrapper connected={connected} hoverLoading={busy} onRefresh={refresh}>
        <ScrollView contentContainerStyle={styles.scroll}>
          <MonthHeader held={held} canEdit={canEdit} width={width} nameLine={nameLine} approverName={approverName} onReset={reset} onSubmit={submit} onPickApprover={() => setPickerOpen(true)} />
          <OwnMonthCalendar
            busy={busy}
            held={held}
            width={width}
            height={height}
            shown={shown}
            marks={marks}
            minDate={minDate}
            renderDay={renderDay}
            monthCounter={monthCounter}
            setMonthCounter={setMonthCounter}
            bounded={false}
            onDay={openDay}
            onMonthChange={changeMonth}
            onRetry={() => load()}
          />
          <MonthLegend entries={kind.legend} />
          <View style={styles.monthButtons}>
            <Pressable style={styles.monthButton} accessibilityRole="button" testID="tourplan-team" onPress={() => navigation.navigate('TourplanTeam', { user, date })}>
              <Text style={styles.buttonText}>View TP of Team</Text>
            </Pressable>
            <Pressable style={styles.monthButton} accessibilityRole="button" testID="tourplan-bowise" onPress={openReport}>
              <Text style={styles.buttonText}>BO wise Report</Text>
            </Pressable>
          </View>
        </ScrollView>
      </ScreenWrapper>
      <BoWiseVisitModal slice={report} open={isBoWiseTpOpen} onToggle={() => setBoWiseTpOpen(false)} connected={connected} onRefresh={refresh} />
      <ApproverPicker
        visible={pickerOpen}
        approvers={approvers}
        onPick={(repCode) => {
          setApprover(repCode);
          setPickerOpen(false);
        }}
        onClose={() => setPickerOpen(false)}
      />
    </View>
  );
}

export const TourplanAbm = (props: Props) => <TourplanManager {...props} role="ABM" />;
export const TourplanRbm = (props: Props) => <TourplanManager {...props} role="RBM" />;
