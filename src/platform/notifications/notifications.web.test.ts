/*
 * Checks the browser notifications against a fake Notification class that records what is
 * constructed and counts the permission requests. Each case calls initialise before show, so what
 * show does follows from the permission the fake holds by then.
 */
import { webNotifications, type BrowserNotifications } from './notifications.web';

/**
 * Without a second argument the answer equals the starting permission, so fakeBrowser('denied')
 * would stay denied even if asked.
 */
function fakeBrowser(permission: NotificationPermission, answer: NotificationPermission = permission) {
  const shown: { title: string; options?: NotificationOptions }[] = [];
  let asked = 0;
  let current = permission;
  const api = class {
    /**
     * A getter, because requestPermission changes the value later; a static field would keep the
     * starting one.
     */
    static get permission() {
      return current;
    }
    static requestPermission = async () => {
      asked++;
      current = answer;
      return answer;
    };
    onclick: (() => void) | null = null;
    constructor(title: string, options?: NotificationOptions) {
      shown.push({ title, options });
    }
    close() {}
  } as unknown as BrowserNotifications;
  return { api, shown, asked: () => asked };
}

const notification = { id: 0, title: 'Success!', body: 'Signed in', channelId: 'channelId', channelName: 'channelName', payload: '' };
const channel = { id: 'channelId', name: 'channelName' };

describe('webNotifications', () => {
  it('asks once when the page has no answer yet, then shows with the id as tag so a new one replaces it', async () => {
    const browser = fakeBrowser('default', 'granted');
    const notifications = webNotifications(browser.api);
    await notifications.initialise(channel);
    // The first call moved the permission from 'default' to 'granted', so this one must not ask
    // again.
    await notifications.initialise(channel);
    await notifications.show(notification);
    expect(browser.asked()).toBe(1);
    expect(browser.shown).toEqual([{ title: 'Success!', options: { body: 'Signed in', tag: '0' } }]);
  });

  it.each([
    ['refused', fakeBrowser('denied')],
    ['refused when asked', fakeBrowser('default', 'denied')],
  ])('shows nothing when permission is %s', async (_case, browser) => {
    const notifications = webNotifications(browser.api);
    await notifications.initialise(channel);
    await notifications.show(notification);
    expect(browser.shown).toEqual([]);
    // No request for the case that starts denied, one for the case denied on asking.
    expect(browser.asked()).toBeLessThanOrEqual(1);
  });

  it('does nothing where the browser has no notifications', async () => {
    const notifications = webNotifications(undefined);
    await expect(notifications.initialise(channel)).resolves.toBeUndefined();
    await expect(notifications.show(notification)).resolves.toBeUndefined();
  });
});
