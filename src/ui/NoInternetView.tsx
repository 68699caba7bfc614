import { Image, Pressable, Text, View } from 'react-native';
// Inlined: the notice shows when no file can be fetched, its own picture included.
import noInternetUrl from '../../assets/images/no_internet.svg?inline';
import { NoInternetViewStyles as styles } from './NoInternetViewStyles';

const noInternet = { uri: noInternetUrl };

export interface NoInternetViewProps {
  onRefresh?: () => void;
}

/** The offline notice; "Refresh" runs the screen's retry. */
export function NoInternetView({ onRefresh }: NoInternetViewProps) {
  return (
    <View style={styles.screen} testID="no-internet">
      <Image source={noInternet} style={styles.image} accessibilityIgnoresInvertColors />
      <Text style={styles.text}>No Internet Connection</Text>
      <Pressable style={styles.button} role="button" testID="no-internet-refresh" onPress={() => onRefresh?.()}>
        <Text style={styles.buttonText}>Refresh</Text>
      </Pressable>
    </View>
  );
}
