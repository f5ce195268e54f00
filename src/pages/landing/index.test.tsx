/*
 * Fills in and submits LandingPage, then checks the notice shown, the request sent, the device
 * storage and the navigation history. Only single service methods are stubbed, so alias checking,
 * trimming and storing run for real. The cases follow the path of a submission: empty fields,
 * missing role, malformed server alias, the server's answer, and last a failure while storing. A
 * case that should stop early also checks that no login request was made.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { guardianService, notificationService, teacherService, userService } from '../../constants/global_const';
import { getFromLocalStorage } from '../../plugins/mixin';
import { ServerUnreachableError } from '../../services/http';
import { withFreshDevice } from '../../test-utils/device';
import { renderScreen } from '../../test-utils/render';
import { AppLocalizationsEn, AppLocalizationsFr, type AppLocalizations } from '../../locales/l10n';
import { LandingPage } from '.';
import { jsonAnswer } from '../../test-utils/screen';

// The tests compare stored accounts exactly, down to id 1 for a new one, so nothing stored by one
// test may reach the next.
withFreshDevice();
afterEach(() => jest.restoreAllMocks());

const account = { id: 4, name: 'Ann Doe', email: 'ann@school.test', active: 1 };
/**
 * Used for both roles. Only the data part, the account itself, is expected in storage afterwards.
 */
const accepted = jsonAnswer(200, { status: 'success', message: 'ok', data: account });

interface Fields {
  role?: 1 | 2;
  code?: string;
  school?: string;
  server?: string;
}

/**
 * Makes one whole attempt: sets the given fields, leaves omitted ones untouched, then presses the
 * sign-in button. The texts must be in the language the page was rendered with, since fields are
 * found by their labels. The outcome arrives later, so callers have to await it.
 */
function fill(fields: Fields, l10n: AppLocalizations = new AppLocalizationsEn()): void {
  if (fields.role !== undefined) {
    fireEvent.press(screen.getByRole('radio', { name: fields.role === 1 ? l10n.textTeacher : l10n.textGuardian }));
  }
  if (fields.code !== undefined) fireEvent.changeText(screen.getByLabelText(l10n.textYourCode), fields.code);
  if (fields.school !== undefined) fireEvent.changeText(screen.getByLabelText(l10n.textSchoolCode), fields.school);
  if (fields.server !== undefined) fireEvent.changeText(screen.getByLabelText(l10n.textSchoolServerAPI), fields.server);
  fireEvent.press(screen.getByRole('button', { name: l10n.buttonSignIn }));
}

/**
 * Checks the user list as well as the three separate keys, because a sign-in writes to all of them
 * or, after a failure, to none.
 */
async function nothingStored(): Promise<void> {
  expect(await userService.getUsers()).toEqual([]);
  expect(await getFromLocalStorage('app-user')).toBeUndefined();
  expect(await getFromLocalStorage('user-guardian')).toBeUndefined();
  expect(await getFromLocalStorage('user-teacher')).toBeUndefined();
}

test('empty fields show the required message under each and send nothing', async () => {
  const login = jest.spyOn(guardianService, 'mobileLogin');
  renderScreen(<LandingPage />);
  // Code and server stay empty, which gives the two messages expected below. Field validation
  // stops the submission first, so the general notice must not appear.
  fill({ role: 2, school: 'S1' });
  expect(await screen.findAllByText('Please fill this field!')).toHaveLength(2);
  expect(screen.queryByText('All fields are required, please fill them.')).toBeNull();
  expect(login).not.toHaveBeenCalled();
});

test('each field\'s label is shown, and said once: as the field\'s name', () => {
  renderScreen(<LandingPage />);
  for (const label of ['Your Code', 'School Code', 'School Server API']) {
    expect(screen.getByLabelText(label).props.value).toBe('');
    // Shown, but hidden from screen readers, which read it from the field itself.
    expect(screen.getByText(label, { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText(label)).toBeNull();
  }
});

test('without a role the warning notice is shown and nothing is sent', async () => {
  const login = jest.spyOn(guardianService, 'mobileLogin');
  renderScreen(<LandingPage />);
  // All three texts are filled, so validation passes and only the missing role can stop the
  // submission.
  fill({ code: 'C1', school: 'S1', server: '@orlenti/abc' });
  expect(await screen.findByText('All fields are required, please fill them.')).toBeTruthy();
  expect(login).not.toHaveBeenCalled();
});

test.each([
  ['no alias marker', 'lycee'],
  ['the expanded address', 'https://lycee.schools.test/api'],
  ['the domain suffix', '@orlenti/lycee.schools.test/api'],
])('a server field with %s is refused with a warning and nothing is sent', async (_, server) => {
  const login = jest.spyOn(guardianService, 'mobileLogin');
  renderScreen(<LandingPage />);
  fill({ role: 2, code: 'C1', school: 'S1', server });
  expect(await screen.findByText('Invalid school server api entered. Please correct the server api.')).toBeTruthy();
  // The colour matters: the same text also appears for a failed answer, but there with the error
  // colour.
  expect(screen.getByTestId('notice')).toHaveStyle({ backgroundColor: '#FFAB40' });
  expect(login).not.toHaveBeenCalled();
});

test.each([
  ['@orlenti/abc', 'https://abc.schools.test/api'],
  ['x@orlenti/abc', 'xhttps://abc.schools.test/api'],
  ['@orlenti/a@orlenti/b', 'https://a@orlenti/b.schools.test/api'],
  [' @orlenti/abc', ' https://abc.schools.test/api'],
])('the alias %j is sent to %j', async (server, address) => {
  // A refusal ends the attempt right after the call, and its message "No" signals that the
  // arguments can be checked.
  const login = jest.spyOn(guardianService, 'mobileLogin').mockResolvedValue(jsonAnswer(200, { status: 'error', message: 'No' }));
  renderScreen(<LandingPage />);
  fill({ role: 2, code: 'C1', school: 'S1', server });
  await screen.findByText('No');
  expect(login).toHaveBeenCalledWith({ your_code: 'C1', school_code: 'S1', server_api: address.trim() }, address);
});

// Each role has its own service, storage key and home page. The const assertion keeps role as the
// literal 1 or 2 that fill accepts.
test.each([
  ['guardian', 2, guardianService, 'user-guardian', 'GuardianInboxPage'],
  ['teacher', 1, teacherService, 'user-teacher', 'TeacherInboxPage'],
] as const)('a %s signed in while French is shown is stored untrimmed in English', async (_, role, service, key, home) => {
  const login = jest.spyOn(service, 'mobileLogin').mockResolvedValue(accepted);
  const notify = jest.spyOn(notificationService, 'showNotification').mockResolvedValue();
  const { navigation } = renderScreen(<LandingPage />, { locale: 'fr' });
  const fr = new AppLocalizationsFr();
  // The spaces separate two rules: the request carries "C1" and "S1", while the stored account
  // keeps " C1 " and "S1 ".
  fill({ role, code: ' C1 ', school: 'S1 ', server: '@orlenti/abc' }, fr);
  await waitFor(() => expect(navigation.current().name).toBe(home));
  // The sign-in screen is gone once the home has slid in over it.
  await waitFor(() => expect(screen.queryByLabelText(fr.textYourCode)).toBeNull());
  const address = 'https://abc.schools.test/api';
  expect(login).toHaveBeenCalledWith({ your_code: 'C1', school_code: 'S1', server_api: address }, address);
  const [user] = await userService.getUsers();
  // The language is "en" although French is on screen, while the success notice checked below is
  // in French.
  expect(user.toMap()).toEqual({ id: 1, role, code: ' C1 ', school_code: 'S1 ', school_server_api: address, lang: 'en' });
  expect(await getFromLocalStorage('app-user')).toEqual(user.toMap());
  expect(await getFromLocalStorage(key)).toEqual(account);
  expect(notify).toHaveBeenCalledWith(fr.notificationTitleSuccess, fr.notificationMessageSuccessSignIn);
  // The home replaces the sign-in screen: back does not return to it.
  expect(navigation.routes().map((r) => r.name)).toEqual([home]);
});

const INVALID = 'Invalid school server api entered. Please correct the server api.';

// The answers are functions so that the rejected promise is created when login is called, not
// while the table is built, where nothing would handle it yet. A refusal shows its own message
// only if that is text; the other rows fall back to the general one.
test.each([
  ['a refusal', () => Promise.resolve(jsonAnswer(200, { status: 'error', message: 'Code refused' })), 'Code refused'],
  ['no connection', () => Promise.reject(new ServerUnreachableError('https://abc.schools.test/api', new TypeError('fetch failed'))), INVALID],
  ['an answer that is not JSON', () => Promise.resolve({ status: 200, body: '<html>oops</html>' }), INVALID],
  ['a refusal whose message is not text', () => Promise.resolve(jsonAnswer(200, { status: 'error', message: 5 })), INVALID],
  ['a success without an account record', () => Promise.resolve(jsonAnswer(200, { status: 'success', data: null })), INVALID],
])('%s gives an error notice and stores nothing', async (_, answer, notice) => {
  jest.spyOn(guardianService, 'mobileLogin').mockImplementation(answer);
  const { navigation } = renderScreen(<LandingPage />);
  fill({ role: 2, code: 'C1', school: 'S1', server: '@orlenti/abc' });
  expect(await screen.findByText(notice)).toBeTruthy();
  expect(screen.getByTestId('notice')).toHaveStyle({ backgroundColor: '#F44336' });
  await nothingStored();
  // The sign-in screen is still the only route, so the user can try again from it.
  expect(navigation.routes().map((r) => r.name)).toEqual(['ScreenUnderTest']);
  // The fields keep what was typed, for the next attempt.
  expect(screen.getByLabelText('Your Code').props.value).toBe('C1');
});

test('any other failure is reported in an alert and leads nowhere', async () => {
  jest.spyOn(guardianService, 'mobileLogin').mockResolvedValue(accepted);
  // The server has accepted here, so the error comes from storing the account. It leaves signIn
  // and is caught by the page, which shows an alert instead of a notice.
  jest.spyOn(userService, 'createUser').mockRejectedValue(new Error('disk full'));
  const { navigation } = renderScreen(<LandingPage />);
  fill({ role: 2, code: 'C1', school: 'S1', server: '@orlenti/abc' });
  expect(await screen.findByRole('header', { name: 'ERROR' })).toBeTruthy();
  expect(screen.getByText('Please connect to the internet, then try again. disk full')).toBeTruthy();
  expect(navigation.routes().map((r) => r.name)).toEqual(['ScreenUnderTest']);
  // Storing the user comes before the guardian record, so a failure there leaves this key unset.
  expect(await getFromLocalStorage('user-guardian')).toBeUndefined();
});
