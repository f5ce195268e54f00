/*
 * Checks that neither the language screen nor the account screen claims success when there is no
 * stored account to update. Both tests render a screen from a settings map alone, press Save, and
 * expect an alert with the reason. They then confirm that the database and the cache are still
 * empty, so a failed save has not created an account either.
 */
import { screen } from '@testing-library/react-native';

import { guardianService, notificationService, userService } from '../../constants/global_const';
import { flushLocalStorage, getFromLocalStorage } from '../../services/local_storage';
import { withFreshDevice } from '../../test-utils/device';
import { advance, SCREEN_UNDER_TEST } from '../../test-utils/render';
import { Account } from './account';
import { Language } from './language';
import { settingsMap } from '../../test-utils/fixtures';
import { jsonAnswer, press, show } from '../../test-utils/screen';

// A screen left over from an account that is gone (logged out elsewhere, database deleted):
// its save finds no stored account to rewrite and must say so, never report success.
withFreshDevice();

beforeEach(() => jest.useFakeTimers());

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * This is the error's own message, which the alert appends to its translated sentence; it
 * therefore stays in English even in the French alert.
 */
const NOT_SAVED = 'Nothing was saved: no account is stored on this device.';

async function save(): Promise<void> {
  await press('Save');
  await advance(0);
}

/**
 * Flushing comes before the cache reads so that a write still pending in the background would be
 * caught instead of missed.
 */
async function nothingStored(): Promise<void> {
  expect(await userService.getUsers()).toEqual([]);
  await flushLocalStorage();
  expect(await getFromLocalStorage('app-user')).toBeUndefined();
  expect(await getFromLocalStorage('user-guardian')).toBeUndefined();
}

test('Language › French › Save with no stored account shows the ERROR alert, not the success notice', async () => {
  await show(<Language settings={settingsMap()} />);
  await press('French', 'radio');
  await save();

  // The alert is in French because the app switches language before the database write fails.
  expect(screen.getByText('ERREUR')).toBeTruthy();
  expect(screen.getByText(`Veuillez vous connecter à Internet, puis réessayer. ${NOT_SAVED}`)).toBeTruthy();
  expect(screen.queryByText('La langue a été modifiée avec succès.')).toBeNull();
  expect(screen.queryByTestId('notice')).toBeNull();
  await nothingStored();
});

test('Account save accepted by the server with no stored account shows the ERROR alert and opens nothing', async () => {
  // The server accepts the sign-in, so the only thing left to fail is storing the account.
  jest
    .spyOn(guardianService, 'mobileLogin')
    .mockResolvedValue(jsonAnswer(200, { status: 'success', data: { id: 7, name: 'Ada Obi', active: 1 } }));
  const posted = jest.spyOn(notificationService, 'showNotification').mockResolvedValue();
  const { navigation } = await show(<Account settings={settingsMap()} />);
  await save();

  expect(screen.getByText('ERROR')).toBeTruthy();
  expect(screen.getByText(`Please connect to the internet, then try again. ${NOT_SAVED}`)).toBeTruthy();
  expect(screen.queryByTestId('notice')).toBeNull();
  expect(posted).not.toHaveBeenCalled();
  // The route list is unchanged: the home screen must not open for an account that was not stored.
  expect(navigation.routes().map((r) => r.name)).toEqual([SCREEN_UNDER_TEST]);
  await nothingStored();
});
