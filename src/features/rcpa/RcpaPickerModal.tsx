import { useMemo, useState } from 'react';
import { FlatList, Modal, Pressable, Text, TextInput, View } from 'react-native';
import { Colors } from '../../ui/Colors';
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

/** A searchable list to choose one entry; the search is literal and ignores case. */
export function RcpaPickerModal<T>({ visible, items, labelOf, keyOf, onSelect, onClose, title, testID }: RcpaPickerModalProps<T>) {
  const [search, setSearch] = useState('');
  const shown = useMemo(() => {
    const needle = search.toLowerCase();
    return needle ? items.filter((item) => labelOf(item).toLowerCase().includes(needle)) : items;
  }, [items, labelOf, search]);
  const close = () => {
    setSearch('');
    onClose();
  };
  return (
    <Modal transparent visible={visible} animationType="none" onRequestClose={close}>
      <Pressable style={styles.backdrop} onPress={close}>
        <Pressable style={styles.dialog} testID={testID} onPress={() => undefined}>
          {title ? <Text style={styles.title}>{title}</Text> : null}
          <TextInput style={styles.search} placeholder="Search" placeholderTextColor={Colors.gray_login} value={search} onChangeText={setSearch} testID={testID ? `${testID}-search` : undefined} />
          <FlatList
            data={shown as T[]}
            keyExtractor={keyOf}
            style={styles.list}
            keyboardShouldPersistTaps="handled"
            ListEmptyComponent={<Text style={styles.empty}>Nothing to choose</Text>}
            renderItem={({ item }) => (
              <Pressable
                style={styles.option}
                testID={testID ? `${testID}-option-${keyOf(item)}` : undefined}
                onPress={() => {
                  setSearch('');
                  onSelect(item);
                }}
              >
                <Text style={styles.optionText}>{labelOf(item)}</Text>
              </Pressable>
            )}
          />
        </Pressable>
      </Pressable>
    </Modal>
  );
}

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
      <Pressable style={styles.fieldBox} onPress={() => setOpen(true)} testID={testID}>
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
          setOpen(false);
          picker.onSelect(item);
        }}
      />
    </View>
  );
}
