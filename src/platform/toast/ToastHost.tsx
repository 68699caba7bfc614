import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ToastBus, ToastMessage } from './toastBus';
import { withAppFont } from '../../ui/fonts/appFont';

// The root layer on which toasts appear: the latest toast replaces the one on show and
// each goes away by itself after its duration. The layer stays mounted, empty between toasts,
// as a live region that a screen reader already watches when a toast's text arrives.
export function createToastHost(bus: ToastBus) {
  return function ToastHost() {
    const [toast, setToast] = useState<ToastMessage | null>(null);
    useEffect(() => bus.subscribe(setToast), []);
    useEffect(() => {
      if (!toast) return;
      const timer = setTimeout(() => setToast((current) => (current === toast ? null : current)), toast.durationMs);
      return () => clearTimeout(timer);
    }, [toast]);
    return (
      <View pointerEvents="none" style={styles.layer} role="status" accessibilityLiveRegion="polite" testID="toast-host">
        {toast ? (
          // keyed by the toast, so that the same text shown again is new to the region, and heard again
          <View key={toast.id} testID="toast" style={[styles.toast, toast.kind === 'error' && styles.error]}>
            <Text style={styles.text}>{toast.text}</Text>
          </View>
        ) : null}
      </View>
    );
  };
}

const styles = StyleSheet.create(withAppFont({
  layer: { position: 'absolute', left: 0, right: 0, bottom: 48, alignItems: 'center', zIndex: 1000 },
  toast: { maxWidth: '90%', backgroundColor: '#333333', borderRadius: 6, paddingVertical: 10, paddingHorizontal: 16 },
  error: { backgroundColor: '#d9534f' },
  text: { color: '#ffffff', fontSize: 14, textAlign: 'center' },
}));
