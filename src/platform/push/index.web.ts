import { settings } from '../../app/settings';
import { backgroundMessageTask } from '../registry';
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

// In the browser the push service is the stand-in's push channel: a device registers for a
// token, then an event stream for that token carries its messages.
const TOKEN_KEY = 'mivra-push:token';

interface WireMessage {
  messageId: string;
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
  sentTime?: number;
}

const bannerBus = createBannerBus();
export const NotificationHost = createNotificationHost(bannerBus);

const notificationListeners = new Set<(n: PushNotification) => void>();
const messageListeners = new Set<(m: PushDataMessage) => void>();
const openedListeners = new Set<(o: OpenedNotification) => void>();
const tokenListeners = new Set<(token: string) => void>();

let stream: EventSource | null = null;
let registering: Promise<string | null> | null = null;

function serviceUrl(path: string): string {
  return settings.pushServiceUrl.replace(/\/+$/, '') + '/' + path;
}

function storedToken(): string | null {
  try {
    return window.localStorage.getItem(TOKEN_KEY);
  } catch {
    return null;
  }
}

function storeToken(token: string | null) {
  try {
    if (token) window.localStorage.setItem(TOKEN_KEY, token);
    else window.localStorage.removeItem(TOKEN_KEY);
  } catch {
    // a page without storage registers again next time
  }
}

async function register(previous: string | null): Promise<string | null> {
  const response = await fetch(serviceUrl('register'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(previous ? { token: previous } : {}),
  });
  if (!response.ok) throw new Error('push registration failed with status ' + response.status);
  const { token } = (await response.json()) as { token?: unknown };
  if (typeof token !== 'string' || token === '') return null;
  storeToken(token);
  if (previous && token !== previous) tokenListeners.forEach((listener) => listener(token));
  return token;
}

function ensureRegistered(): Promise<string | null> {
  if (!registering) {
    registering = register(storedToken()).catch((error: unknown) => {
      registering = null;
      throw error;
    });
  }
  return registering;
}

function deliver(message: WireMessage) {
  const data = message.data ?? {};
  if (document.visibilityState === 'hidden') {
    // A page in the background behaves as the app in the background: the tray shows the
    // notification part, the background task gets the message.
    if (message.notification && notificationsGranted()) {
      showInTray({
        notificationId: message.messageId,
        title: message.notification.title ?? '',
        body: message.notification.body ?? '',
        data,
        channelId: '',
        priority: 'high',
      });
    }
    const task = backgroundMessageTask();
    if (task) task(message).catch(() => undefined);
    return;
  }
  if (message.notification) {
    const notification: PushNotification = {
      notificationId: message.messageId,
      title: message.notification.title,
      body: message.notification.body,
      data,
    };
    notificationListeners.forEach((listener) => listener(notification));
  } else {
    const dataMessage: PushDataMessage = { messageId: message.messageId, data, sentTime: message.sentTime };
    messageListeners.forEach((listener) => listener(dataMessage));
  }
}

function openStream(token: string) {
  if (stream) return;
  const source = new EventSource(serviceUrl('stream/' + encodeURIComponent(token)));
  stream = source;
  source.addEventListener('message', (event) => {
    try {
      deliver(JSON.parse((event as MessageEvent<string>).data) as WireMessage);
    } catch {
      // a message the page cannot read is dropped
    }
  });
  source.addEventListener('error', () => {
    if (source.readyState !== EventSource.CLOSED) return; // the browser reconnects by itself
    // The service no longer knows the token (it restarted): register again for a fresh one.
    source.close();
    if (stream === source) stream = null;
    registering = null;
    setTimeout(() => {
      ensureRegistered()
        .then((fresh) => fresh && openStream(fresh))
        .catch(() => undefined);
    }, 3000);
  });
}

function listen() {
  ensureRegistered()
    .then((token) => token && openStream(token))
    .catch(() => undefined);
}

function subscribe<T>(set: Set<T>, listener: T) {
  set.add(listener);
  listen();
  return () => {
    set.delete(listener);
  };
}

function notificationsGranted(): boolean {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted';
}

export const pushMessaging: PushMessaging = {
  async hasPermission() {
    // The app's own channel needs no browser permission; a user who blocked notifications
    // for the site is taken to have refused push messages.
    return typeof Notification === 'undefined' || Notification.permission !== 'denied';
  },
  async requestPermission() {
    if (typeof Notification === 'undefined') return;
    const answer = await Notification.requestPermission();
    if (answer === 'denied') throw new Error('the user refused notifications');
  },
  // As the device's push service does: the token it already has comes at once, and the
  // check with the service runs behind it (a changed token reaches onTokenRefresh).
  async getToken() {
    const known = storedToken();
    const checked = ensureRegistered().then((token) => {
      if (token) openStream(token);
      return token;
    });
    if (!known) return checked;
    checked.catch(() => undefined);
    return known;
  },
  async deleteToken() {
    const token = storedToken();
    stream?.close();
    stream = null;
    registering = null;
    storeToken(null);
    if (token) {
      await fetch(serviceUrl('unregister'), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ token }),
      });
    }
  },
  onTokenRefresh: (listener) => subscribe(tokenListeners, listener),
  onNotification: (listener) => subscribe(notificationListeners, listener),
  onMessage: (listener) => subscribe(messageListeners, listener),
  onNotificationOpened: (listener) => subscribe(openedListeners, listener),
  async getInitialNotification() {
    // A page is never started by opening a notification.
    return null;
  },
};

const channels = new Map<string, NotificationChannel>();
const trayNotifications = new Map<string, Notification>();
const timers = new Map<string, ReturnType<typeof setTimeout>>();

function toPushNotification(notification: LocalNotification): PushNotification {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(notification.data)) data[key] = String(value);
  return { notificationId: notification.notificationId, title: notification.title, body: notification.body, data };
}

function opened(notification: LocalNotification) {
  const event: OpenedNotification = { notification: toPushNotification(notification) };
  openedListeners.forEach((listener) => listener(event));
}

bannerBus.onTap(opened);

function showInTray(notification: LocalNotification) {
  const shown = new Notification(notification.title, {
    body: notification.body,
    tag: notification.notificationId,
    silent: !notification.sound,
  });
  shown.onclick = () => {
    window.focus();
    opened(notification);
  };
  shown.onclose = () => {
    if (trayNotifications.get(notification.notificationId) === shown) trayNotifications.delete(notification.notificationId);
  };
  trayNotifications.set(notification.notificationId, shown);
}

export const localNotifications: LocalNotifications = {
  async createChannel(channel) {
    channels.set(channel.channelId, channel);
  },
  async display(notification) {
    if (!channels.has(notification.channelId)) throw new Error('no notification channel ' + notification.channelId);
    if (notificationsGranted()) showInTray(notification);
    else bannerBus.show(notification);
  },
  async schedule(notification, fireAt) {
    const existing = timers.get(notification.notificationId);
    if (existing) clearTimeout(existing);
    const timer = setTimeout(() => {
      timers.delete(notification.notificationId);
      localNotifications.display(notification).catch(() => undefined);
    }, Math.max(0, fireAt - Date.now()));
    timers.set(notification.notificationId, timer);
  },
  async removeDelivered(notificationId) {
    trayNotifications.get(notificationId)?.close();
    trayNotifications.delete(notificationId);
    bannerBus.remove(notificationId);
  },
};
