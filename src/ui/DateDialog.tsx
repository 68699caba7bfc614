import dayjs from 'dayjs';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { DateInput } from '../platform/datepicker';
import { DateDialogStyles as styles } from './DateDialogStyles';
import { PickerDialogFrame } from './PickerDialogFrame';

export interface DateDialogProps {
  visible: boolean;
  /** The day the dialog opens on. */
  value: Date;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
  title?: string;
  minimumDate?: Date;
  maximumDate?: Date;
  testID?: string;
}

/** Whether a day lies within the limits, each counted as a whole day. */
function withinLimits(date: Date, minimumDate?: Date, maximumDate?: Date): boolean {
  const day = dayjs(date).startOf('day');
  return (!minimumDate || !day.isBefore(dayjs(minimumDate).startOf('day'))) && (!maximumDate || !day.isAfter(dayjs(maximumDate).startOf('day')));
}

/**
 * A dialog around the platform's date field with "Confirm" and "Cancel"; a day typed outside
 * the limits, or one that does not exist, cannot be confirmed (the last good day is never
 * confirmed in its place).
 */
export function DateDialog({ visible, value, onConfirm, onCancel, title = 'Select Date', minimumDate, maximumDate, testID = 'date-dialog' }: DateDialogProps) {
  const [chosen, setChosen] = useState<Date | null>(value);
  useEffect(() => {
    if (visible) setChosen(value);
  }, [visible, value]);
  const acceptable = chosen !== null && withinLimits(chosen, minimumDate, maximumDate);
  return (
    <PickerDialogFrame visible={visible} title={title} onConfirm={() => chosen && acceptable && onConfirm(chosen)} onCancel={onCancel} confirmDisabled={!acceptable} testID={testID}>
      <DateInput value={chosen} onChange={setChosen} minimumDate={minimumDate} maximumDate={maximumDate} testID={`${testID}-input`} label={title} />
      {chosen === null ? (
        <Text style={styles.problem} testID={`${testID}-unreadable`} accessibilityLiveRegion="polite">
          Enter a date that exists.
        </Text>
      ) : null}
    </PickerDialogFrame>
  );
}
