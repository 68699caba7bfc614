import { useState, type ReactNode } from 'react';
import { ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors } from './Colors';
import { Images } from './Images';

const styles = StyleSheet.create({
  header: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 14, marginTop: 8, overflow: 'hidden' },
  headerImage: { resizeMode: 'stretch' },
  title: { color: Colors.white, fontWeight: 'bold', fontSize: 15 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  aside: { color: Colors.white, fontSize: 13, marginLeft: 8, flexShrink: 1, textAlign: 'right' },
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
      <ImageBackground source={picture} style={[styles.header, { backgroundColor: Colors.colorPrimary }]} imageStyle={styles.headerImage}>
        {aside === undefined ? (
          <Text style={styles.title}>{title}</Text>
        ) : (
          <View style={styles.titleRow}>
            <Text style={styles.title}>{title}</Text>
            <Text style={styles.aside}>{aside}</Text>
          </View>
        )}
      </ImageBackground>
    </Pressable>
  );
}

/** A titled section whose body opens and closes with a press on its header; closed at first. */
export function CollapsibleSection({ title, children, testID }: { title: string; children: ReactNode; testID?: string }) {
  const [open, setOpen] = useState(false);
  return (
    <View>
      <CollapsibleHeader title={title} open={open} onToggle={() => setOpen((o) => !o)} testID={testID} />
      {open ? <View style={styles.body}>{children}</View> : null}
    </View>
  );
}
