import { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { UserRecord } from '../../app/session/UserRecord';
import { UserSession } from '../../app/session/UserSession';
import type { RootState } from '../../app/store/types';
import { alert } from '../../platform/alert';
import { Colors } from '../../ui/Colors';
import type { CalendarDay, CalendarDayProps } from '../../ui/MonthCalendar';
import { ScreenWrapper } from '../../ui/ScreenWrapper';
import { LOAD_TOURPLAN_BO, loadBoTourPlan, loadBoTourPlanDocList, loadBoTourPlanTpQuality } from './tourplanActions';
import { dayItem, monthMarks } from './tourplanMonth';
import { TourPlanDayCell } from './TourPlanDayCell';
import { DocWiseTpModal, TourPlanQualityModal } from './tourplanModals';
import { ApproverPicker, MonthHeader, MonthLegend, OwnMonthCalendar } from './TourplanMonthParts';
import { reloadAfterDraft } from './tourplanMonthLoad';
import { useOwnMonth } from './useOwnMonth';
import { TourplanStyles as styles } from './TourplanStyles';
import { textOr } from '../../app/api/answerFields';

interface Navigation {
  navigate(name: string, params?: object): void;
  addListener?(event: 'focus', listener: () => void): () => void;
}

const BO_MONTH = { select: (s: RootState) => s.tourplanBo, start: LOAD_TOURPLAN_BO, loader: loadBoTourPlan };

/** A BO's own month: the planned days on a calendar, submit to an approver, reset. */
export function TourplanBo({ navigation, route }: { navigation: Navigation; route: { params?: { user?: UserRecord } } }) {
  // opened by its address without a user: the signed-in one
  const user = (route.params?.user ?? UserSession.startedUser() ?? {}) as UserRecord;
  const { owner, dispatch, date, monthCounter, setMonthCounter, connected, probe, width, height, load, held, canEdit, minDate, approvers, approverName, shown, busy, changeMonth, submit, eraseMonth, refresh, pickerOpen, setPickerOpen, pickApprover } =
    useOwnMonth(user, BO_MONTH);
  const docs = useSelector((s: RootState) => s.tourPlanBoDocs);
  const quality = useSelector((s: RootState) => s.tourplanBoTpQuality);
  const [isDrWiseTpOpen, setDrWiseTpOpen] = useState(false);
  const [isTpQualityOpen, setTpQualityOpen] = useState(false);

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

  const { marks, days } = useMemo(() => monthMarks(held), [held]);

  const openDay = useCallback(
    (day: CalendarDay) => {
      const record = days[day.dateString];
      if (record) navigation.navigate('TourplanBoAdd', { user, can_edit: canEdit, item: dayItem(record) });
    },
    [days, navigation, user, canEdit],
  );

  const reset = () =>
    alert('Alert', 'Are you sure you want to erase TP for this month?', [
      { text: 'Ok', onPress: eraseMonth },
      { text: 'Cancel', style: 'cancel' },
    ]);

  const renderDay = useCallback((props: CalendarDayProps) => <TourPlanDayCell {...props} />, []);

  return (
    <View style={styles.screen} testID="tourplan-bo">
      <ScreenWrapper connected={connected} hoverLoading={busy} onRefresh={refresh}>
        <ScrollView contentContainerStyle={styles.scroll}>
          <MonthHeader held={held} canEdit={canEdit} width={width} nameLine={held ? `${textOr(user.user_name)} ${textOr(user.rep_code)}` : '--'} approverName={approverName} onReset={reset} onSubmit={submit} onPickApprover={() => setPickerOpen(true)} />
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
        onPick={pickApprover}
        onClose={() => setPickerOpen(false)}
      />
    </View>
  );
}
