/*
 * Draws a month grid from which one day is picked and handed back only on Confirm. The chosen day
 * and the month on show are separate state: paging leaves the choice and its heading alone, and
 * tapping a day leaves the month alone. Both are set again from the value prop on each opening, so
 * a cancelled choice is forgotten.
 */
import dayjs from 'dayjs';
import { useEffect, useState } from 'react';
import { Image, Modal, Pressable, Text, View } from 'react-native';
import { nextIcon, previousIcon } from '../dailyPlanIcons';
import { DateDialogStyles as styles } from './DateDialogStyles';

export interface DateDialogProps {
  visible: boolean;
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  /**
   * Receives local midnight of the chosen day; any time of day in value is dropped.
   */
  onConfirm: (date: Date) => void;
  onCancel: () => void;
}

/**
 * Sunday comes first because dayjs numbers Sunday as day 0, and the leading blanks of the grid are
 * counted from that.
 */
const WEEKDAYS = ['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa'];

/** A day chooser: a month of days, days outside the limits disabled, "Confirm" and "Cancel". */
export function DateDialog({ visible, value, minimumDate, maximumDate, onConfirm, onCancel }: DateDialogProps) {
  const [chosen, setChosen] = useState(() => dayjs(value).startOf('day'));
  const [month, setMonth] = useState(() => dayjs(value).startOf('month'));
  // The component stays mounted while hidden, so the initial state alone would show the last
  // choice again. The value prop is compared by identity: a caller must keep passing the same Date
  // object while the dialog is open, or the user's choice is reset.
  useEffect(() => {
    if (!visible) return;
    setChosen(dayjs(value).startOf('day'));
    setMonth(dayjs(value).startOf('month'));
  }, [visible, value]);
  const min = minimumDate ? dayjs(minimumDate).startOf('day') : null;
  const max = maximumDate ? dayjs(maximumDate).startOf('day') : null;
  // Limits and days are all at midnight, so both limit days can themselves be chosen. Confirm uses
  // the same test, because the starting value may lie outside the limits.
  const allowed = (day: dayjs.Dayjs) => (!min || !day.isBefore(min)) && (!max || !day.isAfter(max));
  // Blanks push the 1st under its weekday, and more blanks fill the last row. May 2024 starts on a
  // Wednesday (day 3): 3 blanks and 31 days make 34 cells, padded to 35.
  const cells: (dayjs.Dayjs | null)[] = [...Array(month.day()).fill(null)];
  for (let d = 1; d <= month.daysInMonth(); d++) cells.push(month.date(d));
  while (cells.length % 7) cells.push(null);
  // Compares whole months, so with a minimum of 10 March the arrow works in April and stops in
  // March.
  const canGoBack = !min || month.isAfter(min.startOf('month'));
  const canGoOn = !max || month.isBefore(max.startOf('month'));
  return (
    <Modal transparent visible={visible} animationType="none" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.card} testID="date-dialog">
          <Text style={styles.year}>{chosen.format('YYYY')}</Text>
          <Text style={styles.heading}>{chosen.format('ddd, D MMM')}</Text>
          <View style={styles.monthRow}>
            <Pressable testID="date-dialog-previous" disabled={!canGoBack} onPress={() => setMonth(month.subtract(1, 'month'))} style={[styles.arrow, !canGoBack && styles.off]}>
              <Image source={previousIcon} style={styles.arrowIcon} />
            </Pressable>
            <Text style={styles.monthText}>{month.format('MMMM YYYY')}</Text>
            <Pressable testID="date-dialog-next" disabled={!canGoOn} onPress={() => setMonth(month.add(1, 'month'))} style={[styles.arrow, !canGoOn && styles.off]}>
              <Image source={nextIcon} style={styles.arrowIcon} />
            </Pressable>
          </View>
          <View style={styles.grid}>
            {WEEKDAYS.map((day) => (
              <Text key={day} style={[styles.cell, styles.weekday]}>
                {day}
              </Text>
            ))}
            {cells.map((day, at) => {
              if (!day) return <View key={`blank-${at}`} style={styles.cell} />;
              const enabled = allowed(day);
              const selected = day.isSame(chosen, 'day');
              return (
                <Pressable
                  key={day.format('YYYY-MM-DD')}
                  testID={`date-dialog-day-${day.format('DD-MMM-YYYY')}`}
                  disabled={!enabled}
                  onPress={() => setChosen(day)}
                  style={[styles.cell, selected && styles.selected]}
                >
                  <Text style={[styles.dayText, !enabled && styles.disabledText, selected && styles.selectedText]}>{day.date()}</Text>
                </Pressable>
              );
            })}
          </View>
          <View style={styles.buttons}>
            <Pressable testID="date-dialog-cancel" onPress={onCancel} style={styles.button}>
              <Text style={styles.buttonText}>Cancel</Text>
            </Pressable>
            <Pressable testID="date-dialog-confirm" disabled={!allowed(chosen)} onPress={() => onConfirm(chosen.toDate())} style={styles.button}>
              <Text style={styles.buttonText}>Confirm</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}
