/*
 * Registers the device for push messages, routes what arrives to one set of callbacks, and shows
 * or schedules local notifications. Registering checks the permission and fetches a token while
 * the listeners are installed; these look up the callbacks at the moment a message comes in. For
 * display, building a notification starts the creation of its channel, and showing or scheduling
 * waits for that, so the build has to come first on the same instance. Rejected platform promises
 * are caught here, so callers get neither a result nor an error.
 */
import {
  localNotifications,
  pushMessaging,
  type LocalNotification,
  type NotificationChannel,
  type PushDataMessage,
  type PushNotification,
  type Unsubscribe,
} from '../platform/push';

export type { LocalNotification, NotificationChannel, PushDataMessage, PushNotification } from '../platform/push';

export interface ChannelOptions {
  channelId: string;
  channelName: string;
  channelDes: string;
}

export interface NotificationOptions {
  channel: NotificationChannel;
  dataId: string;
  title: string;
  content: string;
  sound: string;
  data: Record<string, unknown>;
  largeIcon: string;
  smallIcon: string;
  colorBgIcon: string;
  vibrate: boolean;
}

export type OnRegister = (token: string) => void;
export type OnNotification = (message: PushNotification | PushDataMessage) => void;
export type OnOpenNotification = (notification: PushNotification) => void;

interface Callbacks {
  onRegister: OnRegister;
  onNotification: OnNotification;
  onOpenNotification: OnOpenNotification;
}

const DAY_MS = 24 * 60 * 60 * 1000;
const MINUTE_MS = 60 * 1000;

// Diagnostic output; the app switches the console off at start-up.
function log(...parts: unknown[]) {
  console.log(...parts);
}

/** The app's one object over push messaging and the device's local notifications. */
export class FCMService {
  notificationListener: Unsubscribe | null = null;
  notificationOpenListener: Unsubscribe | null = null;
  messageListener: Unsubscribe | null = null;
  onTokenRefreshListener: Unsubscribe | null = null;

  // The listeners are installed once per process and call the callbacks of the latest
  // registration: a second Dashboard (or a new sign-in) must not make each message show twice.
  private callbacks: Callbacks | null = null;
  /**
   * Settles once the channels requested so far are created or have failed. It doesn't reject,
   * because a failed creation is turned into undefined before it joins.
   */
  private channelsPending: Promise<unknown> = Promise.resolve();

  /**
   * The permission answer comes back through a promise, so the listeners are in place before the
   * token fetched here is handed over.
   */
  register(onRegister: OnRegister, onNotification: OnNotification, onOpenNotification: OnOpenNotification): void {
    this.checkPermission(onRegister);
    this.createNotificationListeners(onRegister, onNotification, onOpenNotification);
  }

  checkPermission(onRegister: OnRegister): void {
    // getToken and requestPermission return nothing to this chain and catch their own rejections,
    // so the catch below is for hasPermission.
    pushMessaging
      .hasPermission()
      .then((enabled) => (enabled ? this.getToken(onRegister) : this.requestPermission(onRegister)))
      .catch((error: unknown) => log('permission Rejected', error));
  }

  getToken(onRegister: OnRegister): void {
    pushMessaging
      .getToken()
      .then((token) => {
        // This is the callback passed in, not the latest one in callbacks: two registrations in a
        // row each receive the token.
        if (token) onRegister(token);
        else log('user does not have token for this device');
      })
      .catch((error: unknown) => log('Token Rejected', error));
  }

  /**
   * The resolved value isn't looked at: any resolution goes on to getToken, and a rejection ends
   * the chain with a log entry.
   */
  requestPermission(onRegister: OnRegister): void {
    pushMessaging
      .requestPermission()
      .then(() => this.getToken(onRegister))
      .catch((error: unknown) => log('Request permission Rejected', error));
  }

  deleteToken(): void {
    pushMessaging.deleteToken().catch((error: unknown) => log('Delete Token error', error));
  }

  createNotificationListeners(
    onRegister: OnRegister,
    onNotification: OnNotification,
    onOpenNotification: OnOpenNotification,
  ): void {
    // Has to come before the early return, or a repeated registration would leave the old
    // callbacks in use.
    this.callbacks = { onRegister, onNotification, onOpenNotification };
    // One handle stands for all four, since they are set together below and cleared together in
    // unRegister.
    if (this.notificationListener) return;

    // Shared by a tap while the app is running and by the notification that started it. If the
    // launch answer arrives after unRegister, no callback is called, but the tray entry is still
    // removed.
    const openedNotification = (notification: PushNotification) => {
      this.callbacks?.onOpenNotification(notification);
      this.removeDeliveredNotification(notification);
    };

    this.notificationListener = pushMessaging.onNotification((notification) => {
      this.callbacks?.onNotification(notification);
    });
    this.notificationOpenListener = pushMessaging.onNotificationOpened((opened) => {
      openedNotification(opened.notification);
    });
    // A tap that launched the app happened before any listener existed, so it has to be asked for.
    // An empty answer means there is nothing to open.
    pushMessaging
      .getInitialNotification()
      .then((opened) => {
        if (opened) openedNotification(opened.notification);
      })
      .catch((error: unknown) => log('Initial notification error', error));
    // Data messages go to the same callback as notifications; a receiver tells them apart by
    // messageId and notificationId.
    this.messageListener = pushMessaging.onMessage((message) => {
      this.callbacks?.onNotification(message);
    });
    this.onTokenRefreshListener = pushMessaging.onTokenRefresh((token) => {
      log('new token refresh', token);
      this.callbacks?.onRegister(token);
    });
  }

  /**
   * Clearing notificationListener is what lets a later registration install the listeners again.
   * With nothing registered, the optional calls do nothing.
   */
  unRegister(): void {
    this.notificationListener?.();
    this.notificationOpenListener?.();
    this.messageListener?.();
    this.onTokenRefreshListener?.();
    this.notificationListener = null;
    this.notificationOpenListener = null;
    this.messageListener = null;
    this.onTokenRefreshListener = null;
    this.callbacks = null;
  }

  buildChannel(options: ChannelOptions): NotificationChannel {
    return {
      channelId: options.channelId,
      name: options.channelName,
      importance: 'high',
      description: options.channelDes,
    };
  }

  buildNotification(options: NotificationOptions): LocalNotification {
    const created = localNotifications.createChannel(options.channel);
    // Chained onto the earlier promise, so a second build doesn't lose track of a channel still
    // being created. A failed creation counts as done, and the notification is then attempted all
    // the same.
    this.channelsPending = Promise.all([this.channelsPending, created.catch(() => undefined)]);
    return {
      sound: options.sound,
      notificationId: options.dataId,
      title: options.title,
      body: options.content,
      data: options.data,
      channelId: options.channel.channelId,
      largeIcon: options.largeIcon,
      smallIcon: options.smallIcon,
      color: options.colorBgIcon,
      priority: 'high',
      vibrate: options.vibrate,
    };
  }

  scheduleNotification(notification: LocalNotification, days = 0, minutes = 0): void {
    // Days and minutes add up: 1 day and 30 minutes give 86,400,000 + 1,800,000 = 88,200,000 ms
    // from now. The time is fixed before the wait for the channels, so a slow creation doesn't
    // move it.
    const fireAt = Date.now() + days * DAY_MS + minutes * MINUTE_MS;
    this.channelsPending
      .then(() => localNotifications.schedule(notification, fireAt))
      .catch((error: unknown) => log('Schedule Notification error', error));
  }

  displayNotification(notification: LocalNotification): void {
    this.channelsPending
      .then(() => localNotifications.display(notification))
      .catch((error: unknown) => log('Display Notification error', error));
  }

  removeDeliveredNotification(notification: PushNotification | LocalNotification): void {
    localNotifications
      .removeDelivered(notification.notificationId)
      .catch((error: unknown) => log('Remove Notification error', error));
  }
}

/**
 * The listener guard and channelsPending belong to the instance, so registering on another
 * FCMService would subscribe a second time beside this one.
 */
export const fcmService = new FCMService();

/** The channel on which messages that arrive in the foreground are shown. */
export const HYBRID_CHANNEL: ChannelOptions = {
  channelId: 'mivra-hybrid',
  channelName: 'Mivra Kestara',
  channelDes: 'Mivra Kestara Hybrid App channel',
};

/** Shows a message that arrived in the foreground as a local notification (the home screen's `onNotification`). */
export function displayForegroundNotification(message: PushNotification | PushDataMessage): void {
  const notification = 'notificationId' in message ? message : null;
  // The message's id becomes the local notification's id, the key by which
  // removeDeliveredNotification takes an entry off the tray.
  const id = 'notificationId' in message ? message.notificationId : message.messageId;
  const channel = fcmService.buildChannel(HYBRID_CHANNEL);
  // A data message has no title or body to show, so both become empty texts. The message's own
  // data isn't carried over either: data is an empty object for both kinds.
  const built = fcmService.buildNotification({
    channel,
    dataId: id,
    title: notification?.title ?? '',
    content: notification?.body ?? '',
    sound: 'default',
    data: {},
    colorBgIcon: '#1A243B',
    largeIcon: 'ic_launcher_round',
    smallIcon: 'ic_launcher_round',
    vibrate: true,
  });
  // Must be the instance that built the notification, since its channelsPending holds the creation
  // of this channel.
  fcmService.displayNotification(built);
}
