import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppLocalizationsFr } from '../../locales/l10n';
import { sys } from '../../plugins/sys';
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
  const launch = jest.spyOn(sys, 'launchApp').mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
  renderScreen(<ConnectionErrorPage />);
  const retry = screen.getByRole('button', { name: 'RETRY' });
  fireEvent.press(retry);
  fireEvent.press(retry);
  expect(retry).toBeDisabled();
  expect(screen.getByLabelText('Busy')).toBeTruthy();
  expect(launch).toHaveBeenCalledTimes(1);
  await act(async () => finish());
  expect(screen.getByRole('button', { name: 'RETRY' })).toBeEnabled();
});

test('a start-up failure is shown in an alert, in the screen language, and retry is available again', async () => {
  jest.spyOn(sys, 'launchApp').mockRejectedValue(new Error('database is locked'));
  const fr = new AppLocalizationsFr();
  renderScreen(<ConnectionErrorPage />, { locale: 'fr' });
  expect(screen.getByText(fr.alertTitleNetworkError)).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: fr.buttonRetry })));
  expect(screen.getByRole('header', { name: fr.alertTitleError })).toBeTruthy();
  expect(screen.getByText(`${fr.alertMessageError} database is locked`)).toBeTruthy();
  expect(screen.getByRole('button', { name: fr.buttonRetry })).toBeEnabled();
});
