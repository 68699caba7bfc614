/*
 * Supplies the buttons, cards, chips and modal shells from which call screens are put together.
 * Nearly all of them are stateless: they draw their props and pass taps to the caller's callbacks.
 * The modals do not hide themselves either; they call back and stay open until the caller changes
 * visible. The check list keeps one piece of state, its search text, while the ticked items remain
 * with the caller, who answers isChecked and handles onToggle.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { FlatList, Image, Modal, Pressable, ScrollView, Text, TextInput, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import { Colors } from '../../../ui/Colors';
import { Images } from '../../../ui/Images';
import { CheckBox } from '../../../ui/CheckBox';
import { callControlsStyles as styles, EVEN_CARD, ODD_CARD } from './CallControlsStyles';

// Small controls of the call tabs, their modals and View DCR.

export { AddFloatingButton } from '../../../ui/AddFloatingButton';
export { InfoTooltip } from '../../../ui/InfoTooltip';

/**
 * The caller's styles come after the base styles in the array, so they win where both set the same
 * property.
 */
export function TitledButton({ title, onPress, styles: extra, textStyle, disabled, testID }: {
  title: string;
  onPress: () => void;
  styles?: StyleProp<ViewStyle>;
  textStyle?: object;
  disabled?: boolean;
  testID?: string;
}) {
  return (
    <Pressable
      style={[styles.titledButton, extra]}
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      testID={testID}
    >
      <Text style={[styles.titledButtonText, textStyle]}>{title}</Text>
    </Pressable>
  );
}

/**
 * The button shows an image and no text, so the accessibility label is what a screen reader has to
 * announce.
 */
export function JfwImageButton({ onPress, testID }: { onPress: () => void; testID?: string }) {
  return (
    <Pressable style={styles.jfwButton} onPress={onPress} accessibilityRole="button" accessibilityLabel="joint field work" testID={testID}>
      <Image source={Images.jfwButton} style={styles.jfwImage} resizeMode="contain" />
    </Pressable>
  );
}

/**
 * Strings and numbers are wrapped in Text because React Native does not allow bare text inside a
 * View; other values, such as chips, are placed in a View of the same cell style.
 */
export function LabelValueRow({ label, value }: { label: string; value: ReactNode }) {
  return (
    <View style={styles.labelRow}>
      <Text style={styles.labelCell}>{label}</Text>
      <Text style={styles.sepCell}> : </Text>
      {typeof value === 'string' || typeof value === 'number' ? <Text style={styles.valueCell}>{value}</Text> : <View style={styles.valueCell}>{value}</View>}
    </View>
  );
}

// the tick box is the app's shared one
export { CheckBox };

/**
 * Colours follow the position, not the item: index 0 is even, 1 is odd, so deleting a card
 * recolours those after it. A tap on a control inside the card is handled by that control and does
 * not also open the card.
 */
export function AlternatingCard({ index, onPress, children, testID }: { index: number; onPress?: () => void; children: ReactNode; testID?: string }) {
  return (
    // a link rather than a button: the card holds controls of its own
    <Pressable role="link" style={[styles.card, { backgroundColor: index % 2 === 0 ? EVEN_CARD : ODD_CARD }]} onPress={onPress} testID={testID}>
      {children}
    </Pressable>
  );
}

/** A bold label, " : " and the value, as one line of a card. */
export function CardLine({ label, value }: { label: string; value: string }) {
  // The label is nested inside the outer Text, so label and value flow and wrap as one paragraph
  // instead of two columns.
  return (
    <Text style={styles.cardLine}>
      <Text style={styles.cardLabel}>{label}</Text>
      {` : ${value}`}
    </Text>
  );
}

/**
 * The chip does not remove itself; onRemove must drop its entry from the caller's list. The close
 * button gets a test id only when the chip has one, which avoids ids like "undefined-remove".
 */
export function Chip({ label, onRemove, testID }: { label: string; onRemove: () => void; testID?: string }) {
  return (
    <View style={styles.chip} testID={testID}>
      <Text style={styles.chipText}>{label}</Text>
      <Pressable onPress={onRemove} style={styles.chipClose} accessibilityRole="button" accessibilityLabel={`remove ${label}`} testID={testID ? `${testID}-remove` : undefined}>
        <Text style={styles.chipCloseText}>×</Text>
      </Pressable>
    </View>
  );
}

/** The read-only frame of the call modals: dimmed backdrop that ignores taps, a close icon, rows below. */
export function DetailModalFrame({ visible, onClose, children, testID }: { visible: boolean; onClose: () => void; children: ReactNode; testID?: string }) {
  // The hook follows rotation and resizing, so the box stays at 90% of the window, for example 360
  // of 400.
  const { width } = useWindowDimensions();
  // onRequestClose answers the Android back button, which therefore closes the frame just like the
  // icon does.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop} testID={testID}>
        <View style={[styles.detailBox, { width: width * 0.9 }]}>
          <Pressable onPress={onClose} style={styles.detailClose} accessibilityRole="button" accessibilityLabel="close" testID={testID ? `${testID}-close` : undefined}>
            <Image source={Images.dcrClose} style={styles.detailCloseIcon} resizeMode="contain" />
          </Pressable>
          <ScrollView contentContainerStyle={styles.detailBody}>{children}</ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The match is exact: "E-Detailed" gets the green shade, and any other text, including a different
 * spelling or case, gets the violet one.
 */
export function DetailedTypeBadge({ type }: { type: string }) {
  return (
    <View style={[styles.badge, { backgroundColor: type === 'E-Detailed' ? 'rgb(141, 196, 143)' : 'rgb(170, 163, 217)' }]}>
      <Text style={styles.badgeText}>{type}</Text>
    </View>
  );
}

/**
 * The caller owns the selection. Ticks are reported at once through onToggle, so a caller whose
 * Cancel should discard them has to work on a draft and commit it in onConfirm.
 */
export interface CheckListModalProps<T> {
  visible: boolean;
  title: string;
  items: readonly T[];
  keyOf: (item: T) => string;
  labelOf: (item: T) => string;
  sublabelOf?: (item: T) => string;
  isChecked: (item: T) => boolean;
  isDisabled?: (item: T) => boolean;
  /**
   * The position counts within the full items list, not the filtered one: if a search leaves only
   * the third item, its toggle still reports 2.
   */
  onToggle: (item: T, position: number) => void;
  /** A row above the items that the search never hides. */
  fixedRow?: ReactNode;
  /**
   * Reached from the Cancel button, a tap on the backdrop and the system's back request alike.
   */
  onCancel: () => void;
  cancelColor: string;
  confirmTitle: string;
  confirmColor: string;
  onConfirm: () => void;
  testID: string;
}

/** A modal list of check boxes with a search, "Cancel" and a confirming button. */
export function CheckListModal<T>(props: CheckListModalProps<T>) {
  const { visible, title, items, keyOf, labelOf, sublabelOf, isChecked, isDisabled, onToggle, fixedRow, onCancel, cancelColor, confirmTitle, confirmColor, onConfirm, testID } = props;
  const { width } = useWindowDimensions();
  const [search, setSearch] = useState('');
  const needle = search.toLowerCase();
  // The search looks at the label alone, ignoring case; the sublabel is not matched. Hidden items
  // keep their ticks, because filtering affects only what is drawn.
  const shown = needle === '' ? items : items.filter((item) => labelOf(item).toLowerCase().includes(needle));
  // Every opening starts with an empty search.
  useEffect(() => {
    // The component can stay mounted while hidden, so its state would otherwise outlive the
    // closing and filter the next opening.
    if (!visible) setSearch('');
  }, [visible]);
  const close = (then: () => void) => then();
  // The inner Pressable has an empty onPress so that a tap within the box stops there; without it
  // the backdrop would take the tap and cancel. Row keys add the index because keyOf may repeat,
  // and React needs distinct keys. The position for onToggle comes from indexOf, which compares by
  // identity, so items must hold the same objects that are drawn.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={() => close(onCancel)}>
      <Pressable accessible={false} style={styles.backdrop} onPress={() => close(onCancel)} testID={`${testID}-backdrop`}>
        <Pressable accessible={false} style={[styles.checkBox, { width: width * 0.9 }]} onPress={() => undefined} testID={testID}>
          <View style={styles.checkHeader}>
            <Text style={styles.checkHeaderText}>{title}</Text>
          </View>
          <View style={styles.checkSearchRow}>
            <Image source={Images.icon_search} style={styles.checkSearchIcon} resizeMode="contain" />
            <TextInput style={styles.checkSearch} value={search} onChangeText={setSearch} placeholder="Search" autoCorrect={false} testID={`${testID}-search`} />
          </View>
          <FlatList
            data={shown as T[]}
            style={{ flex: 1 }}
            keyExtractor={(item, index) => `${keyOf(item)}#${index}`}
            ListHeaderComponent={fixedRow ? <>{fixedRow}</> : undefined}
            renderItem={({ item }) => (
              <View style={styles.checkRow}>
                <CheckBox checked={isChecked(item)} disabled={isDisabled?.(item)} onPress={() => onToggle(item, items.indexOf(item))} testID={`${testID}-check-${keyOf(item)}`} />
                <View style={styles.checkRowText}>
                  <Text style={styles.checkRowLabel}>{labelOf(item)}</Text>
                  {sublabelOf ? <Text style={styles.checkRowSub}>{sublabelOf(item)}</Text> : null}
                </View>
              </View>
            )}
          />
          <View style={styles.checkButtons}>
            <Pressable style={[styles.checkButton, { backgroundColor: cancelColor }]} onPress={() => close(onCancel)} accessibilityRole="button" testID={`${testID}-cancel`}>
              <Text style={styles.checkButtonText}>Cancel</Text>
            </Pressable>
            <Pressable style={[styles.checkButton, { backgroundColor: confirmColor }]} onPress={() => close(onConfirm)} accessibilityRole="button" testID={`${testID}-confirm`}>
              <Text style={styles.checkButtonText}>{confirmTitle}</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * These row styles are shared so that a caller's fixedRow can have the same layout as the item
 * rows beneath it.
 */
export const checkRowStyle = styles.checkRow;
export const checkRowTextStyle = styles.checkRowText;
export const checkRowLabelStyle = styles.checkRowLabel;
