import { Image, Pressable, Text, View } from 'react-native';
import { Images } from '../../ui/Images';
import { RxPartsStyles as styles } from './RxPartsStyles';
import { AlertText } from '../../ui/AlertText';

/** The white trophy at the right of a tracker list's header. */
export function TrophyButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable onPress={onPress} style={styles.trophy} accessibilityRole="button" accessibilityLabel="Leaderboard" testID="rx-trophy">
      <Image source={Images.Trophy} style={styles.trophyImage} />
    </Pressable>
  );
}

/** The white back arrow followed by the BO's name, group and headquarters. */
export function BoHeaderLeft({ onBack, texts }: { onBack: () => void; texts: [string, string, string] }) {
  return (
    <View style={styles.boHeader}>
      <Pressable onPress={onBack} style={styles.back} accessibilityRole="button" accessibilityLabel="Go back" testID="rx-back">
        <Image source={Images.backWhite} style={styles.backImage} />
      </Pressable>
      <Text style={styles.boText} numberOfLines={2} testID="rx-bo-heading">
        {texts.map((t) => t).join(' ')}
      </Text>
    </View>
  );
}

/** A load that failed, said in the place of its figures, with the way to load again. */
export function RxLoadFailed({ text, onRetry, testID }: { text: string; onRetry?: () => void; testID?: string }) {
  return (
    <View style={styles.failed} testID={testID ?? 'rx-load-failed'}>
      <AlertText style={styles.failedText}>{text}</AlertText>
      {onRetry ? (
        <Pressable style={styles.retry} onPress={onRetry} accessibilityRole="button" testID={`${testID ?? 'rx-load-failed'}-retry`}>
          <Text style={styles.retryText}>Try again</Text>
        </Pressable>
      ) : null}
    </View>
  );
}
