/*
 * Makes App fail in two places, at the fetch of its frame and at the drawing of its stack, and
 * checks that the outer boundary shows AppFailure and that RETRY recovers. The two flag objects
 * turn each failure on before the render and off before the press. A French root is started first,
 * which is why the French texts are expected.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppLocalizationsFr } from '../locales/l10n';
import { rootController } from '../plugins/screen/root_controller';
import { withAppFrameLoaded } from '../test-utils/app_frame';
import { App } from './app';

const fr = new AppLocalizationsFr();
/**
 * Jest lifts its mock factories above the imports and lets them use outer variables only if their
 * names begin with "mock". The flags sit in objects so that each draw or fetch reads the current
 * value.
 */
const mockStack = { broken: true };
const mockFrame = { unreachable: false };
jest.mock('./app_stack', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    AppStack: () => {
      if (mockStack.broken) throw new RangeError('Maximum call stack size exceeded');
      return <Text>The screens</Text>;
    },
  };
});
// The app's frame comes on demand; here its fetch can fail as a dropped connection makes it.
jest.mock('./app_frame', () => {
  if (mockFrame.unreachable) throw new TypeError('Failed to fetch');
  return jest.requireActual('./app_frame');
});

withAppFrameLoaded();
beforeEach(() => {
  // React reports errors caught by a boundary through console.error, which would flood the test
  // output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // Starting the root directly skips start-up, and a home other than Splash means that no splash
  // is drawn while the frame loads.
  act(() => rootController.start({ kind: 'main', locale: 'fr', home: { name: 'LandingPage' } }));
});

test('a frame that cannot be fetched leaves the server-error text and RETRY, which fetches it again', async () => {
  mockFrame.unreachable = true;
  mockStack.broken = false;
  render(<App />);
  expect(await screen.findByText(fr.alertMessageEncounteredServerError)).toBeTruthy();

  mockFrame.unreachable = false;
  fireEvent.press(screen.getByRole('button', { name: fr.buttonRetry }));
  expect(await screen.findByText('The screens')).toBeTruthy();
});

test('when even the app frame fails to draw, the page keeps the server-error text and RETRY, which draws it again', async () => {
  mockStack.broken = true;
  render(<App />);
  expect(await screen.findByText(fr.alertMessageEncounteredServerError)).toBeTruthy();

  mockStack.broken = false;
  fireEvent.press(screen.getByRole('button', { name: fr.buttonRetry }));
  // The frame's code is already loaded here, so RETRY draws at once and needs no waiting
  // findByText, unlike the fetch above.
  expect(screen.getByText('The screens')).toBeTruthy();
});
