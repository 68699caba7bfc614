/*
 * Shows 31 days with the chosen one in the middle. Tapping a day sends its text to the parent;
 * when that returns as the date prop, the strip is rebuilt around it and scrolled back into place,
 * which is why it has no end.
 */
import dayjs from 'dayjs';
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, Text, View, type ScrollViewInstance } from 'react-native';
import { formatDay, readDay } from '../planDates';
import { TeamPickerStyles as styles } from '../TeamPickerStyles';

const AROUND = 15;
/**
 * Must match the width a day takes up in the strip, or the scroll offset lands on the wrong day.
 */
const DAY_WIDTH = 58;

/** A scrolling strip of days around the chosen one, without limits; tapping a day chooses it. */
export function WeekStrip({ date, onChange }: { date: string; onChange: (date: string) => void }) {
  // A date that cannot be read falls back to today.
  const chosen = dayjs(readDay(date) ?? new Date());
  const scroller = useRef<ScrollViewInstance>(null);
  const days = Array.from({ length: AROUND * 2 + 1 }, (_, n) => chosen.add(n - AROUND, 'day'));
  useEffect(() => {
    // Leaves two earlier days in view: (15 - 2) * 58 = 754, so the chosen day is third from the
    // left.
    scroller.current?.scrollTo({ x: Math.max(0, (AROUND - 2) * DAY_WIDTH), animated: false });
  }, [date]);
  return (
    <View style={styles.strip} testID="week-strip">
      <ScrollView ref={scroller} horizontal showsHorizontalScrollIndicator={false}>
        {days.map((day) => {
          const selected = day.isSame(chosen, 'day');
          const text = formatDay(day.toDate());
          return (
            <Pressable key={text} testID={`week-strip-${text}`} onPress={() => onChange(text)} style={[styles.stripDay, selected && styles.stripSelected]}>
              <Text style={[styles.stripName, selected && styles.stripSelectedText]}>{day.format('ddd')}</Text>
              <Text style={[styles.stripNumber, selected && styles.stripSelectedText]}>{day.format('DD')}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}
