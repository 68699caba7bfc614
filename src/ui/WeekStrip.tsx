import dayjs from 'dayjs';
import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { WeekStripStyles as styles } from './WeekStripStyles';

export interface MarkedDate {
  date: Date;
  color: string;
}

export interface WeekStripProps {
  /** The selected day; the strip opens on the week starting two days before it. */
  selectedDate: Date;
  markedDates?: readonly MarkedDate[];
  onDateSelected: (date: Date) => void;
  /** Days shown at a time. */
  days?: number;
  /** How many days before the selected day the strip starts. */
  leadDays?: number;
  testID?: string;
  /** The selected day's name and number are drawn in white on this colour, instead of its number in a circle. */
  highlight?: string;
}

const dayKey = (date: Date | dayjs.Dayjs) => dayjs(date).format('YYYY-MM-DD');

/** A row of days with one coloured dot per marked day; the arrows move it a week. */
export function WeekStrip({ selectedDate, markedDates = [], onDateSelected, days = 7, leadDays = 2, testID = 'week-strip', highlight }: WeekStripProps) {
  const [start, setStart] = useState(() => dayjs(selectedDate).startOf('day').subtract(leadDays, 'day'));
  const selectedKey = dayKey(selectedDate);
  useEffect(() => {
    setStart(dayjs(selectedDate).startOf('day').subtract(leadDays, 'day'));
  }, [selectedKey, leadDays]);
  const marks = new Map(markedDates.map((m) => [dayKey(m.date), m.color]));
  const shown = Array.from({ length: days }, (_, i) => start.add(i, 'day'));
  return (
    <View style={styles.strip} testID={testID}>
      <Text style={styles.month}>{dayjs(selectedDate).format('MMMM YYYY')}</Text>
      <View style={styles.row}>
        <Pressable style={styles.arrow} onPress={() => setStart(start.subtract(days, 'day'))} accessibilityRole="button" accessibilityLabel="previous week" testID={`${testID}-prev`}>
          <Text style={styles.arrowText}>‹</Text>
        </Pressable>
        {/* the days are tabs: the chosen one is marked selected for a screen reader */}
        <View style={styles.days} role="tablist">
          {shown.map((day) => {
            const key = dayKey(day);
            const selected = key === selectedKey;
            const color = marks.get(key);
            return (
              <Pressable
                key={key}
                style={[styles.day, highlight ? styles.dayBox : null, selected && highlight ? { backgroundColor: highlight } : null]}
                onPress={() => onDateSelected(day.toDate())}
                role="tab"
                aria-selected={selected}
                testID={`${testID}-day-${key}`}
              >
                <Text style={[styles.weekday, selected && highlight ? styles.textHighlighted : null]}>{day.format('ddd')}</Text>
                <View style={[styles.number, selected && !highlight ? styles.numberSelected : null]}>
                  <Text style={[styles.numberText, selected ? styles.numberTextSelected : null]}>{day.format('D')}</Text>
                </View>
                <View style={[styles.dot, color ? { backgroundColor: color } : null]} testID={color ? `${testID}-dot-${key}` : undefined} />
              </Pressable>
            );
          })}
        </View>
        <Pressable style={styles.arrow} onPress={() => setStart(start.add(days, 'day'))} accessibilityRole="button" accessibilityLabel="next week" testID={`${testID}-next`}>
          <Text style={styles.arrowText}>›</Text>
        </Pressable>
      </View>
    </View>
  );
}
