/*
 * Shows one BO's month to an approver and takes the decision on it. On mount and on refresh the
 * connection is probed first, and only an online answer starts the month and quality requests.
 * Their replies arrive through the store: heldMonth reads the month from its slice, monthMarks
 * turns that into calendar marks and day records, and useOpenedDay supplies the record for the day
 * dialog. The text in date ties these together, because the calendar, the requests, the dialog
 * title and the decision all work from it.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Modal, Pressable, ScrollView, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { AppDispatch, RootState } from '../../app/store/types';
import { Colors } from '../../ui/Colors';
import { Images } from '../../ui/Images';
import { MonthCalendar, type CalendarDay, type CalendarDayProps } from '../../ui/MonthCalendar';
import { ScreenWrapper } from '../../ui/ScreenWrapper';
import { useConnection } from '../../ui/useConnection';
import { LOAD_TOURPLAN_BO, loadBoTourPlan, loadBoTourPlanDocList, loadBoTourPlanTpQuality } from './tourplanActions';
import { arrowReach, dayKey, dayText, heldMonth, monthMarks, parseDayText } from './tourplanMonth';
import { TourPlanDayCell } from './TourPlanDayCell';
import { DocWiseTpModal, SelectedDoctorListModal, TourPlanQualityModal } from './tourplanModals';
import { TourplanModalStyles as modal } from './TourplanModalStyles';
import { decideMonth, type Decision } from './monthDecision';
import { ApprovalMonthHeader, DecisionButtons, MonthLegend, MonthLoadFailed, monthArrows } from './TourplanMonthParts';
import { useLatestMonthLoad } from './tourplanMonthLoad';
import { useOpenedDay } from './useOpenedDay';
import { TourplanStyles as styles } from './TourplanStyles';
import type { TourPlanTeamMember } from './tourplanTypes';

interface Props {
  navigation: unknown;
  route: { params?: { user?: TourPlanTeamMember & { user_type?: string }; date?: string } };
}

/** A BO's month as his manager sees it: the days, the figures, and approve or re-open while submitted. */
export function TourplanApproveBo({ route }: Props) {
  // Without a user the fallback is a new empty object on every render, which is harmless because
  // query below depends on the four field values and not on this object.
  const bo = route.params?.user ?? ({} as TourPlanTeamMember);
  // Keeps one object for as long as the four values stay the same, so load and firstLoad keep
  // their identity between renders. Missing codes become empty strings, and a missing user_type
  // becomes 'BO'.
  const query = useMemo(
    () => ({ rep_code: String(bo.rep_code ?? ''), company_code: String(bo.company_code ?? ''), sbu_code: String(bo.sbu_code ?? ''), user_type: String(bo.user_type ?? 'BO') }),
    [bo.rep_code, bo.company_code, bo.sbu_code, bo.user_type],
  );
  const dispatch = useDispatch<AppDispatch>();
  const month = useSelector((s: RootState) => s.tourplanBo);
  const docs = useSelector((s: RootState) => s.tourPlanBoDocs);
  const quality = useSelector((s: RootState) => s.tourplanBoTpQuality);
  const approving = useSelector((s: RootState) => s.tourplanApprove.loading || s.tourplanReopen.loading);
  const [date, setDate] = useState(() => route.params?.date ?? dayText(new Date()));
  const [doctorsOpen, setDoctorsOpen] = useState(false);
  const [qualityOpen, setQualityOpen] = useState(false);
  const [docsOpen, setDocsOpen] = useState(false);
  const [monthCounter, setMonthCounter] = useState(0);
  const { connected, probe } = useConnection();
  // Mirrors date on every render so that load and firstLoad can read the current day without
  // listing date as a dependency, which would rebuild them at each day press.
  const dateRef = useRef(date);
  dateRef.current = date;
  const latestMonth = useLatestMonthLoad(dispatch, LOAD_TOURPLAN_BO);

  // The default for at is evaluated at call time, so a bare load() asks for the day on screen at
  // that moment. A caller that has just called setDate must pass the new text itself, because the
  // ref changes only on the next render.
  const load = useCallback(
    (at = dateRef.current) => {
      latestMonth(loadBoTourPlan({ ...query, date: at }));
    },
    [query, latestMonth],
  );
  // Marks the quality dialog as open before its figures arrive. The dialog also waits for
  // month.loading to be false, so it does not cover the month's own spinner.
  const firstLoad = useCallback(() => {
    load();
    setQualityOpen(true);
    void dispatch(loadBoTourPlanTpQuality({ ...query, date: dateRef.current }));
  }, [load, dispatch, query]);

  // Runs once per mount. When the probe reports no connection nothing is dispatched, and a later
  // refresh is the way to start the same sequence.
  useEffect(() => {
    void probe().then((online) => online && firstLoad());
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const held = heldMonth(month);
  const { marks, days } = useMemo(() => monthMarks(held), [held]);
  const shown = parseDayText(date) ?? new Date();

  // Passes shown, a Date, where the loaders take the text. When date cannot be parsed, shown falls
  // back to today, and the decision then uses today as well.
  const decide = (kind: Decision) => void decideMonth(dispatch, kind, query, shown);

  const { selected, dayOpen, openDay, closeDay } = useOpenedDay(days, setDate);

  const renderDay = useCallback((props: CalendarDayProps) => <TourPlanDayCell {...props} />, []);
  const arrowWords = (direction: 'left' | 'right', at: CalendarDay) => {
    // CalendarDay months count from 1 and Date months from 0, hence the minus one. Date rolls over
    // the year by itself: for January 2024 and 'left' the month index is 0 - 1 = -1, which gives
    // December 2023 and the words "Dec 2023". A null result means the month lies out of reach in
    // that direction.
    const next = new Date(at.year, at.month - 1 + (direction === 'left' ? -1 : 1), 1);
    const reach = arrowReach(at.year, at.month);
    const can = direction === 'left' ? reach.canGoBack : reach.canGoForward;
    return can ? `${next.toLocaleString('en-US', { month: 'short' })} ${next.getFullYear()}` : null;
  };
  const renderArrow = (direction: 'left' | 'right', at: CalendarDay) => {
    // The counter affects only the colour here: at -1 the left label is grey, at 1 the right one
    // is, and at 0 both are black. Whether a label appears at all is decided by arrowWords.
    const greyed = direction === 'left' ? monthCounter <= -1 : monthCounter >= 1;
    const label = arrowWords(direction, at);
    // A single space keeps a text element in the arrow's place when there is no month to name.
    if (!label) return <Text style={styles.arrowLabel}> </Text>;
    return <Text style={[styles.arrowLabel, { color: greyed ? Colors.gray_coachmapdetails : Colors.black }]}>{direction === 'left' ? `‹ ${label}` : `${label} ›`}</Text>;
  };

  // Guards against a day without a bo_data array, so the dialog can read rows[0] and map the rows
  // without further checks.
  const rows = selected && Array.isArray(selected.bo_data) ? selected.bo_data : [];
  // Counts only rows with a non-empty text name. Rows named 'A', '' and null give 1, and a count
  // of 0 hides the doctor link and the "Selected" line.
  const named = rows.filter((r) => typeof r.doc_name === 'string' && r.doc_name !== '').length;
  // Repeats the opening sequence, so a refresh also opens the quality dialog again.
  const refresh = () => void probe().then((online) => online && firstLoad());

  return (
    <View style={styles.screen} testID="tourplan-approve-bo">
      <ScreenWrapper connected={connected} loading={month.loading || approving} onRefresh={refresh}>
        <ScrollView contentContainerStyle={styles.scroll}>
          <ApprovalMonthHeader person={bo} held={held} />
          <View style={styles.calendarBox}>
            {held ? (
              <MonthCalendar
                testID="tourplan-calendar"
                current={dayKey(shown)}
                marks={marks}
                renderDay={renderDay}
                renderArrow={renderArrow}
                arrowWords={arrowWords}
                {...monthArrows(setMonthCounter, true)}
                onDayPress={openDay}
                onDayLongPress={openDay}
                onMonthChange={(first) => {
                  // The calendar's month is brought back to Date's zero-based count: year 2024,
                  // month 3, day 1 becomes new Date(2024, 2, 1), the first of March.
                  const next = dayText(new Date(first.year, first.month - 1, first.day));
                  setDate(next);
                  // Handed over explicitly because dateRef still holds the old month at this
                  // point. Only the month is requested; the quality figures follow from firstLoad
                  // or their own button.
                  load(next);
                }}
              />
            ) : month.error ? (
              <MonthLoadFailed onRetry={() => load()} />
            ) : null}
          </View>
          <MonthLegend
            entries={[
              [Colors.light_purple, 'ABM'],
              [Colors.light_red, 'RBM'],
              [Colors.warning, 'Selected Doctors'],
            ]}
          />
          <View style={styles.monthButtons}>
            <Pressable style={styles.monthButton} accessibilityRole="button" testID="tourplan-docwise" onPress={() => {
              // The open flag is set before the request, so the dialog can show the slice's
              // progress. It stays hidden while the month itself is loading.
              setDocsOpen(true);
              void dispatch(loadBoTourPlanDocList({ ...query, date }));
            }}>
              <Text style={styles.buttonText}>Doc Wise TP</Text>
            </Pressable>
            <Pressable style={styles.monthButton} accessibilityRole="button" testID="tourplan-quality" onPress={() => {
              setQualityOpen(true);
              void dispatch(loadBoTourPlanTpQuality({ ...query, date }));
            }}>
              <Text style={styles.buttonText}>Check Tp Quality</Text>
            </Pressable>
          </View>
          <DecisionButtons status={held?.status} onDecide={decide} />
        </ScrollView>
      </ScreenWrapper>
      <Modal visible={dayOpen && Boolean(held) && Boolean(selected)} transparent onRequestClose={closeDay} aria-label={date}>
        <View style={modal.backdrop}>
          <View style={[modal.panel, { width: '90%' }]} testID="tp-approve-day">
            <View style={modal.titleBar}>
              <Text style={[modal.title, { fontSize: 18 }]}>{date}</Text>
              <Pressable onPress={closeDay} accessibilityRole="button" accessibilityLabel="Close" testID="tp-approve-day-close">
                <Image source={Images.ic_close} style={modal.close} />
              </Pressable>
            </View>
            <View style={{ padding: 12, gap: 4 }}>
              {held?.approver_name ? (
                <>
                  <Text style={styles.label}>ABM</Text>
                  <Text style={styles.value}>{held.approver_name}</Text>
                  <View style={styles.rule} />
                </>
              ) : null}
              <Text style={styles.label}>Route</Text>
              <Text style={styles.value}>{String(rows[0]?.route ?? '')}</Text>
              {named > 0 ? (
                <>
                  <View style={styles.rule} />
                  <Pressable onPress={() => setDoctorsOpen(true)} accessibilityRole="button" testID="tp-approve-day-doctors">
                    <Text style={[styles.value, { color: Colors.blue }]}>MCR Doctor View All</Text>
                  </Pressable>
                  <Text style={styles.value}>{`${named} Selected`}</Text>
                </>
              ) : null}
            </View>
          </View>
        </View>
        <SelectedDoctorListModal data={rows.map((r) => ({ ...r, doc_code: String(r.doc_code ?? '') }))} open={doctorsOpen} onToggle={() => setDoctorsOpen(false)} connected={connected} onRefresh={refresh} />
      </Modal>
      <DocWiseTpModal slice={docs} open={docsOpen && !month.loading} onToggle={() => setDocsOpen(false)} connected={connected} onRefresh={refresh} approval />
      <TourPlanQualityModal slice={quality} open={qualityOpen && !month.loading} onToggle={() => setQualityOpen(false)} connected={connected} onRefresh={refresh} approval />
    </View>
  );
}
