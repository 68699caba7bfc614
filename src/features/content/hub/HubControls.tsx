import { useEffect, useState } from 'react';
import { FlatList, Image, Modal, Pressable, Text, View, type ImageSourcePropType } from 'react-native';
import { normalisedSource } from '../../../app/dates/sortUtils';
import { thumbnailUrlOf, type ContentHubItem } from './contentHubActions';
import { HubControlsStyles as styles } from './HubControlsStyles';

/** An icon button of a hub header. */
export function HeaderIcon({ icon, onPress, label, testID }: { icon: ImageSourcePropType; onPress: () => void; label: string; testID: string }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} testID={testID} style={styles.headerIcon}>
      <Image source={icon} style={styles.headerIconImage} resizeMode="contain" />
    </Pressable>
  );
}

/** A tick box with its label; the whole row toggles. */
export function CheckBox({ checked, onPress, label, testID, children }: { checked: boolean; onPress: () => void; label?: string; testID?: string; children?: React.ReactNode }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="checkbox" accessibilityState={{ checked }} testID={testID} style={styles.checkRow}>
      <View style={[styles.box, checked && styles.boxChecked]}>{checked ? <Text style={styles.tick}>✓</Text> : null}</View>
      {label !== undefined ? <Text style={styles.checkLabel}>{label}</Text> : children}
    </Pressable>
  );
}

/** A list of choices rising from the bottom, with a title and no cancel entry. */
export function ActionSheet({
  visible,
  title,
  options,
  onSelect,
  onClose,
}: {
  visible: boolean;
  title: string;
  options: string[];
  onSelect: (index: number) => void;
  onClose: () => void;
}) {
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      {/* the backdrop holds the sheet's own controls: a press beside them closes it, the keyboard passes it by */}
      <Pressable accessible={false} style={styles.sheetBackdrop} onPress={onClose}>
        <View style={styles.actionSheet} testID="action-sheet">
          <Text style={styles.actionTitle}>{title}</Text>
          <FlatList
            data={options}
            keyExtractor={(item, index) => `${index}:${item}`}
            renderItem={({ item, index }) => (
              <Pressable onPress={() => onSelect(index)} style={styles.actionOption} accessibilityRole="button" testID={`action-option-${index}`}>
                <Text style={styles.actionText}>{item}</Text>
              </Pressable>
            )}
          />
        </View>
      </Pressable>
    </Modal>
  );
}

/** The preview address of an item's thumbnail, asked once the item is drawn; undefined until it answers. */
export function useThumbnailUrl(item: ContentHubItem): string | undefined {
  const carried = typeof item.thumbnail_url === 'string' ? item.thumbnail_url : undefined;
  const [asked, setAsked] = useState<{ thumbnail: unknown; url?: string } | null>(null);
  useEffect(() => {
    if (carried) return;
    let live = true;
    void thumbnailUrlOf(item).then((url) => live && setAsked({ thumbnail: item.thumbnail, url }));
    return () => {
      live = false;
    };
  }, [carried, item.thumbnail]);
  return carried ?? (asked && asked.thumbnail === item.thumbnail ? asked.url : undefined);
}

/** The thumbnail frame: empty unless the address is a web address. */
export function Thumbnail({ url, style }: { url: unknown; style: object }) {
  const source = normalisedSource(url);
  return (
    <View style={[styles.thumbFrame, style]}>
      {source ? <Image source={{ uri: source }} style={styles.thumbImage} resizeMode="cover" /> : null}
    </View>
  );
}

/** An item's thumbnail frame, its address asked as it is drawn. */
export function ItemThumbnail({ item, style }: { item: ContentHubItem; style: object }) {
  return <Thumbnail url={useThumbnailUrl(item)} style={style} />;
}

/** The top row of a sheet: its title and "Cancel". */
export function SheetHeader({ title, onCancel, cancelTestID }: { title: string; onCancel: () => void; cancelTestID: string }) {
  return (
    <View style={styles.sheetTop}>
      <Text style={styles.sheetTitle}>{title}</Text>
      <Pressable onPress={onCancel} accessibilityRole="button" testID={cancelTestID}>
        <Text style={styles.sheetAction}>Cancel</Text>
      </Pressable>
    </View>
  );
}

export interface PairButton {
  label: string;
  onPress?: () => void;
  testID: string;
  disabled?: boolean;
}

/** Two buttons side by side: an outlined one and a filled one. */
export function ButtonPair({ outlined, filled }: { outlined: PairButton; filled: PairButton }) {
  return (
    <View style={styles.pair}>
      <Pressable style={[styles.pairButton, styles.outlined]} onPress={outlined.onPress} accessibilityRole="button" testID={outlined.testID}>
        <Text style={styles.outlinedText}>{outlined.label}</Text>
      </Pressable>
      <View style={styles.pairGap} />
      <Pressable
        style={[styles.pairButton, styles.filled, filled.disabled && styles.filledDisabled]}
        onPress={filled.disabled ? undefined : filled.onPress}
        disabled={filled.disabled}
        accessibilityRole="button"
        accessibilityState={{ disabled: !!filled.disabled }}
        testID={filled.testID}
      >
        <Text style={styles.filledText}>{filled.label}</Text>
      </Pressable>
    </View>
  );
}
