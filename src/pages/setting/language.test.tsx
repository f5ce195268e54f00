/*
 * Exercises the language screen from the radio buttons down to storage. An account is put in both
 * the database and the cache, the screen is rendered, and after a save the visible texts, the
 * settings map and both stored copies are compared. The sequence under test is switch the app,
 * write the database, then write the cache, so the failure cases check how far each step got
 * before the error.
 */
import { screen } from '@testing-library/react-native';

import { databaseService, userService } from '../../constants/global_const';
import { successColor } from '../../constants/style';
import { isFrench } from '../../locales/l10n';
import { User } from '../../models/user';
import { clearLocalStorage, flushLocalStorage, getFromLocalStorage, storeInLocalStorage } from '../../services/local_storage';
import { rootController } from '../../plugins/screen/root_controller';
import { sys } from '../../plugins/sys';
import { advance, SCREEN_UNDER_TEST } from '../../test-utils/render';
import { Language } from './language';
import { settingsMap } from '../../test-utils/fixtures';
import { expectNotice, press, show } from '../../test-utils/screen';

const STORED = {
  id: 1,
  role: 2,
  code: 'G-17',
  schoolCode: 'lycee-17',
  schoolServerApi: 'http://lycee.localhost:8765/api',
  lang: 'en',
};

/**
 * Writes one account to the database and to the cache, so that a test can tell which of the two
 * copies a save has changed.
 */
async function storeAccount(lang: string): Promise<void> {
  const user = new User({ ...STORED, lang });
  await userService.createUser(user);
  await storeInLocalStorage('app-user', user.toMap());
}

/**
 * The button's handler discards the promise of the save, so there is nothing to await here;
 * advancing the fake clock by zero gives the save its chance to finish before the assertions.
 */
async function save(): Promise<void> {
  await press('Save');
  await advance(0);
}

// The stores are emptied before the fake timers go in, so the cleanup itself still runs on real
// ones.
beforeEach(async () => {
  await databaseService.deleteOrlentiDB();
  await clearLocalStorage();
  jest.useFakeTimers();
});

// The spies sit on shared objects such as sys and userService; left in place, a rejecting
// updateUser would carry over into the next test.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

// Each row stores the opposite of the language shown, so preselecting from settings.lang would
// fail both. With "fr" shown and "en" stored, "Français" has to be the checked one.
test.each([
  { shown: 'fr' as const, stored: 'en', checked: 'Français', unchecked: 'Anglais' },
  { shown: 'en' as const, stored: 'fr', checked: 'English', unchecked: 'French' },
])('shown in $shown with "$stored" stored, the language in use is preselected', async ({ shown, stored, checked, unchecked }) => {
  await storeAccount(stored);
  await show(<Language settings={settingsMap({ lang: stored })} />, shown);
  expect(screen.getByRole('radio', { name: checked })).toBeChecked();
  expect(screen.getByRole('radio', { name: unchecked })).not.toBeChecked();
});

test('saving French switches the running app, then stores "fr" in the row, the cache and the map', async () => {
  await storeAccount('en');
  const settings = settingsMap({ lang: 'en' });
  // A spy without a replacement still calls through, so the app really switches and the French
  // texts below can be checked.
  const switched = jest.spyOn(sys, 'changeLanguage');
  const { navigation } = await show(<Language settings={settings} />);
  await press('French', 'radio');
  await save();

  expect(switched).toHaveBeenCalledWith('fr', { name: 'Setting', params: { settings } });
  // The hub below is given the very map the screen changes.
  expect((switched.mock.calls[0][1] as { params: { settings: unknown } }).params.settings).toBe(settings);
  expect(isFrench(rootController.current()!.l10n)).toBe(true);
  expect(screen.getByText('Langue')).toBeTruthy();
  expect(screen.getByText('Sélectionnez votre langue préférée')).toBeTruthy();
  expectNotice('La langue a été modifiée avec succès.', successColor);
  expect(navigation.routes().map((r) => r.name)).toEqual([SCREEN_UNDER_TEST]);

  expect(settings.lang).toBe('fr');
  // The stored form has snake_case keys while STORED uses the constructor's camelCase ones, so the
  // expected map is spelled out.
  const expected = { id: 1, role: 2, code: 'G-17', school_code: 'lycee-17', school_server_api: STORED.schoolServerApi, lang: 'fr' };
  expect((await userService.getCurrentUser()).toMap()).toEqual(expected);
  // The save does not wait for the cache file, so pending writes are flushed before the cache is
  // read back.
  await flushLocalStorage();
  expect(await getFromLocalStorage('app-user')).toEqual(expected);
});

test('saving the language already in use still rewrites the stored account', async () => {
  await storeAccount('fr');
  const settings = settingsMap({ lang: 'fr' });
  await show(<Language settings={settings} />);
  // No radio is pressed: the screen opens in English, so English is already selected although "fr"
  // is stored, and saving turns both copies to "en".
  await save();
  expect((await userService.getCurrentUser()).lang).toBe('en');
  expect(await getFromLocalStorage('app-user')).toMatchObject({ lang: 'en' });
  expectNotice('Language has been changed successfully.', successColor);
});

test('a failing database write shows the ERROR alert in the new language; the app has switched already', async () => {
  await storeAccount('en');
  // saveLanguage awaits this write before it touches the cache, so the rejection skips both the
  // cache step and the success notice; that is why the cache still holds "en" below.
  jest.spyOn(userService, 'updateUser').mockRejectedValue(new Error('disk I/O error'));
  await show(<Language settings={settingsMap()} />);
  await press('French', 'radio');
  await save();
  expect(screen.getByText('ERREUR')).toBeTruthy();
  expect(screen.getByText('Veuillez vous connecter à Internet, puis réessayer. disk I/O error')).toBeTruthy();
  expect(screen.getByText('Langue')).toBeTruthy();
  expect(await getFromLocalStorage('app-user')).toMatchObject({ lang: 'en' });
  expect(screen.queryByTestId('notice')).toBeNull();
});

test('a failing cache write is reported in an alert, not left as an unhandled rejection', async () => {
  await storeAccount('en');
  // The spy has to be set on the module object, which the named imports at the top do not provide.
  const local = jest.requireActual<typeof import('../../services/local_storage')>('../../services/local_storage');
  jest.spyOn(local, 'storeInLocalStorage').mockRejectedValue(new Error('cache file is read-only'));
  await show(<Language settings={settingsMap()} />);
  await press('French', 'radio');
  await save();
  // The database row is already "fr", since that write finishes before the cache write begins; the
  // cache error arrives later through its own catch handler.
  expect((await userService.getCurrentUser()).lang).toBe('fr');
  expect(screen.getByText('Veuillez vous connecter à Internet, puis réessayer. cache file is read-only')).toBeTruthy();
});
