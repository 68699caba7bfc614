import { Pressable, Text, View } from 'react-native';
import { LoadFailedNoticeStyles as styles } from './LoadFailedNoticeStyles';
import { AlertText } from './AlertText';

/** Said where a load failed, in place of what it would have shown, with the way to load it again. */
export function LoadFailedNotice({ message, onRetry, testID }: { message: string; onRetry: () => void; testID: string }) {
  return (
    <View style={styles.failed} testID={`${testID}-failed`}>
      <AlertText style={styles.failedText}>{message}</AlertText>
      <Pressable style={styles.retry} onPress={onRetry} accessibilityRole="button" testID={`${testID}-retry`}>
        <Text style={styles.retryText}>Try again</Text>
      </Pressable>
    </View>
  );
}
