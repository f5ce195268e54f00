export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  channelId: string;
  channelName: string;
  payload: string;
}

export interface LocalNotificationPlatform {
  /** Prepares the platform service: channel, permission request, foreground presentation, tap handler. */
  initialise(channel: { id: string; name: string }): Promise<void>;
  /** Posts the notification; a notification with the same id replaces the one shown. */
  show(notification: LocalNotification): Promise<void>;
}
