import { StyleSheet, Text } from 'react-native';
import { withAppFont } from './fonts/appFont';

/** The line under queued work that the server refused: it was set aside, and why. */
export function NotAcceptedNote({ reason, testID }: { reason: string; testID?: string }) {
  return (
    <Text style={styles.note} testID={testID}>
      {reason.trim() ? `Not accepted by the server: ${reason.trim()}` : 'Not accepted by the server'}
    </Text>
  );
}

const styles = StyleSheet.create(withAppFont({
  // a dark red that reads on white and on the failed rows' pale red
  note: { fontSize: 12, color: '#B71C1C', marginTop: 4, fontWeight: 'bold' },
}));
