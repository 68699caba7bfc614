import { Image, Pressable, Text } from 'react-native';
import { Images } from '../../../ui/Images';
import { SearchablePickerModalStyles as styles } from './SearchablePickerModalStyles';

// The league's pickers are the shared searchable picker.
export { SearchablePickerModal } from '../../../ui/SearchablePickerModal';

/** A field that shows the choice made, or its placeholder, and opens the picker. */
export function PickerField({ text, placeholder, onPress, testID, disabled }: { text: string | null; placeholder: string; onPress: () => void; testID: string; disabled?: boolean }) {
  return (
    <Pressable style={[styles.field, disabled && styles.fieldDisabled]} onPress={disabled ? undefined : onPress} accessibilityRole="button" testID={testID}>
      <Text style={[styles.fieldText, text === null && styles.fieldPlaceholder]} numberOfLines={1}>
        {text ?? placeholder}
      </Text>
      <Image source={Images.DropDown} style={styles.chevron} resizeMode="contain" />
    </Pressable>
  );
}
