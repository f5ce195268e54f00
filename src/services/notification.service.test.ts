/*
 * Drives NotificationService with a fake platform that records the order of its calls and the
 * notifications it receives. The service gets its platform from a function it calls at each use,
 * so most tests pass a closure over their own fake, and the last one relies on the default lookup
 * in the registry. Checked are the data posted, the wait for a set-up in progress, and that no
 * failure reaches the caller.
 */
import type { LocalNotification, LocalNotificationPlatform } from '../platform/notifications';
import { NotificationService } from './notification.service';

/**
 * Overrides are spread last, so a replaced method records nothing in `events` or `shown` unless it
 * does so itself.
 */
function fakePlatform(overrides: Partial<LocalNotificationPlatform> = {}) {
  const events: string[] = [];
  const shown: LocalNotification[] = [];
  const platform: LocalNotificationPlatform = {
    initialise: async (channel) => {
      events.push(`init ${channel.id}/${channel.name}`);
    },
    show: async (notification) => {
      events.push('show');
      shown.push(notification);
    },
    ...overrides,
  };
  return { platform, events, shown };
}

describe('NotificationService', () => {
  it('sets up the channel and posts every notification with id 0 on it', async () => {
    const { platform, events, shown } = fakePlatform();
    const service = new NotificationService(() => platform);
    await service.initNotification();
    await service.showNotification('Success!', 'You have successfully signed into your account.');
    await service.showNotification('Success!', 'Your settings have been updated.');
    expect(events).toEqual(['init channelId/channelName', 'show', 'show']);
    const common = { id: 0, title: 'Success!', channelId: 'channelId', channelName: 'channelName', payload: '' };
    expect(shown).toEqual([
      { ...common, body: 'You have successfully signed into your account.' },
      { ...common, body: 'Your settings have been updated.' },
    ]);
  });

  it('posts only once the set-up still in progress has finished', async () => {
    // Replaced as soon as initialise is called. That happens synchronously inside
    // initNotification, so the real resolver is in place before the test calls it.
    let finishSetUp = () => {};
    const { platform, events } = fakePlatform({
      initialise: () => new Promise<void>((resolve) => (finishSetUp = () => (events.push('init'), resolve()))),
    });
    const service = new NotificationService(() => platform);
    // Not awaited on purpose: the service keeps the promise, and showNotification waits on it.
    void service.initNotification();
    const posting = service.showNotification('t', 'b');
    // Gives a post that did not wait the time to show up; checked at once, the empty list could
    // prove little.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(events).toEqual([]);
    finishSetUp();
    await posting;
    expect(events).toEqual(['init', 'show']);
  });

  // Two ways to fail: a rejected promise, and an exception thrown by the call itself before there
  // is a promise. Both must end in the service's catch blocks.
  it.each([
    ['the set-up and the post fail', { initialise: () => Promise.reject(new Error('denied')), show: () => Promise.reject(new Error('denied')) }],
    ['the platform throws', { initialise: () => { throw new Error('gone'); }, show: () => { throw new Error('gone'); } }],
  ])('never fails nor logs when %s', async (_case, overrides) => {
    const { platform } = fakePlatform(overrides);
    const service = new NotificationService(() => platform);
    const consoleCalls = ['log', 'warn', 'error'].map((level) => jest.spyOn(console, level as 'log'));
    await expect(service.initNotification()).resolves.toBeUndefined();
    await expect(service.showNotification('t', 'b')).resolves.toBeUndefined();
    consoleCalls.forEach((spy) => {
      expect(spy).not.toHaveBeenCalled();
      spy.mockRestore();
    });
  });

  it('swallows a missing platform service', async () => {
    // The default lookup runs inside each method's try block and not in the constructor, so an
    // error it throws is swallowed too.
    const service = new NotificationService();
    await expect(service.initNotification()).resolves.toBeUndefined();
    await expect(service.showNotification('t', 'b')).resolves.toBeUndefined();
  });
});
