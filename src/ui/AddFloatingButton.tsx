import { Image, Pressable, StyleSheet, Text, type ImageSourcePropType } from 'react-native';
import { Colors } from './Colors';

/** The round button at the bottom right of a list: "+", or a picture with its own label. */
export function AddFloatingButton({ onPress, testID, image, label = 'add' }: { onPress: () => void; testID?: string; image?: ImageSourcePropType; label?: string }) {
  return (
    <Pressable style={styles.fab} onPress={onPress} accessibilityRole="button" accessibilityLabel={label} testID={testID}>
      {image ? <Image source={image} style={styles.fabImage} /> : <Text style={styles.fabText}>+</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fab: {
    position: 'absolute',
    right: 20,
    bottom: 20,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: Colors.colorPrimary,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  fabImage: { width: 30, height: 30 },
  fabText: { color: Colors.white, fontSize: 30, lineHeight: 32, fontWeight: 'bold' },
});
