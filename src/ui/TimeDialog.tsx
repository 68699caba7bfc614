/*
 * Edits a time as a local draft: the field writes to state, and the caller receives the values
 * only through onConfirm.
 */
import { useEffect, useState } from 'react';
import { TimeInput } from '../platform/datepicker';
import { PickerDialogFrame } from './PickerDialogFrame';

export interface TimeDialogProps {
  visible: boolean;
  hour: number;
  minute: number;
  onConfirm: (hour: number, minute: number) => void;
  onCancel: () => void;
  title?: string;
  testID?: string;
}

/** A dialog around the platform's time field with "Confirm" and "Cancel". */
export function TimeDialog({ visible, hour, minute, onConfirm, onCancel, title = 'Pick a time', testID = 'time-dialog' }: TimeDialogProps) {
  const [chosen, setChosen] = useState({ hour, minute });
  useEffect(() => {
    // The initial state counts only at mount, so each opening copies the props again: 9:30 changed
    // to 10:00 and cancelled reopens at 9:30. New props while open also replace the draft.
    if (visible) setChosen({ hour, minute });
  }, [visible, hour, minute]);
  return (
    <PickerDialogFrame visible={visible} title={title} onConfirm={() => onConfirm(chosen.hour, chosen.minute)} onCancel={onCancel} testID={testID}>
      <TimeInput hour={chosen.hour} minute={chosen.minute} onChange={(h, m) => setChosen({ hour: h, minute: m })} testID={`${testID}-input`} label={title} />
    </PickerDialogFrame>
  );
}
