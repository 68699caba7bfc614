import { useEffect, useState } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';
import { DateInput } from '../platform/datepicker';
import { DateDialogStyles as styles } from './DateDialogStyles';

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
    <Modal visible={visible} transparent animationType="none" onRequestClose={onCancel}>
      <View style={styles.backdrop} testID={testID}>
        <View style={styles.panel}>
          <Text style={styles.title}>{title}</Text>
          <View style={styles.field}>
            <DateInput value={chosen} onChange={setChosen} minimumDate={minimumDate} maximumDate={maximumDate} testID={`${testID}-input`} />
          </View>
          <View style={styles.buttons}>
            <Pressable style={styles.button} onPress={onCancel} accessibilityRole="button" testID={`${testID}-cancel`}>
              <Text style={styles.cancelText}>Cancel</Text>
            </Pressable>
            <Pressable style={styles.button} onPress={() => onConfirm(chosen)} accessibilityRole="button" testID={`${testID}-confirm`}>
              <Text style={styles.confirmText}>Confirm</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}
