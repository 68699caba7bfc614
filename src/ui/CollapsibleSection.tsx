import { useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors } from './Colors';
import { Images } from './Images';

const styles = StyleSheet.create({
  header: { minHeight: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, marginTop: 8, overflow: 'hidden', gap: 8 },
  chevron: { width: 28, height: 28 },
  title: { flex: 1, color: Colors.white, fontWeight: 'bold', fontSize: 15 },
  aside: { color: Colors.white, fontSize: 13, flexShrink: 1, textAlign: 'right' },
  body: { backgroundColor: Colors.light_grey },
});

interface HeaderProps {
  title: string;
  open: boolean;
  onToggle: () => void;
  testID?: string;
  /** A text at the right of the title. */
  aside?: string;
  /** The plain header picture, without the open and closed marks. */
  plain?: boolean;
}

/** The header of a collapsible section; long lists draw it as a row of their own list. */
export function CollapsibleHeader({ title, open, onToggle, testID, aside, plain }: HeaderProps) {
  const picture = plain ? Images.myPerformanceListHeader : open ? Images.myPerformanceListHeaderUp : Images.myPerformanceListHeaderDown;
  return (
    <Pressable onPress={onToggle} accessibilityRole="button" accessibilityState={{ expanded: open }} testID={testID}>
      <View style={[styles.header, { backgroundColor: Colors.colorPrimary }]}>
        <Text style={styles.title}>{title}</Text>
        {aside === undefined ? null : <Text style={styles.aside}>{aside}</Text>}
        {/* the chevron at the right, clear of the title */}
        <Image source={picture} style={styles.chevron} />
      </View>
    </Pressable>
  );
}

/** A titled section whose body opens and closes with a press on its header; closed at first unless `initiallyOpen`. */
export function CollapsibleSection({ title, children, testID, initiallyOpen = false }: { title: string; children: ReactNode; testID?: string; initiallyOpen?: boolean }) {
  const [open, setOpen] = useState(initiallyOpen);
  return (
    <View>
      <CollapsibleHeader title={title} open={open} onToggle={() => setOpen((o) => !o)} testID={testID} />
      {open ? <View style={styles.body}>{children}</View> : null}
    </View>
  );
}
