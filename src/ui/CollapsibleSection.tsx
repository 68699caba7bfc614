import { useState, type ReactNode } from 'react';
import { ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors } from './Colors';
import { Images } from './Images';

const styles = StyleSheet.create({
  header: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 14, marginTop: 8, overflow: 'hidden' },
  headerImage: { resizeMode: 'stretch' },
  title: { color: Colors.white, fontWeight: 'bold', fontSize: 15 },
  body: { backgroundColor: Colors.light_grey },
});

/** A titled section whose body opens and closes with a press on its header; closed at first. */
export function CollapsibleSection({ title, children, testID }: { title: string; children: ReactNode; testID?: string }) {
  const [open, setOpen] = useState(false);
  return (
    <View>
      <Pressable onPress={() => setOpen((o) => !o)} accessibilityRole="button" accessibilityState={{ expanded: open }} testID={testID}>
        <ImageBackground source={Images.myPerformanceListHeaderDown} style={[styles.header, { backgroundColor: Colors.colorPrimary }]} imageStyle={styles.headerImage}>
          <Text style={styles.title}>{title}</Text>
        </ImageBackground>
      </Pressable>
      {open ? <View style={styles.body}>{children}</View> : null}
    </View>
  );
}
