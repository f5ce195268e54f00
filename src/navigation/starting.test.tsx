import { act, render, screen, waitFor } from '@testing-library/react-native';

import { userService } from '../constants/global_const';
import { registerPlatformServices } from '../platform/registry';
import { rootController } from '../plugins/screen/root_controller';
import { sys } from '../plugins/sys';
import { withStoredAccount } from '../test-utils/account_fixture';
import { withAppFrameLoaded } from '../test-utils/app_frame';
import { withRequestTimeout } from '../test-utils/request_timeout';
import { App } from './app';

withAppFrameLoaded();
// What start-up fetches on demand behind the splash, loaded once here: a first transform of the
// screens behind sign-in takes seconds of a busy machine, inside the splash's real-time hold.
beforeAll(() => {
  jest.requireActual('../plugins/startup_checks');
  jest.requireActual('./signed_in_screens');
}, 60_000);
const fixture = withStoredAccount({ role: 2, code: 'G-17', lang: 'fr' });
withRequestTimeout(300);

test('before the probe answers, the mark and a progress indicator show; the splash then, while the server never answers', async () => {
  let probed: (online: boolean) => void = () => {};
  registerPlatformServices({ connectivity: () => ({ isReachable: () => new Promise<boolean>((answer) => (probed = answer)) }) });
  fixture().server.stall('GET', '/api/codes/guardians/G-17', 'before headers');
  const view = render(<App />);

  const launching = sys.launchApp();
  await waitFor(() => expect(screen.getByLabelText('Starting')).toBeTruthy());
  expect(screen.getByTestId('starting')).toHaveStyle({ backgroundColor: '#000000' });
  // Drawn already, out of sight until the probe says online.
  expect(screen.getByTestId('splash', { includeHiddenElements: true })).not.toBeVisible();

  act(() => probed(true));
  await waitFor(() => expect(fixture().requests()).toHaveLength(1), { timeout: 3000 });
  expect(screen.queryByTestId('starting')).toBeNull();
  expect(screen.getByTestId('splash')).toBeVisible();
  await act(() => launching);
  expect(rootController.current()).toMatchObject({ kind: 'main', locale: 'fr', home: { name: 'Splash' } });
  expect(await rootController.current()?.firstScreen).toEqual({ name: 'LandingPage' });
  expect(screen.getByTestId('splash')).toBeTruthy();
  // Gone before the splash animates on real timers, outside any act().
  view.unmount();
  // A server that does not answer is not a reason to forget the account.
  expect(await userService.getUsers()).toHaveLength(1);
});
