import { Image, Pressable, StyleSheet, Text, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';
import { Colors } from './Colors';

interface AddFloatingButtonProps {
  onPress: () => void;
  testID?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /** A picture in place of the "+", with a label of its own. */
  image?: ImageSourcePropType;
  label?: string;
}

/** The round button at the bottom right of a list: "+", or a picture; dimmed and inert while disabled. */
export function AddFloatingButton({ onPress, testID, disabled, style, image, label = 'add' }: AddFloatingButtonProps) {
  return (
    <Pressable
      style={[styles.fab, style, disabled && styles.disabled]}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled }}
      testID={testID}
    >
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
  disabled: { opacity: 0.45 },
  fabImage: { width: 30, height: 30 },
  fabText: { color: Colors.white, fontSize: 30, lineHeight: 32, fontWeight: 'bold' },
});
