/*
 * Draws a list of calls of some type T as cards, without knowing what a call looks like. The
 * caller supplies accessors that turn an item into its key, its text lines and its check box
 * state, and callbacks that receive taps. No state is held here: a tap reports an index or item
 * upward, and the cards change when new props arrive. Leaving out a callback switches its control
 * off, which is how the same list can serve read-only.
 */
import type { ReactElement } from 'react';
import { FlatList, Image, Pressable, View } from 'react-native';
import { Images } from '../../../ui/Images';
import { AlternatingCard, CardLine, CheckBox } from './CallControls';
import { callControlsStyles as controls } from './CallControlsStyles';
import { callTabsStyles as styles } from './CallTabsStyles';
import { LIST_WINDOW } from '../../../ui/listWindow';

export interface CallCardListProps<T> {
  data: readonly T[];
  keyOf: (item: T, index: number) => string;
  /**
   * Pairs of label and value. The label is also the React key of its line, so labels must differ
   * within one card.
   */
  linesOf: (item: T) => [string, string][];
  independentOf: (item: T) => boolean;
  checkDisabled: (item: T) => boolean;
  /**
   * The index is the position in data, so the caller must apply it to the same array in the same
   * order. Without this callback the box is shown but disabled, whatever checkDisabled answers.
   */
  onToggleIndependent?: (index: number) => void;
  onEdit?: (index: number) => void;
  onDelete?: (index: number) => void;
  /**
   * Asked per item, and only when onDelete is given; if omitted, each card gets the delete icon.
   */
  canDelete?: (item: T) => boolean;
  deleteIcon?: 'card' | 'active';
  onOpen: (item: T) => void;
  header?: ReactElement | null;
  empty?: ReactElement | null;
  /**
   * Prefix for the ids of the cards and their controls, such as "calls-delete-0" for the prefix
   * "calls".
   */
  testID: string;
}

/** The calls as alternating cards: lines on the left, independent box, edit and delete on the right. */
export function CallCardList<T>(props: CallCardListProps<T>) {
  const { data, keyOf, linesOf, independentOf, checkDisabled, onToggleIndependent, onEdit, onDelete, canDelete, deleteIcon = 'card', onOpen, header, empty, testID } = props;
  return (
    <FlatList
      data={data as T[]}
      keyExtractor={keyOf}
      contentContainerStyle={styles.list}
      testID={testID}
      ListHeaderComponent={header ?? undefined}
      ListEmptyComponent={empty ?? undefined}
      initialNumToRender={12}
      windowSize={LIST_WINDOW}
      renderItem={({ item, index }) => (
        <AlternatingCard index={index} onPress={() => onOpen(item)} testID={`${testID}-card-${index}`}>
          <View style={controls.cardLines}>
            {linesOf(item).map(([label, value]) => (
              <CardLine key={label} label={label} value={value} />
            ))}
          </View>
          <View style={controls.cardActions}>
            <CheckBox
              checked={independentOf(item)}
              disabled={checkDisabled(item) || !onToggleIndependent}
              onPress={onToggleIndependent ? () => onToggleIndependent(index) : undefined}
              label="Independent"
              testID={`${testID}-independent-${index}`}
            />
            {onEdit ? (
              <Pressable onPress={() => onEdit(index)} style={controls.iconButton} accessibilityRole="button" accessibilityLabel="edit" testID={`${testID}-edit-${index}`}>
                <Image source={Images.editDcr} style={controls.icon} resizeMode="contain" />
              </Pressable>
            ) : null}
            {onDelete && (canDelete?.(item) ?? true) ? (
              <Pressable onPress={() => onDelete(index)} style={controls.iconButton} accessibilityRole="button" accessibilityLabel="delete" testID={`${testID}-delete-${index}`}>
                <Image source={deleteIcon === 'card' ? Images.delete_card_dcr : Images.activedelete} style={controls.icon} resizeMode="contain" />
              </Pressable>
            ) : null}
          </View>
        </AlternatingCard>
      )}
    />
  );
}

/** "Worked With" of a list card: the first entry, and how many more. */
export function firstWorkedWith(values: readonly string[]): string {
  // Three names give "A + 2", one gives "A", and an empty list gives an empty string.
  if (!values.length) return '';
  return values.length > 1 ? `${values[0]} + ${values.length - 1}` : values[0];
}
