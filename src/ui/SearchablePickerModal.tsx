import { useMemo, useState } from 'react';
import { FlatList, Image, Modal, Pressable, Text, TextInput, View, useWindowDimensions } from 'react-native';
import { Images } from './Images';
import { SearchablePickerModalStyles as styles } from './SearchablePickerModalStyles';
import { LIST_WINDOW } from './listWindow';

export interface SearchablePickerModalProps<T> {
  visible: boolean;
  items: readonly T[];
  labelOf: (item: T) => string;
  keyOf: (item: T) => string;
  onSelect: (item: T) => void;
  /** "Cancel", or the back request. */
  onClose: () => void;
  title?: string;
  placeholder?: string;
  /** Items shown greyed that cannot be chosen (a sample with nothing left, say). */
  isDisabled?: (item: T) => boolean;
  /** The items shown for a search text; `filterItems` unless the list has its own rule. */
  filter?: (items: readonly T[], search: string) => readonly T[];
  /** Said in place of the rows when a search text matches none. */
  noMatchText?: string;
  testID?: string;
}

/**
 * The items whose label contains the search text, ignoring case; the text is matched as it
 * is typed, never as a pattern. A text that matches nothing gives the whole list again.
 */
export function filterItems<T>(items: readonly T[], search: string, labelOf: (item: T) => string): readonly T[] {
  const needle = search.toUpperCase();
  if (needle === '') return items;
  const found = items.filter((item) => labelOf(item).toUpperCase().includes(needle));
  return found.length ? found : items;
}

/** A modal list with a search field; choosing an item or "Cancel" closes it and clears the search. */
export function SearchablePickerModal<T>(props: SearchablePickerModalProps<T>) {
  const { visible, items, labelOf, keyOf, onSelect, onClose, title, placeholder = 'Search...', isDisabled, filter, noMatchText, testID = 'picker' } = props;
  const [search, setSearch] = useState('');
  const { width } = useWindowDimensions();
  const shown = useMemo(() => (filter ? filter(items, search) : filterItems(items, search, labelOf)), [items, search, labelOf, filter]);
  const close = () => {
    setSearch('');
    onClose();
  };
  const choose = (item: T) => {
    setSearch('');
    onSelect(item);
  };
  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={close} aria-label={title || placeholder}>
      <View style={styles.backdrop} testID={testID}>
        <View style={[styles.panel, { width: Math.min(width * 0.9, 560) }]}>
          {title ? (
            <View style={styles.titleBar}>
              <Text style={styles.title}>{title}</Text>
            </View>
          ) : null}
          <View style={styles.listBox}>
            <FlatList
              windowSize={LIST_WINDOW}
              data={shown as T[]}
              keyExtractor={(item, index) => `${keyOf(item)}#${index}`}
              stickyHeaderIndices={[0]}
              keyboardShouldPersistTaps="handled"
              ListHeaderComponent={
                <View style={styles.searchRow}>
                  <Image source={Images.icon_search} style={styles.searchIcon} resizeMode="contain" />
                  <TextInput
                    style={styles.searchInput}
                    value={search}
                    onChangeText={setSearch}
                    placeholder={placeholder}
                    autoCorrect={false}
                    testID={`${testID}-search`}
                  />
                </View>
              }
              ListEmptyComponent={
                noMatchText && search !== '' && items.length > 0 ? (
                  <Text style={[styles.itemText, styles.noMatch]} testID={`${testID}-no-match`}>
                    {noMatchText}
                  </Text>
                ) : undefined
              }
              renderItem={({ item }) => {
                const off = isDisabled?.(item) === true;
                return (
                  <Pressable
                    style={styles.item}
                    onPress={off ? undefined : () => choose(item)}
                    disabled={off}
                    accessibilityRole="button"
                    accessibilityState={{ disabled: off }}
                    testID={`${testID}-item-${keyOf(item)}`}
                  >
                    <Text style={[styles.itemText, off ? styles.itemDisabled : null]}>{labelOf(item)}</Text>
                  </Pressable>
                );
              }}
            />
          </View>
          <Pressable style={styles.cancel} onPress={close} accessibilityRole="button" testID={`${testID}-cancel`}>
            <Text style={styles.cancelText}>Cancel</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}
