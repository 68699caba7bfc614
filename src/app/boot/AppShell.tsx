import { lazy, Suspense, useEffect, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { ToastHost } from '../../platform/toast';
import { afterPaint } from '../../ui/afterPaint';
import { AppNavigator } from '../navigation/AppNavigator';
import { onFirstScreen } from './firstScreen';

// Should the first screen never come (its code could not be had), the hosts come all the same.
const HOSTS_AT_THE_LATEST_MS = 3000;

// The push layer and the alerts' dialog (alerts wait in their bus) are not needed for the
// first screen: they mount, and their code loads, once its first frame is on screen (for a
// stored user the home screen's, not the loading layer's shown while it is made).
const NotificationHost = lazy(() => import('../../platform/push').then((push) => ({ default: push.NotificationHost })));
const AlertHost = lazy(() => import('../../platform/alert').then((alerts) => ({ default: alerts.AlertHost })));

/** The UI kit's root host (toasts), the hidden status bar and the navigator. */
export function AppShell() {
  const [hostsShown, setHostsShown] = useState(false);
  useEffect(() => {
    let cancelPaint: (() => void) | null = null;
    const show = () => {
      cancelPaint ??= afterPaint(() => setHostsShown(true));
    };
    const cancelWait = onFirstScreen(show);
    const latest = setTimeout(show, HOSTS_AT_THE_LATEST_MS);
    return () => {
      cancelWait();
      clearTimeout(latest);
      cancelPaint?.();
    };
  }, []);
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
