import { lazy, Suspense, useEffect, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { ToastHost } from '../../platform/toast';
import { afterPaint } from '../../ui/afterPaint';
import { AppNavigator } from '../navigation/AppNavigator';

// The push layer and the alerts' dialog (alerts wait in their bus) are not needed for the
// first screen: they mount, and their code loads, once its first frame is on screen.
const NotificationHost = lazy(() => import('../../platform/push').then((push) => ({ default: push.NotificationHost })));
const AlertHost = lazy(() => import('../../platform/alert').then((alerts) => ({ default: alerts.AlertHost })));

/** The UI kit's root host (toasts), the hidden status bar and the navigator. */
export function AppShell() {
  const [hostsShown, setHostsShown] = useState(false);
  useEffect(() => afterPaint(() => setHostsShown(true)), []);
  return (
    <View style={styles.root}>
      <StatusBar hidden />
      <AppNavigator />
      <ToastHost />
      {hostsShown ? (
        <>
          <Suspense fallback={null}>
            <NotificationHost />
          </Suspense>
          <Suspense fallback={null}>
            <AlertHost />
          </Suspense>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
