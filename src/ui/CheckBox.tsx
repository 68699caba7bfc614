/*
 * Draws a tick box that keeps no state of its own: a press only calls the handler, and the tick
 * changes once the caller passes a new checked value.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { Colors } from './Colors';

const styles = StyleSheet.create({
  check: { width: 22, height: 22, borderWidth: 2, borderColor: 'black', borderRadius: 3, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white },
  checkMark: { fontSize: 14, lineHeight: 16, fontWeight: 'bold', color: 'black' },
});

/** A square tick box; greyed and inert when disabled. */
export function CheckBox({ checked, disabled, onPress, testID, label }: { checked: boolean; disabled?: boolean; onPress?: () => void; testID?: string; label?: string }) {
  // Border and tick share this colour; the border's comes last in the style array, so it overrides
  // the sheet's black.
  const color = disabled ? Colors.gray_login : 'black';
  return (
    <Pressable
      onPress={disabled ? undefined : onPress}
      disabled={disabled || !onPress}
      accessibilityRole="checkbox"
      accessibilityState={{ checked, disabled: !!disabled }}
      accessibilityLabel={label}
      style={[styles.check, { borderColor: color }]}
      testID={testID}
    >
      {checked ? <Text style={[styles.checkMark, { color }]}>✓</Text> : null}
    </Pressable>
  );
}
