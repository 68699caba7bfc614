import { lazy, Suspense } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { AlertHost } from '../../platform/alert';
import { ToastHost } from '../../platform/toast';
import { AppNavigator } from '../navigation/AppNavigator';

// The push layer is not needed for the first screen: it loads beside it.
const NotificationHost = lazy(() => import('../../platform/push').then((push) => ({ default: push.NotificationHost })));

/** The UI kit's root host (toasts), the hidden status bar and the navigator. */
export function AppShell() {
  return (
    <View style={styles.root}>
      <StatusBar hidden />
      <AppNavigator />
      <ToastHost />
      <Suspense fallback={null}>
        <NotificationHost />
      </Suspense>
      <AlertHost />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
