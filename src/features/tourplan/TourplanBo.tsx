import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, useWindowDimensions, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { UserRecord } from '../../app/session/UserRecord';
import { UserSession } from '../../app/session/UserSession';
import type { AppDispatch, RootState } from '../../app/store/types';
import { alert } from '../../platform/alert';
import { Colors } from '../../ui/Colors';
import type { CalendarDay, CalendarDayProps } from '../../ui/MonthCalendar';
import { ScreenWrapper } from '../../ui/ScreenWrapper';
import { useConnection } from '../../ui/useConnection';
import { LOAD_TOURPLAN_BO, loadBoTourPlan, loadBoTourPlanDocList, loadBoTourPlanTpQuality, loadManagerList, resetTourPlan, submitTourPlan } from './tourplanActions';
import { dayItem, dayText, editFlag, heldMonth, minimumDay, monthMarks, parseDayText } from './tourplanMonth';
import { TourPlanDayCell } from './TourPlanDayCell';
import { DocWiseTpModal, TourPlanQualityModal } from './tourplanModals';
import { ApproverPicker, MonthHeader, MonthLegend, OwnMonthCalendar } from './TourplanMonthParts';
import { reloadAfterDraft, useLatestMonthLoad } from './tourplanMonthLoad';
import { TourplanStyles as styles } from './TourplanStyles';
import type { TourPlanApprover } from './tourplanTypes';

interface Navigation {
  navigate(name: string, params?: object): void;
  addListener?(event: 'focus', listener: () => void): () => void;
}

/** A BO's own month: the planned days on a calendar, submit to an approver, reset. */
export function TourplanBo({ navigation, route }: { navigation: Navigation; route: { params?: { user?: UserRecord } } }) {
  // opened by its address without a user: the signed-in one
  const user = (route.params?.user ?? UserSession.startedUser() ?? {}) as UserRecord;
  const owner = useMemo(
    () => ({ rep_code: String(user.rep_code ?? ''), company_code: String(user.company_code ?? ''), sbu_code: String(user.sbu_code ?? ''), user_type: String(user.user_type ?? '') }),
    [user.rep_code, user.company_code, user.sbu_code, user.user_type],
  );
  const dispatch = useDispatch<AppDispatch>();
  const month = useSelector((s: RootState) => s.tourplanBo);
  const managers = useSelector((s: RootState) => s.tourplanManagerList);
  const submitting = useSelector((s: RootState) => s.tourplanSubmit.loading);
  const docs = useSelector((s: RootState) => s.tourPlanBoDocs);
  const quality = useSelector((s: RootState) => s.tourplanBoTpQuality);
  const [isDrWiseTpOpen, setDrWiseTpOpen] = useState(false);
  const [isTpQualityOpen, setTpQualityOpen] = useState(false);
  const [date, setDate] = useState(() => dayText(new Date()));
  const [approver, setApprover] = useState('');
  const [pickerOpen, setPickerOpen] = useState(false);
  const [monthCounter, setMonthCounter] = useState(0);
  const { connected, probe } = useConnection();
  const { width, height } = useWindowDimensions();
  const dateRef = useRef(date);
  dateRef.current = date;
  const latestMonth = useLatestMonthLoad(dispatch, LOAD_TOURPLAN_BO);

  const load = useCallback(
    (at = dateRef.current) => {
      latestMonth(loadBoTourPlan({ ...owner, date: at }));
      void dispatch(loadManagerList({ ...owner, user_name: String(user.user_name ?? '') }));
    },
    [dispatch, owner, user.user_name, latestMonth],
  );

  useEffect(() => {
    load();
    let off: (() => void) | undefined;
    let alive = true;
    void probe().then((online) => {
      // the focus watch starts only after a first probe online
      if (!online || !alive) return;
      off = navigation.addListener?.('focus', reloadAfterDraft(load));
    });
    return () => {
      alive = false;
      off?.();
    };
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const held = heldMonth(month);
  const canEdit = editFlag(held);
  const { marks, days } = useMemo(() => monthMarks(held), [held]);
  const minDate = held ? minimumDay(held.dcr_start_date) : null;
  const approvers = (Array.isArray(managers.data) ? managers.data : []) as TourPlanApprover[];
  const approverName = approvers.find((a) => a.rep_code === approver)?.name ?? '';
  const shown = parseDayText(date) ?? new Date();
  const busy = month.loading || managers.loading || submitting;

  const openDay = useCallback(
    (day: CalendarDay) => {
      const record = days[day.dateString];
      if (record) navigation.navigate('TourplanBoAdd', { user, can_edit: canEdit, item: dayItem(record) });
    },
    [days, navigation, user, canEdit],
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

  const reset = () =>
    alert('Alert', 'Are you sure you want to erase TP for this month?', [
      {
        text: 'Ok',
        onPress: () => {
          if (canEdit !== 1) return;
          void (async () => {
            await dispatch(resetTourPlan({ ...owner, month: String(shown.getMonth() + 1), year: shown.getFullYear(), date }));
            load();
          })();
        },
      },
      { text: 'Cancel', style: 'cancel' },
    ]);

  const refresh = () => void probe().then((online) => online && load());

  const renderDay = useCallback((props: CalendarDayProps) => <TourPlanDayCell {...props} />, []);

  return (
    <View style={styles.screen} testID="tourplan-bo">
      <ScreenWrapper connected={connected} hoverLoading={busy} onRefresh={refresh}>
        <ScrollView contentContainerStyle={styles.scroll}>
          <MonthHeader held={held} canEdit={canEdit} width={width} nameLine={held ? `${user.user_name ?? ''} ${user.rep_code ?? ''}` : '--'} approverName={approverName} onReset={reset} onSubmit={submit} onPickApprover={() => setPickerOpen(true)} />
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
            bounded={true}
            onDay={openDay}
            onMonthChange={changeMonth}
            onRetry={() => load()}
          />
          <MonthLegend
            entries={[
              [Colors.light_red, 'RBM'],
              [Colors.light_purple, 'ABM'],
              [Colors.warning, 'Selected Doctors'],
            ]}
          />
          <View style={styles.monthButtons}>
            <Pressable
              style={styles.monthButton}
              accessibilityRole="button"
              testID="tourplan-docwise"
              onPress={() => {
                setDrWiseTpOpen(true);
                void dispatch(loadBoTourPlanDocList({ ...owner, date }));
              }}
            >
              <Text style={styles.buttonText}>Doc Wise TP</Text>
            </Pressable>
            <Pressable
              style={styles.monthButton}
              accessibilityRole="button"
              testID="tourplan-quality"
              onPress={() => {
                setTpQualityOpen(true);
                void dispatch(loadBoTourPlanTpQuality({ ...owner, date }));
              }}
            >
              <Text style={styles.buttonText}>Check Tp Quality</Text>
            </Pressable>
          </View>
        </ScrollView>
      </ScreenWrapper>
      <DocWiseTpModal slice={docs} open={isDrWiseTpOpen} onToggle={() => setDrWiseTpOpen(false)} connected={connected} onRefresh={refresh} />
      <TourPlanQualityModal slice={quality} open={isTpQualityOpen} onToggle={() => setTpQualityOpen(false)} connected={connected} onRefresh={refresh} />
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
