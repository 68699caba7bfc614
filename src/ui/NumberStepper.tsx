import { Pressable, Text, TextInput, View } from 'react-native';
import { NumberStepperStyles as styles } from './NumberStepperStyles';

export interface NumberStepperProps {
  /** The text shown; the caller owns the number and its limits. */
  value: string;
  onValueChange: (text: string) => void;
  increaseValueHandler: () => void;
  decreaseValueHandler: () => void;
  maxLength?: number;
  testID?: string;
  /** What the number counts, read out for the field and its two buttons. */
  accessibilityLabel?: string;
}

/** "-", a centred number field and "+". */
export function NumberStepper({ value, onValueChange, increaseValueHandler, decreaseValueHandler, maxLength = 4, testID, accessibilityLabel }: NumberStepperProps) {
  return (
    <View style={styles.row} testID={testID}>
      <Pressable style={styles.box} onPress={decreaseValueHandler} accessibilityRole="button" accessibilityLabel={accessibilityLabel ? `decrease ${accessibilityLabel}` : 'decrease'} testID={testID ? `${testID}-minus` : undefined}>
        <Text style={styles.sign}>-</Text>
      </Pressable>
      <TextInput
        style={styles.input}
        value={value}
        onChangeText={onValueChange}
        keyboardType="number-pad"
        inputMode="numeric"
        maxLength={maxLength}
        accessibilityLabel={accessibilityLabel}
        testID={testID ? `${testID}-input` : undefined}
      />
      <Pressable style={styles.box} onPress={increaseValueHandler} accessibilityRole="button" accessibilityLabel={accessibilityLabel ? `increase ${accessibilityLabel}` : 'increase'} testID={testID ? `${testID}-plus` : undefined}>
        <Text style={styles.sign}>+</Text>
      </Pressable>
    </View>
  );
}

/**
 * The count a typed text stands for: its first "-" dropped, non-negative, at most `max`;
 * an empty text is 0, and a text that is no number keeps the previous count.
 */
export function typedCount(text: string, previous: number, max: number): number {
  const cleaned = text.replace('-', '').trim();
  if (cleaned === '') return 0;
  if (!/^\d+(\.\d+)?$/.test(cleaned)) return previous;
  const n = Math.abs(Number(cleaned));
  return Number.isFinite(n) ? Math.min(n, max) : previous;
}
