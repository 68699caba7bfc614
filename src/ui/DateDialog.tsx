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

/** A dialog around the platform's date field with "Confirm" and "Cancel". */
export function DateDialog({ visible, value, onConfirm, onCancel, title = 'Select Date', minimumDate, maximumDate, testID = 'date-dialog' }: DateDialogProps) {
  const [chosen, setChosen] = useState(value);
  useEffect(() => {
    if (visible) setChosen(value);
  }, [visible, value]);
  return (
    <PickerDialogFrame visible={visible} title={title} onConfirm={() => onConfirm(chosen)} onCancel={onCancel} testID={testID}>
      <DateInput value={chosen} onChange={setChosen} minimumDate={minimumDate} maximumDate={maximumDate} testID={`${testID}-input`} />
    </PickerDialogFrame>
  );
}
