import { StatusBar, StyleSheet, View } from 'react-native';
import { AlertHost } from '../../platform/alert';
import { NotificationHost } from '../../platform/push';
import { ToastHost } from '../../platform/toast';
import { AppNavigator } from '../navigation/AppNavigator';

/** The UI kit's root host (toasts), the hidden status bar and the navigator. */
export function AppShell() {
  return (
    <View style={styles.root}>
      <StatusBar hidden />
      <AppNavigator />
      <ToastHost />
      <NotificationHost />
      <AlertHost />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
