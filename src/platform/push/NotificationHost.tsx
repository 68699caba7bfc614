/*
 * Draws the bus's current notifications as a stack of banners, oldest on top. The bus owns the
 * list and the component only mirrors it in state: a tap or an expired timer calls the bus, and a
 * removal comes back through the subscription as a new array. Create the host once per bus,
 * outside rendering, since each call returns a new component type that React would remount.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { BannerBus } from './bannerBus';
import type { LocalNotification } from './types';
import { withAppFont } from '../../ui/fonts/appFont';

// Where the system tray is not available, notifications show as banners at the top of the
// app; a tap opens one, and each goes away by itself after a while.
const VISIBLE_MS = 8000;

export function createNotificationHost(bus: BannerBus) {
  return function NotificationHost() {
    const [shown, setShown] = useState<LocalNotification[]>([]);
    useEffect(() => bus.subscribe(setShown), []);
    // One timer runs at a time, for the oldest banner. Each new list clears it and starts a full
    // wait for whichever banner is then first: two banners shown together leave after about 8 and
    // 16 seconds, and one arriving 5 seconds in keeps the first up until about 13.
    useEffect(() => {
      if (shown.length === 0) return;
      const oldest = shown[0];
      const timer = setTimeout(() => bus.remove(oldest.notificationId), VISIBLE_MS);
      return () => clearTimeout(timer);
    }, [shown]);
    if (shown.length === 0) return null;
    return (
      <View pointerEvents="box-none" style={styles.layer}>
        {shown.map((notification) => (
          <Pressable
            key={notification.notificationId}
            testID="push-notification"
            accessibilityRole="button"
            onPress={() => bus.tap(notification)}
            style={[styles.banner, notification.color ? { borderLeftColor: notification.color } : null]}
          >
            <Text style={styles.title} numberOfLines={1}>
              {notification.title}
            </Text>
            {notification.body ? (
              <Text style={styles.body} numberOfLines={3}>
                {notification.body}
              </Text>
            ) : null}
          </Pressable>
        ))}
      </View>
    );
  };
}

const styles = StyleSheet.create(withAppFont({
  layer: { position: 'absolute', top: 8, left: 8, right: 8, zIndex: 1100 },
  banner: {
    backgroundColor: '#ffffff',
    borderRadius: 8,
    borderLeftWidth: 4,
    borderLeftColor: '#1A243B',
    paddingVertical: 10,
    paddingHorizontal: 12,
    marginBottom: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  title: { fontSize: 15, fontWeight: '600', color: '#1A243B' },
  body: { fontSize: 13, color: '#333333', marginTop: 2 },
}));
