import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Modal, Pressable, View } from 'react-native';
import { BottomSheetStyles as styles } from './BottomSheetStyles';

export interface BottomSheetProps {
  visible: boolean;
  /** Height of the sheet. */
  height: number;
  /** How long it takes to slide in, in ms. */
  openDuration?: number;
  /** A tap on the dimmed area above the sheet, or the system back. */
  onClose: () => void;
  children?: ReactNode;
  testID?: string;
}

/** A sheet that slides up from the bottom edge over a dimmed screen. */
export function BottomSheet({ visible, height, openDuration = 250, onClose, children, testID }: BottomSheetProps) {
  const offset = useRef(new Animated.Value(height)).current;
  const [shown, setShown] = useState(visible);

  useEffect(() => {
    if (visible) {
      setShown(true);
      offset.setValue(height);
      Animated.timing(offset, { toValue: 0, duration: openDuration, easing: Easing.out(Easing.cubic), useNativeDriver: false }).start();
    } else {
      setShown(false);
    }
  }, [visible, height, openDuration, offset]);

  return (
    <Modal transparent visible={shown} animationType="none" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <Pressable accessibilityRole="button" style={styles.dismiss} onPress={onClose} accessibilityLabel="Close sheet" testID={testID ? `${testID}-backdrop` : undefined} />
        <Animated.View style={[styles.sheet, { height, transform: [{ translateY: offset }] }]} testID={testID}>
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}
