import type { LocalNotificationPlatform } from '.';

/** The browser's Notification API, where the page has it. */
export type BrowserNotifications = Pick<typeof Notification, 'permission' | 'requestPermission'> &
  (new (title: string, options?: NotificationOptions) => Notification);

export function webNotifications(
  api: BrowserNotifications | undefined = globalThis.Notification,
): LocalNotificationPlatform {
  return {
    async initialise() {
      // Asked once: after an answer the browser keeps "granted" or "denied".
      if (api?.permission === 'default') await api.requestPermission();
    },
    async show(notification) {
      if (api?.permission !== 'granted') return;
      // The same tag replaces the notification still shown.
      const shown = new api(notification.title, { body: notification.body, tag: String(notification.id) });
      shown.onclick = () => {
        globalThis.focus?.();
        shown.close();
      };
    },
  };
}
