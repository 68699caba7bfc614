/*
 * Lists refused notes in a red-edged box, each with its date, its text and the reason for refusal.
 * It keeps no state and draws just what the caller passes in.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Colors } from '../../../ui/Colors';
import { withAppFont } from '../../../ui/fonts/appFont';
import { NotAcceptedNote } from '../../../ui/NotAcceptedNote';
import type { RefusedDailyPlanComment } from '../DailyPlanOfflineStore';

/** Notes saved offline that the server later refused: each with its day, its text and why. */
export function RefusedComments({ comments, style }: { comments: RefusedDailyPlanComment[]; style?: StyleProp<ViewStyle> }) {
  // Without entries nothing is drawn, so the caller can place this unconditionally and no empty
  // box appears.
  if (comments.length === 0) return null;
  // The box style comes after the caller's style and so wins where both set the same property; the
  // caller can add margins but not change the background.
  return (
    <View style={[style, styles.box]} testID="doctor-details-refused">
      {comments.map((entry, i) => (
        <View key={i} style={[styles.entry, i > 0 && styles.rule]} testID="doctor-details-refused-note">
          <Text style={styles.date}>{String(entry.date ?? '')}</Text>
          <Text style={styles.note}>{entry.note ? entry.note : '(no note)'}</Text>
          <NotAcceptedNote reason={entry.reason} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create(withAppFont({
  box: { borderLeftWidth: 4, borderLeftColor: '#B71C1C', backgroundColor: '#FFF3F3' },
  entry: { paddingVertical: 6 },
  rule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#e0c4c4' },
  date: { color: Colors.gray_dark, fontSize: 12 },
  note: { color: Colors.gray, fontSize: 14, marginTop: 2 },
}));
