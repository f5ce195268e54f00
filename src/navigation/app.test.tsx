/*
 * Runs the whole App on fake timers and checks its start: the length of the splash, a slow
 * database, a missing connection, the stored language and a later language switch. Each test sets
 * the connection, renders App, starts it through sys and then moves the clock by hand. The
 * connection and a stored account must be in place before the launch, since start-up reads them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { userService } from '../constants/global_const';
import { AppLocalizationsEn, AppLocalizationsFr, type AppLocalizations } from '../locales/l10n';
import { User } from '../models/user';
import { registerPlatformServices } from '../platform/registry';
import { sys } from '../plugins/sys';
import { withAppFrameLoaded } from '../test-utils/app_frame';
import { withFreshDevice } from '../test-utils/device';
import { advance } from '../test-utils/render';
import { App } from './app';
import { preloadSignedInScreens } from './signed_in_loader';

// Only the preloading is replaced, the rest of the module stays real; the first test can then tell
// at which millisecond it is called.
jest.mock('./signed_in_loader', () => ({ ...jest.requireActual('./signed_in_loader'), preloadSignedInScreens: jest.fn() }));

withAppFrameLoaded();
withFreshDevice();
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // Gives userService.getUsers its real body back after the test that holds its answer.
  jest.restoreAllMocks();
});

const en = new AppLocalizationsEn();
const fr = new AppLocalizationsFr();

function setOnline(online: boolean): void {
  registerPlatformServices({ connectivity: () => ({ isReachable: async () => online }) });
}

/** Launches the app; start-up reads the device as the splash's first frame is drawn. */
async function launch(): Promise<void> {
  await act(async () => {
    let launched = false;
    // The flag is set on failure as well, so the loop below ends and the await after it throws the
    // error.
    const launching = sys.launchApp().finally(() => (launched = true));
    // Fake timers run only when told to, so awaiting the launch directly could hang. Steps of 0 ms
    // let due timers and promises run without moving the clock, so the splash times in the tests
    // count from 0.
    while (!launched) await jest.advanceTimersByTimeAsync(0);
    await launching;
  });
}

/**
 * queryByRole gives null where getByRole would throw, so the tests can also assert that the button
 * is absent.
 */
const signInShown = (l10n: AppLocalizations = en): boolean => screen.queryByRole('button', { name: l10n.buttonSignIn }) !== null;

test('the splash stays 1 s + 3 s, fetching the screens behind sign-in in its hold, then the first screen takes its place', async () => {
  setOnline(true);
  render(<App />);
  await launch();
  const decoration = () => screen.getByTestId('splash');
  // The decoration from the red accent to black at 87 %, ease-in circular.
  expect(decoration()).toHaveStyle({ backgroundColor: 'rgba(255, 82, 82, 1)' });
  expect(signInShown()).toBe(false);
  await advance(500);
  // Half of the 1 s fade gives an eased progress of 1 - sqrt(1 - 0.5 * 0.5), about 0.134. Red is
  // then 255 * 0.866 = 221, green and blue 82 * 0.866 = 71, and the opacity 1 - 0.13 * 0.134 =
  // 0.983.
  expect(decoration()).toHaveStyle({ backgroundColor: 'rgba(221, 71, 71, 0.983)' });
  await advance(499);
  // This is 999 ms in: the preloading must not start during the fade, only once it ends at 1000
  // ms.
  expect(jest.mocked(preloadSignedInScreens)).not.toHaveBeenCalled();
  await advance(1);
  expect(decoration()).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0.87)' });
  expect(jest.mocked(preloadSignedInScreens)).toHaveBeenCalledTimes(1);
  // Stops at 3999 ms, one short of the end of the hold, to pin the length exactly.
  await advance(2999);
  expect(signInShown()).toBe(false);
  await advance(1);
  // The extra second lets the change of screens finish, after which the splash must be gone from
  // the tree.
  await advance(1000);
  expect(signInShown()).toBe(true);
  expect(screen.queryByTestId('splash')).toBeNull();
});

test('an answer not there when the hold ends is waited for with the splash showing, then leads on', async () => {
  setOnline(true);
  // The promise below runs its function at once, so read is replaced before anything can call it;
  // calling it later answers with an empty list, meaning no stored account.
  let read: () => void = () => {};
  jest.spyOn(userService, 'getUsers').mockReturnValue(new Promise((resolve) => (read = () => resolve([]))));
  render(<App />);
  // The launch is left running instead of awaited, since getUsers cannot answer before the test
  // calls read.
  act(() => void sys.launchApp());
  await advance(0);
  // Up before the database has answered.
  expect(screen.getByTestId('splash')).toBeTruthy();
  // The splash's own 4 s and 3 s more: the time is long up, and only the answer is still awaited.
  await advance(4000 + 3000);
  expect(screen.getByTestId('splash')).toBeTruthy();
  expect(signInShown()).toBe(false);
  await act(async () => read());
  await advance(1000);
  expect(signInShown()).toBe(true);
  expect(screen.queryByTestId('splash')).toBeNull();
});

test('offline there is no splash; a retry once online shows the splash, then the first screen', async () => {
  setOnline(false);
  render(<App />);
  await launch();
  expect(screen.queryByTestId('splash')).toBeNull();
  expect(screen.getByText(en.alertTitleNetworkError)).toBeTruthy();

  const retry = screen.getByRole('button', { name: en.buttonRetry });
  fireEvent.press(retry);
  await advance(0);
  // Still offline: the same screen, with its button available again.
  expect(screen.getByText(en.alertTitleNetworkError)).toBeTruthy();
  expect(screen.getByRole('button', { name: en.buttonRetry })).toBeEnabled();

  setOnline(true);
  fireEvent.press(screen.getByRole('button', { name: en.buttonRetry }));
  // Half a second after the retry the splash is still in its 1 s fade.
  await advance(500);
  expect(screen.getByTestId('splash')).toBeTruthy();
  await advance(4000 + 1000);
  expect(signInShown()).toBe(true);
  expect(screen.queryByText(en.alertTitleNetworkError)).toBeNull();
});

test('a stored French account offline gets the connection error screen in French', async () => {
  // Stored before the launch, so that its "fr" is known by the time the connection error is drawn.
  await userService.createUser(
    new User({ id: 1, role: 2, code: 'C', schoolCode: 'S', schoolServerApi: 'https://a.test/api', lang: 'fr' }),
  );
  setOnline(false);
  render(<App />);
  await launch();
  expect(screen.getByText(fr.alertTitleNetworkError)).toBeTruthy();
  expect(screen.getByRole('button', { name: fr.buttonRetry })).toBeTruthy();
});

test('a language switch rebuilds the shown screens in place, keeping their state and the history', async () => {
  setOnline(true);
  render(<App />);
  await launch();
  // Past the 4 s of the splash and the change of screens, so that sign-in is now the first entry
  // of the history.
  await advance(5000);
  // The typed code lives only in the mounted screen; finding it again after the switch shows that
  // the screen was not built anew.
  fireEvent.changeText(screen.getByLabelText(en.textYourCode), 'C-42');

  // The switch names Setting as the new home, but RootNavigation swaps the home only while the
  // first entry still has the home's key. The splash has replaced itself by now, so no reset is
  // sent.
  act(() =>
    sys.changeLanguage('fr', {
      name: 'Setting',
      params: {
        settings: { id: 1, name: 'Ann', role: 2, code: 'C', school_code: 'S', school_server_api: 'x', lang: 'fr' },
      },
    }),
  );
  await advance(1000);
  expect(signInShown(fr)).toBe(true);
  expect(screen.getByLabelText(fr.textYourCode).props.value).toBe('C-42');
  // The first entry is no longer the splash, so the settings hub is not put anywhere.
  expect(screen.queryByText(fr.textSettings)).toBeNull();
});
