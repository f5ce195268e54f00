import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppLocalizationsFr } from '../locales/l10n';
import { rootController } from '../plugins/screen/root_controller';
import { buildMainTheme } from '../plugins/screen/theme';
import { App } from './app';

const fr = new AppLocalizationsFr();
const mockStack = { broken: true };
jest.mock('./app_stack', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    AppStack: () => {
      if (mockStack.broken) throw new RangeError('Maximum call stack size exceeded');
      return <Text>The screens</Text>;
    },
  };
});

test('when even the app frame fails to draw, the page keeps the server-error text and RETRY, which draws it again', () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  act(() => rootController.start({ kind: 'main', locale: 'fr', theme: buildMainTheme(), home: { name: 'LandingPage' } }));
  render(<App />);
  expect(screen.getByText(fr.alertMessageEncounteredServerError)).toBeTruthy();

  mockStack.broken = false;
  fireEvent.press(screen.getByRole('button', { name: fr.buttonRetry }));
  expect(screen.getByText('The screens')).toBeTruthy();
});
