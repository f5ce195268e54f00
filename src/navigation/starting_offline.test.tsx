/*
 * Checks the offline start: the splash is drawn hidden while the connectivity probe is pending,
 * then removed without having been shown, and a RETRY button appears.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { registerPlatformServices } from '../platform/registry';
import { sys } from '../plugins/sys';
import { withAppFrameLoaded } from '../test-utils/app_frame';
import { withFreshDevice } from '../test-utils/device';
import { App } from './app';

// A file of its own: the app must start with no root, as a page does.
withAppFrameLoaded();
withFreshDevice();

test('offline, the splash drawn out of sight while the probe was out is never shown', async () => {
  // Holds the probe open: `isReachable` returns a promise whose resolver lands in `probed`, so the
  // test chooses when the answer comes. Until the probe is asked, calling `probed` does nothing.
  let probed: (online: boolean) => void = () => {};
  registerPlatformServices({ connectivity: () => ({ isReachable: () => new Promise<boolean>((answer) => (probed = answer)) }) });
  render(<App />);
  const launching = sys.launchApp();
  await waitFor(() => expect(screen.getByLabelText('Starting')).toBeTruthy());
  expect(screen.getByTestId('splash', { includeHiddenElements: true })).not.toBeVisible();

  act(() => probed(false));
  await act(() => launching);
  await waitFor(() => expect(screen.getByRole('button', { name: 'RETRY' })).toBeTruthy());
  // Hidden elements are included, so this proves the splash is gone, not merely out of sight.
  expect(screen.queryByTestId('splash', { includeHiddenElements: true })).toBeNull();
});
