import { Platform, StyleSheet } from 'react-native';
import { Colors } from '../Colors';
import { withAppFont } from '../fonts/appFont';

export const NavigatorHeaderStyles = StyleSheet.create(withAppFont({
  // On iOS the title moves under the place of the back arrow.
  headerLeftTitle: { fontSize: 20, color: Colors.black, flex: 1, ...(Platform.OS === 'ios' ? { marginLeft: -25 } : null) },
  headerLeftTitleNoBack: { fontSize: 20, color: Colors.black, flex: 1 },
  bottomIcon: { width: 20, height: 20, resizeMode: 'contain', margin: 10 },
}));
