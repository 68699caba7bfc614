/*
 * Two ways to show a short explanation on a press, each holding its own open flag, so opening one
 * leaves others as they are. `Tooltip` makes its whole content the trigger and lays the text over
 * it, while `InfoTooltip` draws a small round icon and puts the text beside it. In both, the text
 * is mounted only while open and is positioned absolutely, so showing it does not move the layout
 * around it.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Colors } from './Colors';

/** Any content that shows a short text over itself while pressed on; a second press hides it. */
export function Tooltip({ content, children, style, testID }: { content: string; children: ReactNode; style?: StyleProp<ViewStyle>; testID?: string }) {
  const [open, setOpen] = useState(false);
  // The bubble sits inside the Pressable, so a press on the bubble reaches the same toggle and
  // closes it. With a `testID` of `score` the bubble is found as `score-tip`; without one it gets
  // no id.
  return (
    <Pressable style={[styles.trigger, style]} onPress={() => setOpen((o) => !o)} accessibilityRole="button" accessibilityState={{ expanded: open }} testID={testID}>
      {children}
      {open ? (
        <View style={styles.bubble} testID={testID ? `${testID}-tip` : undefined}>
          <Text style={styles.bubbleText}>{content}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/** An info icon whose text shows beside it while toggled on; nothing dims. */
export function InfoTooltip({ content, testID }: { content: string; testID?: string }) {
  const [open, setOpen] = useState(false);
  // The popover is a sibling of the icon, not its child, so a press on it does not reach the
  // icon's toggle; it needs its own handler, which only closes.
  return (
    <View style={styles.tipWrap}>
      <Pressable onPress={() => setOpen((o) => !o)} style={styles.tipIcon} accessibilityRole="button" accessibilityLabel="info" testID={testID}>
        <Text style={styles.tipIconText}>i</Text>
      </Pressable>
      {open ? (
        <Pressable accessibilityRole="button" style={styles.tipPopover} onPress={() => setOpen(false)}>
          <Text style={styles.tipText}>{content}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The popover's `left: 26` is the icon's width of 20 plus a gap of 6. `zIndex` on `tipWrap` lifts
 * the whole group, popover included, over neighbouring content. The shadow properties and
 * `elevation` are both set because Android draws its shadow from `elevation`.
 */
const styles = StyleSheet.create({
  trigger: { position: 'relative' },
  bubble: { position: 'absolute', left: 4, right: 4, top: 4, backgroundColor: Colors.black, opacity: 0.9, borderRadius: 6, paddingVertical: 6, paddingHorizontal: 8, zIndex: 20 },
  bubbleText: { color: Colors.white, fontSize: 13, textAlign: 'center' },
  tipWrap: { marginLeft: 6, zIndex: 10 },
  tipIcon: { width: 20, height: 20, borderRadius: 10, borderWidth: 1, borderColor: Colors.colorPrimary, alignItems: 'center', justifyContent: 'center' },
  tipIconText: { color: Colors.colorPrimary, fontSize: 12, fontWeight: 'bold', fontStyle: 'italic' },
  tipPopover: {
    position: 'absolute',
    left: 26,
    top: -6,
    width: 220,
    backgroundColor: Colors.white,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: Colors.dividerColor,
    padding: 8,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    elevation: 4,
  },
  tipText: { fontSize: 13, color: Colors.black },
});
