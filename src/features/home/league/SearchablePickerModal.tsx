import { useMemo, useState } from 'react';
import { FlatList, Image, Modal, Pressable, Text, TextInput, View } from 'react-native';
import { Images } from '../../../ui/Images';
import { SearchablePickerModalStyles as styles } from './SearchablePickerModalStyles';

export interface SearchablePickerModalProps<T> {
  visible: boolean;
  items: T[];
  labelOf: (item: T) => string;
  keyOf: (item: T) => string;
  onSelect: (item: T) => void;
  onClose: () => void;
  title?: string;
  placeholder?: string;
}

const ITEM_HEIGHT = 46;

/** A dialog listing items to choose one of, narrowed by what the user types. */
export function SearchablePickerModal<T>({ visible, items, labelOf, keyOf, onSelect, onClose, title, placeholder }: SearchablePickerModalProps<T>) {
  const [search, setSearch] = useState('');
  const shown = useMemo(() => {
    const needle = search.trim().toLowerCase();
    return needle ? items.filter((item) => labelOf(item).toLowerCase().includes(needle)) : items;
  }, [items, labelOf, search]);
  const close = () => {
    setSearch('');
    onClose();
  };
  return (
    <Modal transparent visible={visible} animationType="none" onRequestClose={close}>
      <View style={styles.backdrop}>
        <View style={styles.dialog} testID="searchable-picker">
          <View style={styles.header}>
            <Text style={styles.title} numberOfLines={1}>
              {title ?? ''}
            </Text>
            <Pressable onPress={close} accessibilityRole="button" accessibilityLabel="Close" testID="searchable-picker-close">
              <Image source={Images.ic_close} style={styles.close} resizeMode="contain" />
            </Pressable>
          </View>
          <TextInput style={styles.search} value={search} onChangeText={setSearch} placeholder={placeholder ?? 'Search'} testID="searchable-picker-search" />
          <FlatList
            data={shown}
            keyExtractor={(item, index) => `${keyOf(item)}:${index}`}
            getItemLayout={(_data, index) => ({ length: ITEM_HEIGHT, offset: ITEM_HEIGHT * index, index })}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item }) => (
              <Pressable
                style={styles.item}
                onPress={() => {
                  setSearch('');
                  onSelect(item);
                }}
                accessibilityRole="button"
                testID={`picker-item-${keyOf(item)}`}
              >
                <Text style={styles.itemText} numberOfLines={1}>
                  {labelOf(item)}
                </Text>
              </Pressable>
            )}
            ListEmptyComponent={<Text style={styles.empty}>No matches</Text>}
          />
        </View>
      </View>
    </Modal>
  );
}

/** A field that shows the choice made, or its placeholder, and opens the picker. */
export function PickerField({ text, placeholder, onPress, testID, disabled }: { text: string | null; placeholder: string; onPress: () => void; testID: string; disabled?: boolean }) {
  return (
    <Pressable style={[styles.field, disabled && styles.fieldDisabled]} onPress={disabled ? undefined : onPress} accessibilityRole="button" testID={testID}>
      <Text style={[styles.fieldText, text === null && styles.fieldPlaceholder]} numberOfLines={1}>
        {text ?? placeholder}
      </Text>
      <Image source={Images.DropDown} style={styles.chevron} resizeMode="contain" />
    </Pressable>
  );
}
