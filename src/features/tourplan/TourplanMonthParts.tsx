/*
 * Supplies the pieces that the month and day screens of the tour plan are built from: headers,
 * calendar, arrows, legend, approver picker and buttons. They keep no state of their own; values
 * come in as props and presses go out through callbacks. The held month steers much of the
 * drawing, with null standing for a month that is not in. The calendar's arrows share a counter of
 * steps from today's month, which monthArrows changes and monthArrowLabel reads to grey a label.
 */
import type { Dispatch, SetStateAction } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Colors } from '../../ui/Colors';
import { DropdownField } from '../../ui/DropdownField';
import { MonthCalendar, type CalendarDay, type MonthCalendarProps } from '../../ui/MonthCalendar';
import { SearchablePickerModal } from '../../ui/SearchablePickerModal';
import type { Decision } from './monthDecision';
import { arrowReach, dayKey } from './tourplanMonth';
import { TourplanStyles as styles } from './TourplanStyles';
import type { TourPlanApprover, TourPlanMonth, TourPlanTeamMember } from './tourplanTypes';
import { LimitedTextInput } from '../../ui/LimitedTextInput';
import { textOr } from '../../app/api/answerFields';
import { AlertText } from '../../ui/AlertText';

/**
 * The calendar passes its own step as move and the month on show as at; the month changes only if
 * the handler calls move.
 */
type Arrow = (move: () => void, at: CalendarDay) => void;

/** The month's owner line, its status, and either the approver choice with SUBMIT or who approved it. */
export function MonthHeader(props: {
  held: TourPlanMonth | null;
  /**
   * 0 means read-only; any other number brings out Reset, the approver choice and SUBMIT.
   */
  canEdit: number;
  width: number;
  nameLine: string;
  approverName: string;
  onReset: () => void;
  onSubmit: () => void;
  onPickApprover: () => void;
}) {
  const { held, canEdit, width, nameLine, approverName } = props;
  return (
    <View style={[styles.header, { width: width - 40, minHeight: held && canEdit === 0 ? 70 : 110 }]}>
      {held && canEdit ? (
        <Pressable onPress={props.onReset} accessibilityRole="button" testID="tourplan-reset">
          <Text style={styles.resetLink}>Reset</Text>
        </Pressable>
      ) : null}
      <View style={styles.headerRow}>
        <Text style={styles.headerText}>{nameLine}</Text>
        <Text style={styles.headerText} testID="tourplan-status">
          {held ? `Status:${textOr(held.status)}` : '--'}
        </Text>
      </View>
      {held && canEdit ? (
        <View style={styles.approverRow}>
          <View style={styles.approverField}>
            <DropdownField label="" selectedValue={approverName} defaultValue="Select Approver" onPress={props.onPickApprover} testID="tourplan-approver" />
          </View>
          <Pressable style={styles.submit} onPress={props.onSubmit} accessibilityRole="button" testID="tourplan-submit">
            <Text style={styles.submitText}>SUBMIT</Text>
          </Pressable>
        </View>
      ) : held ? (
        <Text style={styles.headerText}>{`Approved By: ${textOr(held.approver_name)}`}</Text>
      ) : null}
    </View>
  );
}

/**
 * Arrow presses that move only within the reachable months and keep count of the step away from
 * today's month; `bounded` keeps that count within one month either side.
 */
export function monthArrows(setMonthCounter: Dispatch<SetStateAction<number>>, bounded: boolean): { onPressArrowLeft: Arrow; onPressArrowRight: Arrow } {
  return {
    onPressArrowLeft: (move, at) => {
      // Reach is judged from the month on show, not from the counter. A refused press returns
      // before both steps, so it neither moves the calendar nor counts.
      if (!arrowReach(at.year, at.month).canGoBack) return;
      move();
      // From -1 another step left gives max(-1, -2) = -1 when bounded and -2 when not. The updater
      // form builds on the latest count, so quick presses are not lost.
      setMonthCounter((c) => (bounded ? Math.max(-1, c - 1) : c - 1));
    },
    onPressArrowRight: (move, at) => {
      if (!arrowReach(at.year, at.month).canGoForward) return;
      move();
      // The mirror of the left arrow: from 1 a bounded step right stays at 1, an unbounded one
      // gives 2.
      setMonthCounter((c) => (bounded ? Math.min(1, c + 1) : c + 1));
    },
  };
}

/** Whose month an approver is looking at and its status; dashes until the month is in. */
export function ApprovalMonthHeader({ person, held }: { person: Pick<TourPlanTeamMember, 'name' | 'rep_code'>; held: TourPlanMonth | null }) {
  return (
    <View style={[styles.header, { minHeight: 60 }]}>
      <View style={styles.headerRow}>
        <Text style={[styles.headerText, { fontWeight: 'bold' }]}>{held ? `${textOr(person.name)} ${textOr(person.rep_code)}` : '--'}</Text>
        <Text style={styles.headerText} testID="tourplan-status">
          {held ? `Status:${textOr(held.status)}` : '--'}
        </Text>
      </View>
    </View>
  );
}

/**
 * Stands in for the calendar when no month is held; Retry only calls back, and the caller does the
 * loading.
 */
export function MonthLoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.failed}>
      <AlertText style={styles.failedText}>The tour plan could not be loaded.</AlertText>
      <Pressable style={styles.retry} onPress={onRetry} accessibilityRole="button">
        <Text style={styles.retryText}>Retry</Text>
      </Pressable>
    </View>
  );
}

/**
 * Each entry is a colour followed by its word. The word is also the React key, so no two entries
 * may share one.
 */
export function MonthLegend({ entries }: { entries: readonly (readonly [string, string])[] }) {
  return (
    <View style={styles.legend}>
      {entries.map(([color, word]) => (
        <View key={word} style={styles.legendItem}>
          <View style={[styles.legendDot, { backgroundColor: color }]} />
          <Text style={styles.legendText}>{word}</Text>
        </View>
      ))}
    </View>
  );
}

/** A day's comment with its Reset and Save buttons, greyed while the day cannot be changed. */
export function DayCommentAndButtons(props: { editable: boolean; comment: string; onChangeComment: (text: string) => void; onReset: () => void; onSave: () => void }) {
  const { editable } = props;
  return (
    <>
      <LimitedTextInput
        style={[styles.commentBox, { borderColor: editable ? Colors.blue_coachmapdetails : Colors.gray_light }, editable ? null : styles.valueDisabled]}
        multiline
        placeholder="Add Comment"
        value={props.comment}
        editable={editable}
        onChangeText={props.onChangeComment}
        testID="tourplan-day-comment"
      />
      <View style={styles.buttons}>
        <Pressable style={[styles.button, { backgroundColor: editable ? Colors.warning : Colors.gray_light }]} onPress={props.onReset} accessibilityRole="button" accessibilityState={{ disabled: !editable }} testID="tourplan-day-reset">
          <Text style={styles.buttonText}>Reset</Text>
        </Pressable>
        <Pressable
          style={[styles.button, { backgroundColor: editable ? Colors.blue_coachmapdetails : Colors.gray_light }]}
          onPress={props.onSave}
          accessibilityRole="button"
          accessibilityState={{ disabled: !editable }}
          testID="tourplan-day-save"
        >
          <Text style={styles.buttonText}>Save</Text>
        </Pressable>
      </View>
    </>
  );
}

/** The month a calendar arrow names, "MMM YYYY", or null where the arrow is drawn empty. */
export function monthArrowWords(direction: 'left' | 'right', at: CalendarDay): string | null {
  const reach = arrowReach(at.year, at.month);
  return direction === 'left' ? reach.leftLabel : reach.rightLabel;
}

/** The label beside a calendar arrow: the month it leads to, greyed once a month away from today's. */
export function monthArrowLabel(direction: 'left' | 'right', at: CalendarDay, monthCounter: number) {
  const label = monthArrowWords(direction, at);
  // At counter -1 the left label is grey and the right one stays black, since -1 >= 1 is false; at
  // 0 both are black. Grey is only a colour here: whether a press moves is decided in monthArrows.
  const greyed = direction === 'left' ? monthCounter <= -1 : monthCounter >= 1;
  return label ? <Text style={[styles.arrowLabel, { color: greyed ? Colors.gray_coachmapdetails : Colors.black }]}>{direction === 'left' ? `‹ ${label}` : `${label} ›`}</Text> : null;
}

/**
 * The code as text serves as both the row key and the value given to onPick, so the caller gets a
 * string even when rep_code is a number, and has to look up the name itself.
 */
export function ApproverPicker(props: { visible: boolean; approvers: TourPlanApprover[]; onPick: (repCode: string) => void; onClose: () => void }) {
  return (
    <SearchablePickerModal
      visible={props.visible}
      items={props.approvers}
      labelOf={(a) => textOr(a.name)}
      keyOf={(a) => String(a.rep_code)}
      onSelect={(a) => props.onPick(String(a.rep_code))}
      onClose={props.onClose}
      title="Select Approver"
      testID="tourplan-approver-picker"
    />
  );
}

/** A user's own month: a blank while it loads, the calendar once held, else the failure with Retry. */
export function OwnMonthCalendar(props: {
  busy: boolean;
  held: TourPlanMonth | null;
  width: number;
  /**
   * The loading blank takes half of this height.
   */
  height: number;
  /**
   * Turned into a day key for the calendar's current month.
   */
  shown: Date;
  marks: MonthCalendarProps['marks'];
  minDate: MonthCalendarProps['minDate'];
  renderDay: MonthCalendarProps['renderDay'];
  monthCounter: number;
  setMonthCounter: Dispatch<SetStateAction<number>>;
  bounded: boolean;
  /**
   * Serves a tap and a long press alike.
   */
  onDay: (day: CalendarDay) => void;
  onMonthChange: (first: CalendarDay) => void;
  onRetry: () => void;
}) {
  const { monthCounter } = props;
  return (
    <View style={styles.calendarBox}>
      {props.busy ? (
        <View style={[styles.placeholder, { width: props.width, height: props.height / 2 }]} />
      ) : props.held ? (
        <MonthCalendar
          testID="tourplan-calendar"
          current={dayKey(props.shown)}
          marks={props.marks}
          minDate={props.minDate}
          renderDay={props.renderDay}
          renderArrow={(direction, at) => monthArrowLabel(direction, at, monthCounter)}
          arrowWords={monthArrowWords}
          {...monthArrows(props.setMonthCounter, props.bounded)}
          onDayPress={props.onDay}
          onDayLongPress={props.onDay}
          onMonthChange={props.onMonthChange}
        />
      ) : (
        <MonthLoadFailed onRetry={props.onRetry} />
      )}
    </View>
  );
}

/** "Re-Open" and "Approve", offered only while the member's month waits for a decision. */
export function DecisionButtons({ status, onDecide }: { status: unknown; onDecide: (kind: Decision) => void }) {
  // An exact match: 'submitted' in small letters, null or any other value draws no buttons at all.
  if (status !== 'Submitted') return null;
  return (
    <View style={styles.monthButtons}>
      <Pressable style={[styles.monthButton, { backgroundColor: Colors.warning }]} accessibilityRole="button" testID="tourplan-reopen" onPress={() => onDecide('reopen')}>
        {/* dark on the orange: white on it does not read */}
        <Text style={[styles.buttonText, { color: Colors.black }]}>Re-Open</Text>
      </Pressable>
      <Pressable style={styles.monthButton} accessibilityRole="button" testID="tourplan-approve" onPress={() => onDecide('approve')}>
        <Text style={styles.buttonText}>Approve</Text>
      </Pressable>
    </View>
  );
}
