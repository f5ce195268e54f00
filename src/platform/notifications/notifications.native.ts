import { Platform } from 'react-native';

import type { LocalNotificationPlatform } from '.';

// Loaded on first use: the module throws at load where it is unsupported (Expo Go on
// Android), which must only cost the notifications, not the start of the app.
type NotificationsModule = typeof import('expo-notifications');
const notificationsModule = (): Promise<NotificationsModule> => import('expo-notifications');

async function ensureChannel(Notifications: NotificationsModule, id: string, name: string): Promise<void> {
  if (Platform.OS !== 'android' || (await Notifications.getNotificationChannelAsync(id)) !== null) return;
  await Notifications.setNotificationChannelAsync(id, {
    name,
    importance: Notifications.AndroidImportance.MAX,
    sound: 'default',
    enableVibrate: true,
    showBadge: true,
  });
}

/*
 * expo-notifications. A tap needs no handler: it brings the app forward and nothing else.
 * The small icon on Android comes from the notifications plug-in in the app config.
 */
export function nativeNotifications(): LocalNotificationPlatform {
  return {
    async initialise(channel) {
      const Notifications = await notificationsModule();
      // Shown while the app is in front, too.
      Notifications.setNotificationHandler({
        handleNotification: async () => ({
          shouldShowBanner: true,
          shouldShowList: true,
          shouldPlaySound: true,
          shouldSetBadge: true,
        }),
      });
      // Android 13 asks for the permission only once a channel exists.
      await ensureChannel(Notifications, channel.id, channel.name);
      await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      });
    },
    async show(notification) {
      const Notifications = await notificationsModule();
      await Notifications.scheduleNotificationAsync({
        // The same identifier replaces the notification still shown.
        identifier: String(notification.id),
        content: {
          title: notification.title,
          body: notification.body,
          data: { payload: notification.payload },
          sound: 'default',
          priority: Notifications.AndroidNotificationPriority.DEFAULT,
          autoDismiss: true,
        },
        trigger: { channelId: notification.channelId },
      });
    },
  };
}
