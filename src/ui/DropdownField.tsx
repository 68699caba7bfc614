import type { ReactNode } from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { DropdownFieldStyles as styles } from './DropdownFieldStyles';
import { Images } from './Images';

export interface DropdownFieldProps {
  label: string;
  mandatory?: boolean;
  /** Shown after the label, such as an info icon. */
  tootTip?: ReactNode;
  selectedValue?: string | null;
  /** Shown while nothing is selected. */
  defaultValue?: string;
  onPress: () => void;
  disabled?: boolean;
  /** The box's name for a screen reader while it shows nothing. */
  accessibilityLabel?: string;
  testID?: string;
}

/** A labelled box that shows the choice and opens a picker when pressed. */
export function DropdownField({ label, mandatory, tootTip, selectedValue, defaultValue, onPress, disabled, accessibilityLabel, testID }: DropdownFieldProps) {
  const shown = selectedValue ? selectedValue : (defaultValue ?? '');
  return (
    <View style={styles.field}>
      <View style={styles.labelRow}>
        <Text style={styles.label}>
          {label}
          {mandatory ? <Text style={styles.mandatory}> * </Text> : null}
        </Text>
        {tootTip ?? null}
      </View>
      <Pressable
        style={[styles.box, disabled ? styles.boxDisabled : null]}
        onPress={disabled ? undefined : onPress}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityState={{ disabled: !!disabled }}
        accessibilityLabel={shown ? undefined : accessibilityLabel}
        testID={testID}
      >
        <Text style={[styles.value, selectedValue ? null : styles.placeholder]} numberOfLines={2}>
          {shown}
        </Text>
        <Image source={Images.icDownarrow} style={styles.arrow} resizeMode="contain" />
      </Pressable>
    </View>
  );
}

export const LabelledDropdownField = DropdownField;
