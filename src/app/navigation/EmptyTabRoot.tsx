import { useNavigation } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Colors } from '../../ui/Colors';
import { TabRootHeaderStyles } from '../../ui/header/TabRootHeaderStyles';
import { Images } from '../../ui/Images';
import { openDrawer, type DrawerOpener } from './openDrawer';

/**
 * Stands in for the first screen of a stack whose feature has not landed: the stack's
 * header (with the drawer button every tab root has) over an empty page.
 */
export function EmptyTabRoot() {
  return <View style={styles.page} testID="empty-tab-root" />;
}

/** The drawer button at the start of a tab root's header. */
export function DrawerButton() {
  const navigation = useNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Open menu"
      testID="open-drawer"
      onPress={() => openDrawer(navigation as unknown as DrawerOpener)}
      style={styles.hamButton}
    >
      <Image source={Images.ham} style={TabRootHeaderStyles.ham} resizeMode="contain" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  hamButton: { paddingVertical: 4 },
});
