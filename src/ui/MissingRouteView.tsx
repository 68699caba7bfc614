import { Pressable, Text, View } from 'react-native';
import { MissingRouteViewStyles as styles } from './MissingRouteViewStyles';

export interface MissingRouteViewProps {
  /** What the screen lacks, as the message names it ("the doctor", "the chemist"). */
  missing: string[];
  /** The screen it opens from, as the message names it. */
  from?: string;
  onBack: () => void;
}

const listed = (items: string[]) => (items.length < 2 ? items.join('') : `${items.slice(0, -1).join(', ')} and ${items[items.length - 1]}`);

/** A screen opened without what it works on (an address carries no records): says what is missing, with the way back. */
export function MissingRouteView({ missing, from, onBack }: MissingRouteViewProps) {
  return (
    <View style={styles.screen} testID="route-missing">
      <Text style={styles.title}>This page needs {listed(missing)}.</Text>
      <Text style={styles.text}>{from ? `Open it from ${from}.` : 'Open it from the screen that leads to it.'}</Text>
      <Pressable style={styles.button} onPress={onBack} accessibilityRole="button" testID="route-missing-back">
        <Text style={styles.buttonText}>Go back</Text>
      </Pressable>
    </View>
  );
}
