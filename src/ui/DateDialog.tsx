import dayjs from 'dayjs';
import { useEffect, useState } from 'react';
import { DateInput } from '../platform/datepicker';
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

/** A dialog around the platform's date field with "Confirm" and "Cancel"; a day typed outside the limits cannot be confirmed. */
export function DateDialog({ visible, value, onConfirm, onCancel, title = 'Select Date', minimumDate, maximumDate, testID = 'date-dialog' }: DateDialogProps) {
  const [chosen, setChosen] = useState(value);
  useEffect(() => {
    if (visible) setChosen(value);
  }, [visible, value]);
  return (
    <PickerDialogFrame visible={visible} title={title} onConfirm={() => onConfirm(chosen)} onCancel={onCancel} confirmDisabled={!withinLimits(chosen, minimumDate, maximumDate)} testID={testID}>
      <DateInput value={chosen} onChange={setChosen} minimumDate={minimumDate} maximumDate={maximumDate} testID={`${testID}-input`} label={title} />
    </PickerDialogFrame>
  );
}
