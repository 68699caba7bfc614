/*
 * Shows a short centred text in place of a chart.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { ChartViewProps } from './types';
import { withAppFont } from '../../ui/fonts/appFont';

/** What a chart without points shows in its place. */
export function NoDataView({ text, style, testID }: { text?: string; style?: ChartViewProps['style']; testID?: string }) {
  // The caller's style comes last and so overrides the box, its minimum height of 120 included. An
  // empty `text` is shown as it is; only a missing one becomes "No data".
  return (
    <View style={[styles.box, style]} testID={testID ? testID + '-no-data' : 'chart-no-data'}>
      <Text style={styles.text}>{text ?? 'No data'}</Text>
    </View>
  );
}

const styles = StyleSheet.create(withAppFont({
  box: { alignItems: 'center', justifyContent: 'center', minHeight: 120 },
  text: { color: '#737373', fontSize: 14 },
}));
