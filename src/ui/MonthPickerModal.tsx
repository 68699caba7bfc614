import { useMemo, useState } from 'react';
import { Image, Modal, Pressable, ScrollView, Text, useWindowDimensions, View } from 'react-native';
import { getLastMonthAndYear } from '../app/dates/dateUtils';
import { Images } from './Images';
import { MonthPickerModalStyles as styles } from './MonthPickerModalStyles';

export const SELECT_TIME = 'Select Time';

export interface MonthPickerModalProps {
  isVisible: boolean;
  closeModal: () => void;
  /** Receives the chosen month as the year, "-" and the month number ("2026-3"). */
  changeQuery: (value: string) => void;
  /** How many months the list offers, counted back from the current one. */
  lastMonths: number;
  /** The owner's current choice, shown until the user picks another. */
  month?: number | string | null;
  year?: number | string | null;
}

const known = (v: number | string | null | undefined) => v !== undefined && v !== null && v !== '';

// "03" and 3 are the same month; the value carries no leading zero.
function part(v: number | string | null | undefined): string {
  if (!known(v)) return '';
  const n = Number(v);
  return Number.isInteger(n) ? String(n) : String(v);
}

/** A dialog to choose one of the last months. */
export function MonthPickerModal({ isVisible, closeModal, changeQuery, lastMonths, month, year }: MonthPickerModalProps) {
  // The user's pick outlives hiding and showing; "Cancel" does not undo it.
  const [picked, setPicked] = useState<{ month: number; year: number } | null>(null);
  const [open, setOpen] = useState(false);
  const { width } = useWindowDimensions();

  // Built at each showing, so a dialog left mounted over a month end offers the new month.
  const entries = useMemo(() => getLastMonthAndYear(lastMonths), [lastMonths, isVisible]);

  let value = SELECT_TIME;
  if (picked) value = `${picked.year}-${picked.month}`;
  else if (known(month) || known(year)) value = `${part(year)}-${part(month)}`;
  const label = entries.find((e) => e.value === value)?.label ?? value;

  const onOk = () => {
    if (value === SELECT_TIME) return;
    setOpen(false);
    closeModal();
    changeQuery(value);
  };
  const onCancel = () => {
    setOpen(false);
    closeModal();
  };

  return (
    <Modal transparent visible={isVisible} animationType="none" onRequestClose={onCancel} aria-label="Select Month">
      <View style={styles.backdrop}>
        <View style={[styles.dialog, { width: Math.min(width - 50, 350) }]} testID="month-picker">
          <Text style={styles.label}>Select Month</Text>
          <Pressable style={styles.field} role="button" testID="month-picker-field" onPress={() => setOpen((o) => !o)}>
            <Text style={[styles.fieldText, value === SELECT_TIME && styles.placeholder]}>{label}</Text>
            <Image source={Images.DropDown} style={styles.chevron} />
          </Pressable>
          {open ? (
            <ScrollView style={styles.list} testID="month-picker-list">
              {entries.map((entry) => {
                const selected = entry.value === value;
                return (
                  <Pressable
                    key={entry.value}
                    role="button"
                    style={[styles.option, selected && styles.optionSelected]}
                    testID={'month-option-' + entry.value}
                    onPress={() => {
                      setPicked({ month: entry.month, year: entry.year });
                      setOpen(false);
                    }}
                  >
                    <Text style={[styles.optionText, selected && styles.optionTextSelected]}>{entry.label}</Text>
                  </Pressable>
                );
              })}
            </ScrollView>
          ) : null}
          <View style={styles.buttons}>
            <Pressable style={[styles.pill, styles.cancel]} role="button" testID="month-picker-cancel" onPress={onCancel}>
              <Text style={styles.pillText}>Cancel</Text>
            </Pressable>
            <View style={styles.pillGap} />
            <Pressable style={[styles.pill, styles.ok]} role="button" testID="month-picker-ok" onPress={onOk}>
              <Text style={styles.pillText}>Ok</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}
