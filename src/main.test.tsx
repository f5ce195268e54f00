/*
 * Runs the program entry with its collaborators replaced, and records in an array the order in
 * which they are called. The first test lets the launch fail and follows the error to the screen
 * and alert shown to the user; the second keeps the launch waiting on a probe and looks only at
 * what was called before it.
 */
import { act, render, screen } from '@testing-library/react-native';

import { main } from './main';
import { App } from './navigation/app';
import * as startImages from './navigation/start_images';
import { registerAppPlatform } from './platform/register';
import { registerPlatformServices } from './platform/registry';
import { sys } from './plugins/sys';
import { notificationService } from './services/notification.service';
import { withAppFrameLoaded } from './test-utils/app_frame';

withAppFrameLoaded();
// Jest hoists this above the imports, so main already receives the mock, and each test gives it
// its own behaviour.
jest.mock('./platform/register', () => ({ registerAppPlatform: jest.fn() }));
afterEach(() => jest.restoreAllMocks());

test('start-up registers the platform, starts notifications unawaited, and a failure still shows a screen', async () => {
  const order: string[] = [];
  jest.mocked(registerAppPlatform).mockImplementation(() => void order.push('platform'));
  jest.spyOn(notificationService, 'initNotification').mockImplementation(() => {
    order.push('notifications');
    // Never settles: if main awaited the notification set-up, "launch" would not be recorded and
    // the test would hang.
    return new Promise(() => {});
  });
  jest.spyOn(sys, 'launchApp').mockImplementation(async () => {
    order.push('launch');
    throw new Error('disk I/O error');
  });
  render(<App />);
  // Resolves although the launch rejects, because main catches the error and shows it.
  await act(() => main());
  expect(order).toEqual(['platform', 'notifications', 'launch']);
  // The connection error screen comes with the app's frame, fetched once its root runs.
  expect(await screen.findByText('NETWORK ERROR')).toBeTruthy();
  expect(screen.getByRole('header', { name: 'ERROR' })).toBeTruthy();
  // The alert joins the general advice with the message of the error thrown above.
  expect(screen.getByText('Please connect to the internet, then try again. disk I/O error')).toBeTruthy();
});

test("the connectivity probe is out before the start's images are asked for", () => {
  const order: string[] = [];
  // Here the mock registers a connectivity service whose probe records its call, while the real
  // launchApp runs.
  jest.mocked(registerAppPlatform).mockImplementation(() =>
    registerPlatformServices({
      connectivity: () => ({
        isReachable: () => {
          order.push('probe');
          return new Promise(() => {});
        },
      }),
    }),
  );
  jest.spyOn(notificationService, 'initNotification').mockResolvedValue();
  jest.spyOn(startImages, 'fetchStartImages').mockImplementation(() => void order.push('images'));
  // Not awaited: the probe never answers; what matters is what went out first.
  void main();
  // Checked without waiting: main runs synchronously up to its first await, so both calls have
  // been made by the time it returns its promise.
  expect(order).toEqual(['probe', 'images']);
});
