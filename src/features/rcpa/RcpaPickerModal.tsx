/*
 * Wraps the shared searchable modal for items of any type and adds a labelled field that opens it.
 * Items are read only through the caller's labelOf and keyOf. The field keeps just its open flag;
 * the chosen entry belongs to the caller, who receives it through onSelect and passes its text
 * back as value.
 */
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { SearchablePickerModal } from '../../ui/SearchablePickerModal';
import { RcpaPickerStyles as styles } from './RcpaPickerStyles';

export interface RcpaPickerModalProps<T> {
  visible: boolean;
  items: readonly T[];
  labelOf: (item: T) => string;
  keyOf: (item: T) => string;
  onSelect: (item: T) => void;
  onClose: () => void;
  title?: string;
  testID?: string;
}

/** The shared searchable picker (literal search that ignores case). */
export function RcpaPickerModal<T>({ items, testID, ...rest }: RcpaPickerModalProps<T>) {
  // The spread turns the readonly list into a new mutable array, so the caller's own array is not
  // handed on. The array is therefore a different one on each render.
  return <SearchablePickerModal {...rest} items={[...items]} testID={testID} />;
}

/**
 * The two omitted props come from the dropdown's own open flag, so a caller cannot set them.
 */
export interface RcpaDropdownProps<T> extends Omit<RcpaPickerModalProps<T>, 'visible' | 'onClose'> {
  label: string;
  /** What the field shows: the chosen entry's label, or the placeholder. */
  value: string | null;
  placeholder?: string;
}

/** A labelled field that opens the picker. */
export function RcpaDropdown<T>({ label, value, placeholder, testID, ...picker }: RcpaDropdownProps<T>) {
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.field}>
      <Text style={styles.fieldLabel}>{label}</Text>
      <Pressable
        style={styles.fieldBox}
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={value ? `${label}: ${value}` : label}
        testID={testID}
      >
        <Text style={value ? styles.fieldValue : styles.placeholder} numberOfLines={1}>
          {value || placeholder || ''}
        </Text>
        <Text style={styles.caret}>▾</Text>
      </Pressable>
      <RcpaPickerModal
        {...picker}
        title={picker.title ?? label}
        testID={testID ? `${testID}-picker` : undefined}
        visible={open}
        onClose={() => setOpen(false)}
        onSelect={(item) => {
          // Closing comes first, so the picker is already told to close when the caller's handler
          // runs.
          setOpen(false);
          picker.onSelect(item);
        }}
      />
    </View>
  );
}
