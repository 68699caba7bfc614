/*
 * Draws a single radio button whose checked state belongs to the caller. A press only calls
 * onPress, so the dot changes when the owner passes a new checked value, and any grouping of
 * several buttons is the owner's work too.
 */
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { Colors } from './Colors';

export interface RadioButtonProps {
  checked?: boolean;
  /**
   * Colours the ring at all times, and the dot only while checked.
   */
  color?: string;
  onPress?: () => void;
  /**
   * Drops the press handler and fades the ring together with its dot.
   */
  disabled?: boolean;
  /** The inner dot's diameter; 8 when not given. */
  size?: number;
  flexDirection?: ViewStyle['flexDirection'];
  accessibilityLabel?: string;
  testID?: string;
}

/** A ring around a dot that is filled while checked; only the ring takes the press. */
export function RadioButton({ checked = false, color = Colors.colorPrimary, onPress, disabled = false, size = 8, flexDirection = 'row', accessibilityLabel, testID }: RadioButtonProps) {
  // The default dot of 8 gives a ring of 20; its border of 2 on each side leaves a gap of 4 around
  // the dot.
  const ring = size + 12;
  return (
    <View style={{ flexDirection }}>
      <Pressable
        onPress={disabled ? undefined : onPress}
        disabled={disabled}
        hitSlop={10}
        accessibilityRole="radio"
        accessibilityState={{ checked, disabled }}
        accessibilityLabel={accessibilityLabel}
        testID={testID}
        style={[styles.ring, { width: ring, height: ring, borderRadius: ring / 2, borderColor: color, opacity: disabled ? 0.2 : 1 }]}
      >
        <View style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: checked ? color : 'transparent' }} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
});
