import { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { UserRecord } from '../../app/session/UserRecord';
import { UserSession } from '../../app/session/UserSession';
import type { RootState } from '../../app/store/types';
import { Colors } from '../../ui/Colors';
import type { CalendarDay, CalendarDayProps } from '../../ui/MonthCalendar';
import { ScreenWrapper } from '../../ui/ScreenWrapper';
import { BoWiseVisitModal } from './BoWiseVisitModal';
import { jfwMarks, monthBefore, type ManagerRole } from './managerMonth';
import { LOAD_TOURPLAN_ABM, LOAD_TOURPLAN_RBM, loadAbmTourPlan, loadBoWiseReport, loadRbmTourPlan } from './tourplanActions';
import { dayText } from './tourplanMonth';
import { TourPlanJfwDayCell } from './TourPlanJfwDayCell';
import { ApproverPicker, MonthHeader, MonthLegend, OwnMonthCalendar } from './TourplanMonthParts';
import { reloadAfterDraft } from './tourplanMonthLoad';
import { useOwnMonth } from './useOwnMonth';
import { TourplanStyles as styles } from './TourplanStyles';

interface Navigation {
  navigate(name: string, params?: object): void;
  addListener?(event: 'focus', listener: () => void): () => void;
}
interface Props {
  navigation: Navigation;
  route: { params?: { user?: UserRecord } };
}

const ROLE = {
  ABM: { select: (s: RootState) => s.tourplanAbm, start: LOAD_TOURPLAN_ABM, loader: loadAbmTourPlan, add: 'TourplanAbmAdd', legend: [[Colors.dark_pink, 'RBM JFW with BO'], [Colors.rasberry, 'ABM JFW with BO']] },
  RBM: { select: (s: RootState) => s.tourplanRbm, start: LOAD_TOURPLAN_RBM, loader: loadRbmTourPlan, add: 'TourplanRbmAdd', legend: [[Colors.dark_pink, 'BO']] },
} as const;

/** A manager's own month: the joint field work of each day, submit to an approver, reset. */
function TourplanManager({ navigation, route, role }: Props & { role: ManagerRole }) {
  const kind = ROLE[role];
  // opened by its address without a user: the signed-in one
  const user = (route.params?.user ?? UserSession.startedUser() ?? {}) as UserRecord;
  const { owner, dispatch, date, monthCounter, setMonthCounter, connected, probe, width, height, load, held, canEdit, minDate, approvers, approverName, shown, busy, changeMonth, submit, eraseMonth, refresh, pickerOpen, setPickerOpen, pickApprover } =
    useOwnMonth(user, kind);
  const report = useSelector((s: RootState) => s.tourplanBoWiseReport);
  const [isBoWiseTpOpen, setBoWiseTpOpen] = useState(false);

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

  const { marks, days } = useMemo(() => jfwMarks(held, role), [held, role]);

  const openDay = useCallback(
    (day: CalendarDay) => {
      const record = days[day.dateString];
      if (record) navigation.navigate(kind.add, { user, can_edit: canEdit, item: record });
    },
    [days, navigation, user, canEdit, kind],
  );

  const openReport = () => {
    setBoWiseTpOpen(true);
    void dispatch(loadBoWiseReport({ ...owner, date, current_month: date, last_month: dayText(monthBefore(shown)) }));
  };

  const nameLine = role === 'ABM' ? `${user.user_name ?? ''} (${user.rep_code ?? ''})` : held ? `${user.user_name ?? ''} ${user.rep_code ?? ''}` : '--';

  const renderDay = useCallback((props: CalendarDayProps) => <TourPlanJfwDayCell {...props} />, []);

  return (
    <View style={styles.screen} testID={`tourplan-${role.toLowerCase()}`}>
      <ScreenWrapper connected={connected} hoverLoading={busy} onRefresh={refresh}>
        <ScrollView contentContainerStyle={styles.scroll}>
          {/* the manager's reset erases the month without a question, as it always has */}
          <MonthHeader held={held} canEdit={canEdit} width={width} nameLine={nameLine} approverName={approverName} onReset={eraseMonth} onSubmit={submit} onPickApprover={() => setPickerOpen(true)} />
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
        onPick={pickApprover}
        onClose={() => setPickerOpen(false)}
      />
    </View>
  );
}

export const TourplanAbm = (props: Props) => <TourplanManager {...props} role="ABM" />;
export const TourplanRbm = (props: Props) => <TourplanManager {...props} role="RBM" />;
