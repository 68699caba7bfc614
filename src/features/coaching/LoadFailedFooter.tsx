import { Pressable, Text, View } from 'react-native';
import { FilingsStyles as styles } from './CoachMapFilingsStyles';

/** Said under a coaching list whose load failed, with the way to load it again. */
export function LoadFailedFooter({ message, onRetry, testID }: { message: string; onRetry: () => void; testID: string }) {
  return (
    <View style={styles.failed} testID={`${testID}-failed`}>
      <Text style={styles.failedText}>{message}</Text>
      <Pressable style={styles.retry} onPress={onRetry} accessibilityRole="button" testID={`${testID}-retry`}>
        <Text style={styles.retryText}>Try again</Text>
      </Pressable>
    </View>
  );
}
