import { createBannerBus } from './bannerBus';
import { createNotificationHost } from './NotificationHost';
import type {
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
  OpenedNotification,
  PushDataMessage,
  PushMessaging,
  PushNotification,
} from './types';

export type * from './types';

const bannerBus = createBannerBus();
export const NotificationHost = createNotificationHost(bannerBus);

type Failable = 'hasPermission' | 'requestPermission' | 'getToken' | 'deleteToken' | 'display';

const listeners = {
  notification: new Set<(n: PushNotification) => void>(),
  message: new Set<(m: PushDataMessage) => void>(),
  opened: new Set<(o: OpenedNotification) => void>(),
  token: new Set<(t: string) => void>(),
};

function fresh() {
  return {
    /** Whether the app may already receive messages. */
    permitted: true,
    /** What the user answers when asked. */
    userGrants: true,
    token: 'test-device-token' as string | null,
    initialNotification: null as OpenedNotification | null,
    failures: {} as Partial<Record<Failable, Error>>,
    permissionRequests: 0,
    channels: new Map<string, NotificationChannel>(),
    displayed: [] as LocalNotification[],
    scheduled: [] as { notification: LocalNotification; fireAt: number }[],
    removed: [] as string[],
  };
}

/** A device whose messaging service the test drives. */
export const testPush = {
  ...fresh(),
  banners: bannerBus,
  listenerCount() {
    return listeners.notification.size + listeners.message.size + listeners.opened.size + listeners.token.size;
  },
  sendNotification(notification: PushNotification) {
    listeners.notification.forEach((listener) => listener(notification));
  },
  sendDataMessage(message: PushDataMessage) {
    listeners.message.forEach((listener) => listener(message));
  },
  openNotification(opened: OpenedNotification) {
    listeners.opened.forEach((listener) => listener(opened));
  },
  refreshToken(token: string) {
    testPush.token = token;
    listeners.token.forEach((listener) => listener(token));
  },
  reset() {
    Object.assign(testPush, fresh());
    Object.values(listeners).forEach((set) => set.clear());
    bannerBus.reset();
  },
};

function failIf(operation: Failable) {
  const failure = testPush.failures[operation];
  if (failure) throw failure;
}

function subscribe<T>(set: Set<T>, listener: T) {
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}

export const pushMessaging: PushMessaging = {
  async hasPermission() {
    failIf('hasPermission');
    return testPush.permitted;
  },
  async requestPermission() {
    testPush.permissionRequests++;
    failIf('requestPermission');
    if (!testPush.userGrants) throw new Error('the user refused notifications');
    testPush.permitted = true;
  },
  async getToken() {
    failIf('getToken');
    return testPush.token;
  },
  async deleteToken() {
    failIf('deleteToken');
    testPush.token = null;
  },
  onTokenRefresh: (listener) => subscribe(listeners.token, listener),
  onNotification: (listener) => subscribe(listeners.notification, listener),
  onMessage: (listener) => subscribe(listeners.message, listener),
  onNotificationOpened: (listener) => subscribe(listeners.opened, listener),
  async getInitialNotification() {
    const initial = testPush.initialNotification;
    testPush.initialNotification = null;
    return initial;
  },
};

export const localNotifications: LocalNotifications = {
  async createChannel(channel) {
    testPush.channels.set(channel.channelId, channel);
  },
  async display(notification) {
    failIf('display');
    if (!testPush.channels.has(notification.channelId)) throw new Error('no notification channel ' + notification.channelId);
    testPush.displayed.push(notification);
    bannerBus.show(notification);
  },
  async schedule(notification, fireAt) {
    testPush.scheduled.push({ notification, fireAt });
  },
  async removeDelivered(notificationId) {
    testPush.removed.push(notificationId);
    bannerBus.remove(notificationId);
  },
};
