import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { MonthCalendarStyles as styles } from './MonthCalendarStyles';

/** One day of the calendar as the cells and handlers receive it. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
  /** "YYYY-MM-DD" */
  dateString: string;
}

export interface CalendarDot {
  key?: string;
  color?: string;
  /** Text shown in the mark; absent for a plain dot. */
  value?: string | number;
}

export type CalendarDayState = 'disabled' | 'today' | '';

export interface CalendarDayProps {
  date: CalendarDay;
  state: CalendarDayState;
  dots: CalendarDot[];
  onPress: (day: CalendarDay) => void;
  onLongPress: (day: CalendarDay) => void;
}

export interface MonthCalendarProps {
  /** A day of the month shown first, "YYYY-MM-DD". */
  current: string;
  /** "YYYY-MM-DD" -> the day's marks. */
  marks?: Record<string, CalendarDot[]>;
  /** Earlier days are disabled ("YYYY-MM-DD"); none when absent or unreadable. */
  minDate?: string | null;
  renderDay?: (props: CalendarDayProps) => ReactNode;
  /** What each arrow shows, for the month shown. */
  renderArrow?: (direction: 'left' | 'right', shown: CalendarDay) => ReactNode;
  /** The words a drawn arrow shows, so that its spoken name carries them; none for an empty arrow. */
  arrowWords?: (direction: 'left' | 'right', shown: CalendarDay) => string | null;
  /** Arrow presses get the move; the screen calls it, or refuses by not calling it. */
  onPressArrowLeft?: (move: () => void, shown: CalendarDay) => void;
  onPressArrowRight?: (move: () => void, shown: CalendarDay) => void;
  onDayPress?: (day: CalendarDay) => void;
  onDayLongPress?: (day: CalendarDay) => void;
  onMonthChange?: (first: CalendarDay) => void;
  testID?: string;
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTH_NAMES = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
const pad = (n: number) => String(n).padStart(2, '0');

export function calendarDay(year: number, month: number, day: number): CalendarDay {
  return { year, month, day, dateString: `${year}-${pad(month)}-${pad(day)}` };
}

/** Year and month of a "YYYY-MM-DD" text (the day may be missing); null when unreadable. */
export function parseDayKey(text: string | null | undefined): CalendarDay | null {
  const match = /^(\d{4})-(\d{2})(?:-(\d{2}))?/.exec(String(text ?? ''));
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3] ?? 1)];
  return month >= 1 && month <= 12 && day >= 1 && day <= 31 ? calendarDay(year, month, day) : null;
}

/** The weeks of a month, Sunday first; days of the neighbouring months are null (not shown). */
export function monthWeeks(year: number, month: number): Array<Array<CalendarDay | null>> {
  const lead = new Date(year, month - 1, 1).getDay();
  const length = new Date(year, month, 0).getDate();
  const cells: Array<CalendarDay | null> = [...Array(lead).fill(null), ...Array.from({ length }, (_, i) => calendarDay(year, month, i + 1))];
  while (cells.length % 7) cells.push(null);
  return Array.from({ length: cells.length / 7 }, (_, w) => cells.slice(w * 7, w * 7 + 7));
}

function todayKey(): string {
  const now = new Date();
  return calendarDay(now.getFullYear(), now.getMonth() + 1, now.getDate()).dateString;
}

function DefaultDay({ date, state, dots, onPress, onLongPress }: CalendarDayProps) {
  return (
    <Pressable accessibilityRole="button" style={styles.defaultDay} onPress={() => onPress(date)} onLongPress={() => onLongPress(date)} disabled={state === 'disabled'}>
      <Text style={[styles.defaultDayText, state === 'disabled' ? styles.disabledText : state === 'today' ? styles.todayText : null]}>{date.day}</Text>
      <View style={styles.defaultDots}>
        {dots.map((dot, i) => (dot.color ? <View key={dot.key ?? i} style={[styles.defaultDot, { backgroundColor: dot.color }]} /> : null))}
      </View>
    </Pressable>
  );
}

/** A month grid with a custom day cell, marks per day, a minimum date and arrows the screen may refuse. */
export function MonthCalendar(props: MonthCalendarProps) {
  const { marks = {}, minDate, renderDay, renderArrow, arrowWords, onPressArrowLeft, onPressArrowRight, onDayPress, onDayLongPress, onMonthChange, testID } = props;
  const start = parseDayKey(props.current) ?? parseDayKey(todayKey())!;
  const [shown, setShown] = useState(() => calendarDay(start.year, start.month, 1));
  useEffect(() => {
    if (start.year !== shown.year || start.month !== shown.month) setShown(calendarDay(start.year, start.month, 1));
    // follows the screen's date only when it names another month
  }, [start.year, start.month]); // eslint-disable-line react-hooks/exhaustive-deps
  const weeks = useMemo(() => monthWeeks(shown.year, shown.month), [shown.year, shown.month]);
  const min = parseDayKey(minDate ?? null)?.dateString ?? null;
  const today = todayKey();

  const moveBy = (step: number) => () => {
    const d = new Date(shown.year, shown.month - 1 + step, 1);
    const next = calendarDay(d.getFullYear(), d.getMonth() + 1, 1);
    setShown(next);
    onMonthChange?.(next);
  };
  const press = (handler?: (day: CalendarDay) => void) => (day: CalendarDay) => {
    if (min && day.dateString < min) return;
    handler?.(day);
  };
  const Cell = renderDay ?? ((p: CalendarDayProps) => <DefaultDay {...p} />);
  const arrowName = (direction: 'left' | 'right') => {
    const plain = direction === 'left' ? 'Previous month' : 'Next month';
    const words = arrowWords?.(direction, shown);
    return words ? `${words}, ${plain.toLowerCase()}` : plain;
  };

  return (
    <View style={styles.calendar} testID={testID}>
      <View style={styles.header}>
        <Pressable
          style={styles.arrow}
          accessibilityRole="button"
          accessibilityLabel={arrowName('left')}
          testID={testID ? `${testID}-left` : undefined}
          onPress={() => (onPressArrowLeft ? onPressArrowLeft(moveBy(-1), shown) : moveBy(-1)())}
        >
          {renderArrow ? renderArrow('left', shown) : <Text style={styles.arrowText}>‹</Text>}
        </Pressable>
        <Text style={styles.monthTitle} testID={testID ? `${testID}-month` : undefined}>
          {MONTH_NAMES[shown.month - 1]} {shown.year}
        </Text>
        <Pressable
          style={[styles.arrow, styles.arrowRight]}
          accessibilityRole="button"
          accessibilityLabel={arrowName('right')}
          testID={testID ? `${testID}-right` : undefined}
          onPress={() => (onPressArrowRight ? onPressArrowRight(moveBy(1), shown) : moveBy(1)())}
        >
          {renderArrow ? renderArrow('right', shown) : <Text style={styles.arrowText}>›</Text>}
        </Pressable>
      </View>
      <View style={styles.week}>
        {WEEKDAYS.map((name) => (
          <Text key={name} style={styles.weekday}>
            {name}
          </Text>
        ))}
      </View>
      {weeks.map((week, w) => (
        <View key={w} style={styles.week}>
          {week.map((day, d) =>
            day ? (
              <View key={day.dateString} style={styles.cell}>
                {Cell({
                  date: day,
                  state: min && day.dateString < min ? 'disabled' : day.dateString === today ? 'today' : '',
                  dots: marks[day.dateString] ?? [],
                  onPress: press(onDayPress),
                  onLongPress: press(onDayLongPress),
                })}
              </View>
            ) : (
              <View key={`empty-${d}`} style={styles.cell} />
            ),
          )}
        </View>
      ))}
    </View>
  );
}
