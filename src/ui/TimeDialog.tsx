import { useEffect, useState } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';
import { TimeInput } from '../platform/datepicker';
import { DateDialogStyles as styles } from './DateDialogStyles';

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
    if (visible) setChosen({ hour, minute });
  }, [visible, hour, minute]);
  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={onCancel}>
      <View style={styles.backdrop} testID={testID}>
        <View style={styles.panel}>
          <Text style={styles.title}>{title}</Text>
          <View style={styles.field}>
            <TimeInput hour={chosen.hour} minute={chosen.minute} onChange={(h, m) => setChosen({ hour: h, minute: m })} testID={`${testID}-input`} />
          </View>
          <View style={styles.buttons}>
            <Pressable style={styles.button} onPress={onCancel} accessibilityRole="button" testID={`${testID}-cancel`}>
              <Text style={styles.cancelText}>Cancel</Text>
            </Pressable>
            <Pressable style={styles.button} onPress={() => onConfirm(chosen.hour, chosen.minute)} accessibilityRole="button" testID={`${testID}-confirm`}>
              <Text style={styles.confirmText}>Confirm</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}
