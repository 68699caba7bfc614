/*
 * Draws one calendar day as a row of coloured dots above the day number, with press behaviour
 * taken from `dayCellPressProps`. The memo at the end decides when a day is drawn again.
 */
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';
import type { CalendarDayProps } from '../../ui/MonthCalendar';
import { Colors } from '../../ui/Colors';
import { dayCellPressProps } from './dayCell';
import { TourplanStyles as styles } from './TourplanStyles';

function DayCell(props: CalendarDayProps) {
  // A dot without a colour draws nothing. The value is tested against undefined, not for truth, so
  // a count of 0 still shows.
  const { date, state, dots } = props;
  const numberColor = state === 'today' ? '#00adf5' : state === 'disabled' ? '#ffffff' : Colors.black;
  return (
    <Pressable style={styles.dayCell} {...dayCellPressProps(props)}>
      <View style={styles.dayDots} aria-hidden>
        {dots.map((dot, i) =>
          dot.color ? (
            <View key={dot.key ?? i} style={[styles.dot, { backgroundColor: dot.color }, dot.value !== undefined ? styles.dotWithValue : null]}>
              {dot.value !== undefined ? <Text style={[styles.dotText, { color: dot.color === Colors.yellow ? Colors.black : Colors.white }]}>{dot.value}</Text> : null}
            </View>
          ) : null,
        )}
      </View>
      <Text style={[styles.dayNumber, { color: numberColor }]} aria-hidden>{date.day}</Text>
    </Pressable>
  );
}

/**
 * Compares by content, so new but equal `dots` or `date` objects do not redraw a day. The press
 * handlers are compared by reference, so they need to be stable for the memo to help.
 */
const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/** A day of the tour plan calendar: the doctor count and the managers' visits above the day number. */
export const TourPlanDayCell = memo(DayCell, (a, b) => a.state === b.state && same(a.dots, b.dots) && same(a.date, b.date) && a.onPress === b.onPress && a.onLongPress === b.onLongPress);
