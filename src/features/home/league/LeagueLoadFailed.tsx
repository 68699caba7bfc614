import { Pressable, Text, View } from 'react-native';
import { TplLeaderboardViewStyles as styles } from './TplLeaderboardViewStyles';
import { AlertText } from '../../../ui/AlertText';

/** A load that ended without an answer: say so, and offer it again. */
export function LeagueLoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.failed} testID="league-load-failed">
      <AlertText style={styles.failedText}>Could not load the league figures.</AlertText>
      <Pressable style={styles.retry} onPress={onRetry} accessibilityRole="button" testID="league-retry">
        <Text style={styles.retryText}>Try again</Text>
      </Pressable>
    </View>
  );
}

/** An answer with no figures at all (someone the league does not rank): said, never drawn as "---". */
export function LeagueNoFigures() {
  return (
    <View style={styles.failed} testID="league-no-figures">
      <Text style={styles.failedText}>No Premier League figures for this person and month.</Text>
    </View>
  );
}
