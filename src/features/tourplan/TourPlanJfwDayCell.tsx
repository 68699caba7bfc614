/*
 * Draws one day of a manager's calendar as a stack of coloured bars above the day number, each bar
 * carrying the first word of its value. Pressing comes from `dayCellPressProps`, and the memo at
 * the end skips days whose content has not changed.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { CalendarDayProps } from '../../ui/MonthCalendar';
import { Colors } from '../../ui/Colors';
import { dayCellPressProps } from './dayCell';

// A day cell is a seventh of a phone's width: a bar has room for a first name, which the day's dialog completes.
const firstName = (value: unknown) => String(value).trim().split(/\s+/)[0] ?? '';

function JfwDayCell(props: CalendarDayProps) {
  // A value of "Karan Shah" gives a bar 14 high reading "Karan"; a dot with a colour but no value
  // gives a plain bar 8 high, and one without a colour gives none.
  const { date, state, dots } = props;
  const numberColor = state === 'today' ? '#00adf5' : state === 'disabled' ? '#D3D3D3' : Colors.black;
  return (
    <Pressable style={styles.cell} {...dayCellPressProps(props)}>
      <View style={styles.bars} aria-hidden>
        {dots.map((dot, i) =>
          dot.color ? (
            <View key={i} style={[styles.bar, { backgroundColor: dot.color, height: dot.value === undefined || dot.value === null ? 8 : 14 }]}>
              {dot.value !== undefined && dot.value !== null ? (
                <Text numberOfLines={1} style={[styles.text, { color: dot.color === Colors.yellow ? Colors.black : Colors.white }]}>
                  {firstName(dot.value)}
                </Text>
              ) : null}
            </View>
          ) : null,
        )}
      </View>
      <Text style={[styles.number, { color: numberColor }]} aria-hidden>{date.day}</Text>
    </Pressable>
  );
}

/**
 * The text's line height of 14 equals the height of a bar with a value. Change them together,
 * because the bar hides what overflows.
 */
const styles = StyleSheet.create({
  cell: { height: 65, borderWidth: 0.5, borderColor: Colors.gray_light, justifyContent: 'space-between', paddingTop: 2 },
  bars: { alignSelf: 'stretch', paddingHorizontal: 2 },
  bar: { borderRadius: 7, marginBottom: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  text: { fontSize: 11, lineHeight: 14, paddingHorizontal: 2 },
  number: { alignSelf: 'flex-end', fontSize: 13, paddingRight: 4, paddingBottom: 2 },
});

/**
 * Equal content counts as unchanged even in new objects. The JSON text depends on key order, so
 * the same fields in another order would redraw the day, which costs time but shows nothing wrong.
 */
const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/** A day of a manager's month: one bar per joint-field-work BO, "OFF", or the count left out. */
export const TourPlanJfwDayCell = memo(JfwDayCell, (a, b) => a.state === b.state && same(a.dots, b.dots) && same(a.date, b.date) && a.onPress === b.onPress && a.onLongPress === b.onLongPress);
