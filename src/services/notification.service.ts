import type { LocalNotificationPlatform } from '../platform/notifications';
import { platformService } from '../platform/registry';

const CHANNEL = { id: 'channelId', name: 'channelName' } as const;
/** Every notification has this id, so a new one replaces the one still shown. */
const NOTIFICATION_ID = 0;

/** Local notifications; a failure to set up or to post never reaches the user. */
export class NotificationService {
  private initialising: Promise<void> | undefined;

  constructor(private readonly platform: () => LocalNotificationPlatform = () => platformService('notifications')) {}

  initNotification(): Promise<void> {
    this.initialising = (async () => {
      try {
        await this.platform().initialise(CHANNEL);
      } catch {
        // Posting is tried all the same: the platform may still show it.
      }
    })();
    return this.initialising;
  }

  async showNotification(title: string, body: string): Promise<void> {
    try {
      // Start-up does not wait for the set-up: the channel must exist before the first post.
      await this.initialising;
      await this.platform().show({
        id: NOTIFICATION_ID,
        title,
        body,
        channelId: CHANNEL.id,
        channelName: CHANNEL.name,
        payload: '',
      });
    } catch {
      // Not reported: the screen's own flow goes on.
    }
  }
}

export const notificationService = new NotificationService();
