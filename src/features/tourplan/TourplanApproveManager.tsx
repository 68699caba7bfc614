/*
 * Shows an ABM's or RBM's month for approval, with one component serving both and the role
 * choosing the slice, loader, header, legend and loading display. After an online probe, load
 * dispatches the role's request; the reply reaches the screen through heldMonth and jfwMarks,
 * which yield the calendar marks and the day records. A pressed day passes through useOpenedDay
 * into a dialog that renders ManagerDayPlan. A decision goes to decideMonth with the same query
 * that loaded the month.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Modal, Pressable, ScrollView, Text, useWindowDimensions, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { AppDispatch, RootState } from '../../app/store/types';
import { Colors } from '../../ui/Colors';
import { Images } from '../../ui/Images';
import { MonthCalendar, type CalendarDay, type CalendarDayProps } from '../../ui/MonthCalendar';
import { ScreenWrapper } from '../../ui/ScreenWrapper';
import { useConnection } from '../../ui/useConnection';
import { jfwMarks, type ManagerRole } from './managerMonth';
import { decideMonth, type Decision } from './monthDecision';
import { LOAD_TOURPLAN_ABM, LOAD_TOURPLAN_RBM, loadAbmTourPlan, loadRbmTourPlan } from './tourplanActions';
import { dayKey, dayText, heldMonth, minimumDay, parseDayText } from './tourplanMonth';
import { TourPlanJfwDayCell } from './TourPlanJfwDayCell';
import { TourplanModalStyles as modal } from './TourplanModalStyles';
import { ApprovalMonthHeader, DecisionButtons, MonthLegend, MonthLoadFailed, monthArrowLabel, monthArrowWords, monthArrows } from './TourplanMonthParts';
import { useLatestMonthLoad } from './tourplanMonthLoad';
import { useOpenedDay } from './useOpenedDay';
import { TourplanStyles as styles } from './TourplanStyles';
import type { TourPlanDay, TourPlanTeamMember } from './tourplanTypes';
import { textOr } from '../../app/api/answerFields';

interface Props {
  navigation: unknown;
  route: { params?: { user?: TourPlanTeamMember & { user_type?: string }; date?: string } };
}

/**
 * Ties together, for each role, the store slice to read, the action type given to
 * useLatestMonthLoad and the loader to dispatch. The three must belong to the same month, or the
 * screen would wait on one slice while filling another. The const assertion keeps the slice names
 * literal, so they can index RootState.
 */
const ROLE = {
  ABM: { slice: 'tourplanAbm', start: LOAD_TOURPLAN_ABM, loader: loadAbmTourPlan },
  RBM: { slice: 'tourplanRbm', start: LOAD_TOURPLAN_RBM, loader: loadRbmTourPlan },
} as const;

/**
 * Null means the value was no array, while an empty array stays an empty array. ManagerDayPlan
 * relies on the difference: null drops the "JFW with BO" section, but an empty list still shows
 * its heading.
 */
const names = (value: unknown) => (Array.isArray(value) ? value.map((name) => textOr(name)) : null);

/** A day's plan as the approver reads it: the RBM's joint work on an ABM's day, the route, the BOs, the comment. */
export function ManagerDayPlan({ day, role }: { day: TourPlanDay; role: ManagerRole }) {
  // The index is part of the key, so two BOs with the same name stay distinct, as own0 and own1. A
  // null list renders no rows.
  const list = (rows: string[] | null, id: string) => (rows ?? []).map((name, n) => <Text key={`${id}${n}`} style={styles.value}>{name}</Text>);
  // An empty or non-text name leaves out the whole RBM block on an ABM's day, since its headings
  // are built from that name.
  const rbmName = typeof day.rbm_name === 'string' ? day.rbm_name : '';
  const own = names(day.bo_names);
  return (
    <View style={{ padding: 12, gap: 2 }}>
      {role === 'ABM' && rbmName ? (
        <>
          <Text style={styles.label}>{`${rbmName} (RBM) JFW with BO`}</Text>
          {list(names(day.rbm_jfw_bo_names), 'rbm')}
          <Text style={styles.label}>{`Comment by ${rbmName} (RBM)`}</Text>
          <Text style={styles.value}>{textOr(day.rbm_comment)}</Text>
          <View style={styles.rule} />
        </>
      ) : null}
      <Text style={styles.label}>Route</Text>
      <Text style={styles.value}>{textOr(day.route)}</Text>
      {own ? (
        <>
          <Text style={styles.label}>{`${role} JFW with BO`}</Text>
          {list(own, 'own')}
        </>
      ) : null}
      <Text style={styles.label}>{`Comment by ${role}`}</Text>
      <Text style={styles.value}>{textOr(role === 'ABM' ? day.abm_comment : day.rbm_comment)}</Text>
    </View>
  );
}

/** A manager's month as the manager above sees it: the joint field work of each day, and approve or re-open while submitted. */
function TourplanApproveManager({ route, role }: Props & { role: ManagerRole }) {
  // Refers to an entry of the constant ROLE table, so its identity changes only with the role and
  // it can be a dependency of load.
  const kind = ROLE[role];
  const member = route.params?.user ?? ({} as TourPlanTeamMember);
  // The role stands in for a missing user_type, so the request still says which kind of manager it
  // concerns. The other fields fall back to empty strings.
  const query = useMemo(
    () => ({ rep_code: String(member.rep_code ?? ''), company_code: String(member.company_code ?? ''), sbu_code: String(member.sbu_code ?? ''), user_type: String(member.user_type ?? role) }),
    [member.rep_code, member.company_code, member.sbu_code, member.user_type, role],
  );
  const dispatch = useDispatch<AppDispatch>();
  const month = useSelector((s: RootState) => s[kind.slice]);
  const deciding = useSelector((s: RootState) => s.tourplanApprove.loading || s.tourplanReopen.loading);
  const [date, setDate] = useState(() => route.params?.date ?? dayText(new Date()));
  const [monthCounter, setMonthCounter] = useState(0);
  // Turns true at the first load and is not reset afterwards. From then on busy simply follows the
  // loading flags.
  const [asked, setAsked] = useState(false);
  const { connected, probe } = useConnection();
  const { width, height } = useWindowDimensions();
  // Lets load read the latest day while staying the same function across day presses.
  const dateRef = useRef(date);
  dateRef.current = date;
  const latestMonth = useLatestMonthLoad(dispatch, kind.start);

  // The first visit, a refresh, a month change and the retry button all end here, so asked is set
  // whichever of them comes first.
  const load = useCallback(
    (at = dateRef.current) => {
      setAsked(true);
      latestMonth(kind.loader({ ...query, date: at }));
    },
    [query, latestMonth, kind],
  );

  // Loads once on mount, and only if the probe answers online; offline, asked stays false.
  useEffect(() => {
    void probe().then((online) => online && load());
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const held = heldMonth(month);
  // Recomputed only when the held month or the role changes. Starting the off days from the plan's
  // start applies to the ABM alone, in line with minDate below, which is null for an RBM.
  const { marks, days } = useMemo(() => jfwMarks(held, role, { offFromStart: role === 'ABM' }), [held, role]);
  // the ABM's days before the first plannable one cannot be opened; an RBM's all can
  const minDate = role === 'ABM' && held ? (minimumDay(held.dcr_start_date) ?? dayKey(new Date())) : null;
  // Unreadable date text falls back to today, so the calendar and the decision still receive a
  // valid Date.
  const shown = parseDayText(date) ?? new Date();
  // the spinner is this screen's own: it never covers the offline notice
  const busy = asked && (month.loading || deciding);

  const decide = (decision: Decision) => void decideMonth(dispatch, decision, query, shown);
  const { selected, dayOpen, openDay, closeDay } = useOpenedDay(days, setDate);
  // Moves the screen to the first day reported by the calendar, subtracting one because Date
  // counts months from 0. The text goes straight to load, as the state update is not yet visible
  // through dateRef.
  const changeMonth = (first: CalendarDay) => {
    const next = dayText(new Date(first.year, first.month - 1, first.day));
    setDate(next);
    load(next);
  };
  const refresh = () => void probe().then((online) => online && load());
  const renderDay = useCallback((props: CalendarDayProps) => <TourPlanJfwDayCell {...props} />, []);

  // An ABM's header is drawn even before a month is held, whereas an RBM's appears only together
  // with the month, because its status line reads held directly.
  const header =
    role === 'ABM' ? (
      <ApprovalMonthHeader person={member} held={held} />
    ) : held ? (
      <View style={[styles.header, { minHeight: 60 }]}>
        <View style={styles.headerRow}>
          <Text style={[styles.headerText, { fontWeight: 'bold' }]}>{`${textOr(member.name)} (${textOr(member.rep_code)})`}</Text>
          <Text style={styles.headerText} testID="tourplan-status">{`Status: ${textOr(held.status)}`}</Text>
        </View>
      </View>
    ) : null;

  // The order of the tests matters: a held month wins over loading and error, so those states show
  // only when there is no month to draw. For an ABM a running request then comes before an error,
  // with an empty block half the window high: 400 for a height of 800. With none of these the box
  // stays empty.
  const calendar = held ? (
    <MonthCalendar
      testID="tourplan-calendar"
      current={dayKey(shown)}
      marks={marks}
      minDate={minDate}
      renderDay={renderDay}
      renderArrow={(direction, at) => monthArrowLabel(direction, at, monthCounter)}
      arrowWords={monthArrowWords}
      {...monthArrows(setMonthCounter, true)}
      onDayPress={openDay}
      onDayLongPress={openDay}
      onMonthChange={changeMonth}
    />
  ) : role === 'ABM' && busy ? (
    <View style={[styles.placeholder, { width, height: height / 2 }]} />
  ) : month.error ? (
    <MonthLoadFailed onRetry={() => load()} />
  ) : null;

  // Follows the header's rule: fixed for an ABM, and shown for an RBM only once a month is held.
  const legend =
    role === 'ABM' ? (
      <MonthLegend
        entries={[
          [Colors.rasberry, 'ABM JFW with BO'],
          [Colors.dark_pink, 'RBM JFW with BO'],
        ]}
      />
    ) : held ? (
      <MonthLegend entries={[[Colors.dark_pink, 'BO']]} />
    ) : null;

  // The role decides which of the wrapper's two loading props receives busy, so at most one of
  // them is true. The day dialog needs the open flag, a held month and a selected record together,
  // and disappears if one of them goes away.
  return (
    <View style={styles.screen} testID={`tourplan-approve-${role.toLowerCase()}`}>
      <ScreenWrapper connected={connected} loading={role === 'RBM' && busy} hoverLoading={role === 'ABM' && busy} onRefresh={refresh}>
        <ScrollView contentContainerStyle={styles.scroll}>
          {header}
          <View style={styles.calendarBox}>{calendar}</View>
          {legend}
          <DecisionButtons status={held?.status} onDecide={decide} />
        </ScrollView>
      </ScreenWrapper>
      <Modal visible={dayOpen && Boolean(held) && Boolean(selected)} transparent onRequestClose={closeDay} aria-label={date}>
        <View style={modal.backdrop}>
          <View style={[modal.panel, { width: '90%', maxWidth: 560, maxHeight: '85%' }]} testID="tp-approve-day">
            <View style={modal.titleBar}>
              <Text style={[modal.title, { fontSize: 18 }]}>{date}</Text>
              <Pressable onPress={closeDay} accessibilityRole="button" accessibilityLabel="Close" testID="tp-approve-day-close">
                <Image source={Images.ic_close} style={modal.close} />
              </Pressable>
            </View>
            <ScrollView>{selected ? <ManagerDayPlan day={selected} role={role} /> : null}</ScrollView>
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * The role comes after the spread, so it wins over anything in props. It is constant for the life
 * of the component, which keeps the slice, the loader and the mount-only effect in agreement.
 */
export const TourplanApproveAbm = (props: Props) => <TourplanApproveManager {...props} role="ABM" />;
export const TourplanApproveRbm = (props: Props) => <TourplanApproveManager {...props} role="RBM" />;
