/*
 * Draws the sort arrow and, on a tap, measures where it stands in the window and hands a menu
 * placed there to the popup host. A tap on the backdrop closes the menu; a tap on an option closes
 * it and runs that option's callback.
 */
import { useRef } from 'react';
import { Image, Pressable, Text, useWindowDimensions, View } from 'react-native';
import { Images } from '../../ui/Images';
import { usePopupMenu } from '../../ui/PopupMenuHost';
import { RxSortMenuStyles as styles } from './RxSortMenuStyles';

/**
 * The label is also the React key and part of the test ID, so it must be unique within one menu.
 */
export interface MenuOption {
  label: string;
  onSelect: () => void;
}

const MENU_WIDTH = 170;

/** The sort arrow of a column head; a tap opens its menu below it, or beside it to its right. */
export function SortTrigger({ options, beside, testID }: { options: MenuOption[]; beside?: boolean; testID: string }) {
  const menu = usePopupMenu();
  // measured where the menu opens: below the trigger, or beside it
  const anchor = useRef<{ measureInWindow?: (done: (x: number, y: number, w: number, h: number) => void) => void } | null>(null);
  const { width } = useWindowDimensions();
  const open = () => {
    const show = (x: number, y: number, w: number, h: number) => {
      // Keeps the menu 4 from either side. In a window 360 wide, a trigger at x 100, 28 wide,
      // gives -42 below, raised to 4; at x 300 beside it gives 328, cut to 186.
      const left = Math.max(4, Math.min(beside ? x + w : x + w - MENU_WIDTH, width - MENU_WIDTH - 4));
      const top = beside ? y : y + h;
      menu.open(
        <View style={styles.layer}>
          <Pressable style={styles.backdrop} onPress={menu.close} tabIndex={-1} accessibilityLabel="Close the menu" testID="rx-menu-backdrop" />
          <View style={[styles.menu, { left, top, width: MENU_WIDTH }]} role="menu" testID={`${testID}-menu`}>
            {options.map((option) => (
              <Pressable
                key={option.label}
                role="menuitem"
                style={styles.option}
                testID={`${testID}-option-${option.label}`}
                onPress={() => {
                  menu.close();
                  option.onSelect();
                }}
              >
                <Text style={styles.optionText}>{option.label}</Text>
              </Pressable>
            ))}
          </View>
        </View>,
      );
    };
    // Without a measuring method the menu still opens, at left 4 and top 0.
    if (anchor.current?.measureInWindow) anchor.current.measureInWindow(show);
    else show(0, 0, 0, 0);
  };
  return (
    <Pressable ref={anchor as never} onPress={open} style={styles.trigger} accessibilityRole="button" accessibilityLabel="Sort" testID={testID}>
      <Image source={Images.sortArrow} style={styles.arrow} />
    </Pressable>
  );
}
