import { ActivityIndicator, View } from 'react-native';
import { Colors } from './Colors';
import { LoadingOverlayStyles as styles } from './LoadingOverlayStyles';

/** The blocking loading layer: fills its frame, hides what is under it and takes every touch. */
export function LoadingOverlay() {
  return (
    <View style={styles.layer} testID="loading-overlay">
      <ActivityIndicator aria-label="Loading" size="large" color={Colors.gray} />
    </View>
  );
}
