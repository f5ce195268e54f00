/*
 * Covers the settings hub and two of the screens it leads to, the notification preferences and the
 * privacy policy. The hub tests check the identity block, the translated labels and where each row
 * goes; the others check that the switches cannot be turned off and that the policy text is left
 * as written. Navigation is judged by the list of routes and by whether the very same settings map
 * travels along.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { registerPlatformServices } from '../../platform/registry';
import { AppLocalizationsEn, AppLocalizationsFr } from '../../locales/l10n';
import { advance, SCREEN_UNDER_TEST } from '../../test-utils/render';
import { Notifications } from './notification';
import { Privacy } from './privacy';
import { Setting } from './setting';
import { settingsMap } from '../../test-utils/fixtures';
import { press, show } from '../../test-utils/screen';

// Every image is the same stub under Jest; these tell the two avatars apart.
jest.mock('../../../resources/teacher_avatar.png', () => ({ testUri: 'teacher_avatar.png' }));
// Jest moves these mock calls above the imports, so the avatars are already replaced when the
// hub's modules load.
jest.mock('../../../resources/guardian_avatar.png', () => ({ testUri: 'guardian_avatar.png' }));

beforeEach(() => jest.useFakeTimers());
// Spies are undone and real timers return after each test, so neither leaks into the next one.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('Setting', () => {
  // Roles 1 and 2 are the known ones; null and 3 match no role and must fall back to the
  // guardian's avatar and label.
  test.each([
    { role: 1, avatar: 'teacher_avatar.png', line: '@Teacher' },
    { role: 2, avatar: 'guardian_avatar.png', line: '@Guardian' },
    { role: null, avatar: 'guardian_avatar.png', line: '@Guardian' },
    { role: 3, avatar: 'guardian_avatar.png', line: '@Guardian' },
  ])('role $role shows $avatar and $line', async ({ role, avatar, line }) => {
    await show(<Setting settings={settingsMap({ role })} />);
    expect(screen.getByTestId('avatar').props.source).toEqual({ testUri: avatar });
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByText('Ada Obi')).toBeTruthy();
  });

  // With a null name, displayName returns the fixture's school code, "lycee-17".
  test('a missing name shows the school code instead of null', async () => {
    await show(<Setting settings={settingsMap({ name: null })} />);
    expect(screen.getByText('lycee-17')).toBeTruthy();
    expect(screen.queryByText('null')).toBeNull();
  });

  // "Notifications" reads the same in both languages, so it is the other labels that prove the
  // translation.
  test.each([
    { locale: 'en' as const, labels: ['Settings', 'Account', 'Privacy', 'Notifications', 'Language', 'Help', 'About'] },
    { locale: 'fr' as const, labels: ['Paramètres', 'Compte', 'Confidentialité', 'Notifications', 'Langue', 'Aide', 'À propos'] },
  ])('in $locale the labels follow the language and the footer reads Orlenti 1.0.0', async ({ locale, labels }) => {
    await show(<Setting settings={settingsMap()} />, locale);
    for (const label of labels) expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText('Orlenti 1.0.0')).toBeTruthy();
  });

  // The notification screen takes no parameters, hence withMap is false for it; the other three
  // need the settings map.
  test.each([
    { label: 'Account', route: 'Account', withMap: true },
    { label: 'Privacy', route: 'Privacy', withMap: true },
    { label: 'Notifications', route: 'Notifications', withMap: false },
    { label: 'Language', route: 'Language', withMap: true },
  ])('$label pushes $route over the hub', async ({ label, route, withMap }) => {
    const settings = settingsMap();
    const { navigation } = await show(<Setting settings={settings} />);
    await press(label);
    expect(navigation.routes().map((r) => r.name)).toEqual([SCREEN_UNDER_TEST, route]);
    const params = navigation.current().params as { settings: unknown } | undefined;
    // Identity matters here, not equality: the language screen changes the map in place, and a
    // copy would leave the hub with the old language.
    if (withMap) expect(params?.settings).toBe(settings);
    else expect(params).toBeUndefined();
  });

  test('Help shows the contact-your-school alert and goes nowhere', async () => {
    const { navigation } = await show(<Setting settings={settingsMap()} />);
    await press('Help');
    expect(screen.getByText('Please contact your school for any information or tutorial you need.')).toBeTruthy();
    // The word has to appear more than once: as the row's label and again as the alert's title.
    expect(screen.getAllByText('Help').length).toBeGreaterThan(1);
    await press('Ok');
    // The clock moves on by 500 ms so that the dialog has time to go before its text is looked
    // for.
    await advance(500);
    expect(screen.queryByText('Please contact your school for any information or tutorial you need.')).toBeNull();
    expect(navigation.routes()).toHaveLength(1);
  });

  test('About opens the configured web site and shows nothing', async () => {
    // A fake launcher takes the place of the platform's, so the address can be checked without
    // opening a browser.
    const launcher = { canOpenURL: jest.fn().mockResolvedValue(true), openURL: jest.fn().mockResolvedValue(undefined) };
    registerPlatformServices({ url: () => launcher });
    const { navigation } = await show(<Setting settings={settingsMap()} />);
    await press('About');
    await advance(0);
    expect(launcher.openURL).toHaveBeenCalledWith('https://orlenti.test/');
    expect(navigation.routes()).toHaveLength(1);
    expect(screen.queryByTestId('notice')).toBeNull();
  });
});

describe('Notifications', () => {
  test.each([
    { locale: 'en' as const, l10n: new AppLocalizationsEn() },
    { locale: 'fr' as const, l10n: new AppLocalizationsFr() },
  ])('in $locale the three switches are on and stay on when turned', async ({ locale, l10n }) => {
    await show(<Notifications />, locale);
    expect(screen.getByText('Notifications')).toBeTruthy();
    for (const label of [l10n.textMessageNotifications, l10n.textReactionNotifications, l10n.textShowPreview]) {
      // Sends the event a user would cause by turning the switch off. Its value is fixed and the
      // handler does nothing, so it must still be on afterwards.
      fireEvent(screen.getByRole('switch', { name: label }), 'valueChange', false);
      await advance(0);
      expect(screen.getByRole('switch', { name: label })).toBeChecked();
    }
  });
});

describe('Privacy', () => {
  test.each([
    { locale: 'en' as const, policy: new AppLocalizationsEn().blockPrivacy },
    { locale: 'fr' as const, policy: new AppLocalizationsFr().blockPrivacy },
  ])('in $locale the policy is one plain text with a space on each side', async ({ locale, policy }) => {
    await show(<Privacy settings={settingsMap()} />, locale);
    // The Markdown marks stay as typed: nothing is interpreted.
    expect(policy).toMatch(/^## /);
    // Comparing the children with one exact string shows that the policy was not split into nested
    // elements.
    expect(screen.getByTestId('privacy-policy').props.children).toBe(` ${policy} `);
  });

  test('DONE pushes a new hub with the same map, the privacy screen staying beneath', async () => {
    const settings = settingsMap();
    const { navigation } = await show(<Privacy settings={settings} />);
    await press('DONE');
    // The hub is added on top, so the list grows to two entries instead of returning to an earlier
    // one.
    expect(navigation.routes().map((r) => r.name)).toEqual([SCREEN_UNDER_TEST, 'Setting']);
    expect((navigation.current().params as { settings: unknown }).settings).toBe(settings);
  });
});
