/*
 * Draws the modal shell shared by date and time dialogs and places the caller's field between the
 * title and the buttons. It keeps no state: presses are only reported, and the dialog stays up
 * until the owner sets visible to false.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';
import { DateDialogStyles as styles } from './DateDialogStyles';

export interface PickerDialogFrameProps {
  visible: boolean;
  title: string;
  onConfirm: () => void;
  /**
   * Runs for the "Cancel" button and also for the modal's own close request, such as the back key.
   */
  onCancel: () => void;
  /**
   * Marks the backdrop and prefixes the button ids: "date" gives "date-cancel" and "date-confirm".
   */
  testID: string;
  children: ReactNode;
  /** "Confirm" is greyed and does nothing while the field holds no acceptable value. */
  confirmDisabled?: boolean;
}

/** The frame of the date and time dialogs: a title, the field, "Cancel" and "Confirm". */
export function PickerDialogFrame({ visible, title, onConfirm, onCancel, testID, children, confirmDisabled }: PickerDialogFrameProps) {
  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={onCancel} aria-label={title}>
      <View style={styles.backdrop} testID={testID}>
        <View style={styles.panel}>
          <Text style={styles.title}>{title}</Text>
          <View style={styles.field}>{children}</View>
          <View style={styles.buttons}>
            <Pressable style={styles.button} onPress={onCancel} accessibilityRole="button" testID={`${testID}-cancel`}>
              <Text style={styles.cancelText}>Cancel</Text>
            </Pressable>
            <Pressable style={styles.button} onPress={onConfirm} disabled={confirmDisabled} accessibilityRole="button" testID={`${testID}-confirm`}>
              <Text style={[styles.confirmText, confirmDisabled && styles.confirmOff]}>Confirm</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}
