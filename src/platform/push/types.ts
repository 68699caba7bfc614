/** A notification that reached the device (title and body shown to the user). */
export interface PushNotification {
  notificationId: string;
  title?: string;
  body?: string;
  data: Record<string, string>;
}

/** A data message: no visible part, only data for the app. */
export interface PushDataMessage {
  messageId: string;
  data: Record<string, string>;
  sentTime?: number;
}

/** A notification the user opened (tapped), with the action taken. */
export interface OpenedNotification {
  notification: PushNotification;
  action?: string;
}

export type Unsubscribe = () => void;

/** The device's messaging service: permission, token and incoming messages. */
export interface PushMessaging {
  /** Whether the app may receive push messages. */
  hasPermission(): Promise<boolean>;
  /** Asks the user; resolves when granted, rejects when refused. */
  requestPermission(): Promise<void>;
  /** The device token, or null when the service has none. */
  getToken(): Promise<string | null>;
  deleteToken(): Promise<void>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Notifications that arrive while the app is in the foreground. */
  onNotification(listener: (notification: PushNotification) => void): Unsubscribe;
  /** Data messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushDataMessage) => void): Unsubscribe;
  /** Notifications the user opens while the app runs. */
  onNotificationOpened(listener: (opened: OpenedNotification) => void): Unsubscribe;
  /** The notification whose opening started the app, if any. */
  getInitialNotification(): Promise<OpenedNotification | null>;
}

export type ChannelImportance = 'high' | 'default' | 'low';

export interface NotificationChannel {
  channelId: string;
  name: string;
  description: string;
  importance: ChannelImportance;
}

/** A local notification as the device shows it. */
export interface LocalNotification {
  notificationId: string;
  title: string;
  body: string;
  data: Record<string, unknown>;
  channelId: string;
  sound?: string;
  largeIcon?: string;
  smallIcon?: string;
  color?: string;
  priority: 'high' | 'default';
  vibrate?: boolean;
}

/** The device's local notifications: channels, show, schedule, remove. */
export interface LocalNotifications {
  createChannel(channel: NotificationChannel): Promise<void>;
  display(notification: LocalNotification): Promise<void>;
  /** Shows the notification at the given time (milliseconds since the epoch). */
  schedule(notification: LocalNotification, fireAt: number): Promise<void>;
  removeDelivered(notificationId: string): Promise<void>;
}
