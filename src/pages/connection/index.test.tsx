/*
 * Exercises the network-error screen with start-up replaced by spies, so no real launch takes
 * place. The first two tests drive RETRY through a pending and a failing launch; the last writes
 * an account to the device store and checks that the second button depends on saved answers. Each
 * test runs on fake timers, which are put back together with the spies afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { deviceStore, userService } from '../../constants/global_const';
import { AppLocalizationsFr } from '../../locales/l10n';
import { User } from '../../models/user';
import { sys } from '../../plugins/sys';
import { resetDevice } from '../../test-utils/device';
import { renderScreen } from '../../test-utils/render';
import { ConnectionErrorPage } from '.';

// Fake timers keep the stack's entrance animation inside the test's act() calls.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('pressing retry twice quickly runs start-up once; the button is back as soon as it ends', async () => {
  let finish = (): void => {};
  // The launch stays pending until finish is called, which holds the screen in its busy state for
  // the checks below.
  const launch = jest.spyOn(sys, 'launchApp').mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
  renderScreen(<ConnectionErrorPage />);
  const retry = screen.getByRole('button', { name: 'RETRY' });
  fireEvent.press(retry);
  fireEvent.press(retry);
  expect(retry).toBeDisabled();
  expect(screen.getByLabelText('Busy')).toBeTruthy();
  expect(launch).toHaveBeenCalledTimes(1);
  await act(async () => finish());
  // No timer is advanced here: the page passes a release delay of 0, so the end of the launch
  // alone must enable the button.
  expect(screen.getByRole('button', { name: 'RETRY' })).toBeEnabled();
});

test('a start-up failure is shown in an alert, in the screen language, and retry is available again', async () => {
  jest.spyOn(sys, 'launchApp').mockRejectedValue(new Error('database is locked'));
  const fr = new AppLocalizationsFr();
  renderScreen(<ConnectionErrorPage />, { locale: 'fr' });
  expect(screen.getByText(fr.alertTitleNetworkError)).toBeTruthy();
  // The async act also waits for the rejection to reach the page's catch, which opens the alert.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: fr.buttonRetry })));
  expect(screen.getByRole('header', { name: fr.alertTitleError })).toBeTruthy();
  expect(screen.getByText(`${fr.alertMessageError} database is locked`)).toBeTruthy();
  expect(screen.getByRole('button', { name: fr.buttonRetry })).toBeEnabled();
});

test.each([
  ['with saved answers', true],
  ['without any', false],
])('the stored account %s: OPEN SAVED DATA under RETRY only then, starting the saved data', async (_, saved) => {
  await resetDevice();
  await userService.createUser(
    new User({ id: 1, role: 2, code: 'G7', schoolCode: 'S1', schoolServerApi: 'http://a.localhost/api', lang: 'en' }),
  );
  if (saved) await deviceStore.saveAnswer((await deviceStore.owner())!, 'inbox', '[]');
  const open = jest.spyOn(sys, 'openSavedData').mockResolvedValue();
  renderScreen(<ConnectionErrorPage />);
  // Lets the read of the saved answers settle. Until then the page counts them as absent, and the
  // saved case would find no second button.
  await act(async () => {});
  expect(screen.getByRole('button', { name: 'RETRY' })).toBeTruthy();
  const button = screen.queryByRole('button', { name: 'OPEN SAVED DATA' });
  expect(button !== null).toBe(saved);
  if (button !== null) {
    await act(async () => fireEvent.press(button));
    expect(open).toHaveBeenCalledTimes(1);
  }
  // The account and its answer live in the device store, not in a spy, so restoring mocks would
  // leave them for later tests.
  await resetDevice();
});
