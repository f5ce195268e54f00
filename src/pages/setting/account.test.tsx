/*
 * Mounts the account settings form and checks what a save does to the login request, the stored
 * account, the notice and the navigation. The logins and the success notification are replaced by
 * spies, while the stored account is read back through the app's own services. Tests that submit
 * edit the form first, then press Save and step the fake clock so the answer is handled before the
 * assertions. The last group follows data held at module level, which is emptied when the role or
 * code changes and kept otherwise.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { databaseService, guardianService, notificationService, teacherService, userService } from '../../constants/global_const';
import type { JsonObject } from '../../lib/json';
import { User } from '../../models/user';
import { clearLocalStorage, getFromLocalStorage, storeInLocalStorage } from '../../services/local_storage';
import { errorColor, warningColor } from '../../constants/style';
import type { RawResponse } from '../../services/http';
import { advance, SCREEN_UNDER_TEST } from '../../test-utils/render';
import { createModuleStore, sessionTicket } from '../../plugins/screen/module_store';
import { Account } from './account';
import { settingsMap } from '../../test-utils/fixtures';
import { expectNotice, press, show } from '../../test-utils/screen';

const SERVER = 'http://lycee.localhost:8765/api';
const GUARDIAN_RECORD: JsonObject = { id: 7, name: 'Ada Obi', email: 'ada@example.org', active: 1 };
const TEACHER_RECORD: JsonObject = { id: 3, first_name: 'Jean', last_name: 'Eze', email: 'jean@example.org', active: 1 };

/** The account stored before each test: a guardian whose account is in French. */
const STORED = { id: 1, role: 2, code: 'G-17', schoolCode: 'lycee-17', schoolServerApi: SERVER, lang: 'fr' };
/**
 * Only role, code and language are passed; the fixture fills in the rest, and the tests count on
 * it giving school code lycee-17 and the address in SERVER.
 */
const storedMap = () => settingsMap({ role: STORED.role, code: STORED.code, lang: STORED.lang });

/**
 * The status is 200 even for refusals, which are told apart by the body's own `status`. A string
 * goes out unchanged, so a test can send a body that is not JSON.
 */
function reply(body: JsonObject | string): RawResponse {
  return { status: 200, body: typeof body === 'string' ? body : JSON.stringify(body) };
}

/**
 * Reads the row as a map, whose keys are in snake case: what the constructor takes as `schoolCode`
 * is compared as `school_code`.
 */
async function storedRow(): Promise<JsonObject> {
  return (await userService.getCurrentUser()).toMap();
}

async function typeCode(code: string): Promise<void> {
  await act(async () => {
    fireEvent.changeText(screen.getByLabelText('Your Code'), code);
  });
}

async function save(): Promise<void> {
  await press('Save');
  // A step of zero lets work that is already due finish, yet stays short of the 2 s during which
  // the button remains disabled after a refusal.
  await advance(0);
}

let posted: jest.SpyInstance;

// The account is stored twice, as the user row and under 'app-user', because a save must rewrite
// both and a failed one must leave both alone. Wiping the database and local storage first keeps
// one test's save from reaching the next.
beforeEach(async () => {
  await databaseService.deleteOrlentiDB();
  await clearLocalStorage();
  await userService.createUser(new User(STORED));
  await storeInLocalStorage('app-user', new User(STORED).toMap());
  await storeInLocalStorage('user-guardian', GUARDIAN_RECORD);
  posted = jest.spyOn(notificationService, 'showNotification').mockResolvedValue();
  // Switched on last, so that the storage calls above are awaited on real timers.
  jest.useFakeTimers();
});

// Puts the real service methods and the real clock back, which the next test's setup needs for its
// storage calls.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test('the form starts from the map: role, code, and the two read-only fields', async () => {
  await show(<Account settings={storedMap()} />);
  expect(screen.getByRole('radio', { name: 'Guardian' })).toBeChecked();
  expect(screen.getByRole('radio', { name: 'Teacher' })).not.toBeChecked();
  expect(screen.getByLabelText('Your Code').props.value).toBe('G-17');
  expect(screen.getByLabelText('School Code').props.editable).toBe(false);
  expect(screen.getByLabelText('School Server API').props).toMatchObject({ value: SERVER, editable: false, secureTextEntry: true });
});

test('the code field\'s "done" key saves, as the save button does', async () => {
  const login = jest.spyOn(guardianService, 'mobileLogin').mockResolvedValue(reply({ status: 'error', message: 'Code refused' }));
  await show(<Account settings={storedMap()} />);
  expect(screen.getByLabelText('Your Code').props.returnKeyType).toBe('done');
  await typeCode('WRONG');
  await act(async () => {
    // This is the event a text field raises when the keyboard's "done" key is pressed; the Save
    // button is not touched in this test.
    fireEvent(screen.getByLabelText('Your Code'), 'submitEditing');
  });
  await advance(0);
  expect(login).toHaveBeenCalledWith({ your_code: 'WRONG', school_code: 'lycee-17', server_api: SERVER }, SERVER);
  expectNotice('Code refused', errorColor);
  expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
});

test('a code the server refuses shows its message, keeps everything stored, and is busy until 2 s after', async () => {
  let answer!: (response: RawResponse) => void;
  // The login stays pending until `answer` is called, so the test can look at the button while the
  // request is still under way.
  const login = jest.spyOn(guardianService, 'mobileLogin').mockReturnValue(new Promise((resolve) => (answer = resolve)));
  const { navigation } = await show(<Account settings={storedMap()} />);
  await typeCode('WRONG');
  await save();
  expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();

  await act(async () => answer(reply({ status: 'error', message: 'Code refused' })));
  expect(login).toHaveBeenCalledWith({ your_code: 'WRONG', school_code: 'lycee-17', server_api: SERVER }, SERVER);
  expectNotice('Code refused', errorColor);
  // The refused code WRONG must reach neither copy of the account: the row and 'app-user' both
  // still hold G-17.
  expect(await storedRow()).toMatchObject({ code: 'G-17', role: 2 });
  expect(await getFromLocalStorage('app-user')).toMatchObject({ code: 'G-17' });
  expect(posted).not.toHaveBeenCalled();
  expect(navigation.routes().map((r) => r.name)).toEqual([SCREEN_UNDER_TEST]);

  // Checks both sides of the limit: at 1999 ms after the refusal the button is still disabled, and
  // one more millisecond, 2000 in all, frees it.
  await advance(1999);
  expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
  await advance(1);
  expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
});

// `mapRole` is what the form opens with and `pick` the radio pressed, so each case is a real
// switch on screen. In the second case the stored row is a guardian throughout; only the map says
// teacher. The code 'T-01 ' is expected back with its space, both in the request and in storage,
// so trimming it would fail the test.
test.each([
  {
    change: 'guardian to teacher, code with a trailing space',
    mapRole: 2,
    pick: 'Teacher',
    code: 'T-01 ',
    service: () => teacherService,
    other: () => guardianService,
    record: TEACHER_RECORD,
    key: 'user-teacher' as const,
    untouched: 'user-guardian' as const,
    home: 'TeacherInboxPage',
  },
  {
    change: 'teacher to guardian',
    mapRole: 1,
    pick: 'Guardian',
    code: 'G-17',
    service: () => guardianService,
    other: () => teacherService,
    record: GUARDIAN_RECORD,
    key: 'user-guardian' as const,
    untouched: 'user-teacher' as const,
    home: 'GuardianInboxPage',
  },
])('an accepted $change rewrites the account and replaces the screen with the home', async (c) => {
  const role = c.pick === 'Teacher' ? 1 : 2;
  // A marker record under the other role's key, replacing the one from the setup where the keys
  // coincide. Finding it intact afterwards shows that a save writes only the chosen role's record.
  await storeInLocalStorage(c.untouched, { id: 99, name: 'before' });
  const login = jest.spyOn(c.service(), 'mobileLogin').mockResolvedValue(reply({ status: 'success', message: 'ok', data: c.record }));
  const wrong = jest.spyOn(c.other(), 'mobileLogin');
  // Shown in English while the account is in French: the save keeps the account's language.
  const { navigation } = await show(<Account settings={settingsMap({ role: c.mapRole, code: STORED.code, lang: 'fr' })} />);
  await press(c.pick, 'radio');
  await typeCode(c.code);
  await save();

  expect(login).toHaveBeenCalledWith({ your_code: c.code, school_code: 'lycee-17', server_api: SERVER }, SERVER);
  expect(wrong).not.toHaveBeenCalled();
  // Compared as a whole, so an extra or lost member fails too. Only role and code come from the
  // form's input; id, school and language must come through the save as they were.
  const expected = { id: 1, role, code: c.code, school_code: 'lycee-17', school_server_api: SERVER, lang: 'fr' };
  expect(await storedRow()).toEqual(expected);
  expect(await getFromLocalStorage('app-user')).toEqual(expected);
  expect(await getFromLocalStorage(c.key)).toEqual(c.record);
  expect(await getFromLocalStorage(c.untouched)).toEqual({ id: 99, name: 'before' });
  expect(posted).toHaveBeenCalledWith('Success!', 'Your settings have been updated.');
  // A single route in the list means the home took the account screen's place, so there is no form
  // left to go back to.
  expect(navigation.routes().map((r) => r.name)).toEqual([c.home]);
});

// Role 3 is neither teacher (1) nor guardian (2), so there is no home to open. The login stubbed
// for it is the guardian one, and the role is stored as it stands.
test('an accepted save for a role that is neither opens a new account screen with the same map', async () => {
  jest.spyOn(guardianService, 'mobileLogin').mockResolvedValue(reply({ status: 'success', data: GUARDIAN_RECORD }));
  const settings = settingsMap({ role: 3 });
  const { navigation } = await show(<Account settings={settings} />);
  await save();
  expect(await storedRow()).toMatchObject({ role: 3 });
  expect(navigation.routes().map((r) => r.name)).toEqual(['Account']);
  // `toBe` asks for the very same object, so passing on an equal copy would fail.
  expect((navigation.current().params as { settings: unknown }).settings).toBe(settings);
});

test('an empty code shows the field message and sends nothing', async () => {
  const login = jest.spyOn(guardianService, 'mobileLogin');
  await show(<Account settings={storedMap()} />);
  await typeCode('');
  await save();
  expect(screen.getByText('Please fill this field!')).toBeTruthy();
  expect(login).not.toHaveBeenCalled();
  // An empty field is reported beside the form's fields, not through the notice, unlike the
  // missing role in the next test.
  expect(screen.queryByTestId('notice')).toBeNull();
});

test('no role selected gives the warning notice and sends nothing', async () => {
  // Both logins are watched, since with no role chosen a request to either service would be wrong.
  const login = jest.spyOn(guardianService, 'mobileLogin');
  const teacherLogin = jest.spyOn(teacherService, 'mobileLogin');
  await show(<Account settings={settingsMap({ role: null })} />);
  await save();
  expectNotice('All fields are required, please fill them.', warningColor);
  expect(login).not.toHaveBeenCalled();
  expect(teacherLogin).not.toHaveBeenCalled();
});

// Five ways an answer can be unusable: none at all, a body that does not parse, a refusal with the
// number 5 as its message, an array at the top level, and a success whose `data` is null. Each
// must end in the same notice. The logins are functions so that the rejected promise comes into
// being only when the form asks for it.
test.each([
  { failure: 'no connection', login: () => Promise.reject(new TypeError('fetch failed')) },
  { failure: 'an answer that is not JSON', login: () => Promise.resolve(reply('<html>502</html>')) },
  { failure: 'a refusal whose message is not text', login: () => Promise.resolve(reply({ status: 'error', message: 5 })) },
  { failure: 'an answer that is not an object', login: () => Promise.resolve(reply('[1]')) },
  { failure: 'a success without an account record', login: () => Promise.resolve(reply({ status: 'success', data: null })) },
])('$failure shows the invalid-server notice and stores nothing', async ({ login }) => {
  jest.spyOn(guardianService, 'mobileLogin').mockImplementation(login);
  const { navigation } = await show(<Account settings={storedMap()} />);
  await typeCode('G-99');
  await save();
  expectNotice('Invalid school server api entered. Please correct the server api.', errorColor);
  expect(await storedRow()).toMatchObject({ code: 'G-17' });
  expect(await getFromLocalStorage('user-guardian')).toEqual(GUARDIAN_RECORD);
  // Still one route: the form stays open for another try.
  expect(navigation.routes()).toHaveLength(1);
});

test('a failure to store the account shows the ERROR alert with its text', async () => {
  jest.spyOn(guardianService, 'mobileLogin').mockResolvedValue(reply({ status: 'success', data: GUARDIAN_RECORD }));
  // The login succeeds and the write after it fails, so this is reported as an alert and not as
  // the invalid-server notice. The error's own text is expected at the end of the alert's fixed
  // sentence.
  jest.spyOn(userService, 'updateUser').mockRejectedValue(new Error('database or disk is full'));
  const { navigation } = await show(<Account settings={storedMap()} />);
  await save();
  expect(screen.getByText('ERROR')).toBeTruthy();
  expect(screen.getByText('Please connect to the internet, then try again. database or disk is full')).toBeTruthy();
  expect(await getFromLocalStorage('app-user')).toMatchObject({ code: 'G-17', lang: 'fr' });
  expect(posted).not.toHaveBeenCalled();
  expect(navigation.routes()).toHaveLength(1);
});

describe('the session after a save', () => {
  // A session belongs to one pair of role and code, compared as exact text: 'G-17 ' differs from
  // 'G-17' and starts a new one, and so does G-17 under Teacher. Saving Guardian with G-17 again
  // changes nothing and keeps the session.
  test.each([
    { change: 'another code', pick: 'Guardian', code: 'G-99', newSession: true },
    { change: 'the same code under the other role', pick: 'Teacher', code: 'G-17', newSession: true },
    { change: 'the code with a trailing space', pick: 'Guardian', code: 'G-17 ', newSession: true },
    { change: 'the same role and code saved again', pick: 'Guardian', code: 'G-17', newSession: false },
  ])('$change: module data emptied and late answers ignored = $newSession', async ({ pick, code, newSession }) => {
    const service = pick === 'Teacher' ? teacherService : guardianService;
    jest.spyOn(service, 'mobileLogin').mockResolvedValue(reply({ status: 'success', data: pick === 'Teacher' ? TEACHER_RECORD : GUARDIAN_RECORD }));
    // The store is created with undefined and then filled, so going back to undefined shows that
    // it was reset to its initial value.
    const held = createModuleStore<string[] | undefined>(undefined);
    held.set(['the first account\'s subjects']);
    const { navigation } = await show(<Account settings={storedMap()} />);
    // Taken before the save, as a request already under way would do. Calling it later tells
    // whether its answer still counts: false after a change to G-99, true after saving the same
    // pair again.
    const lateAnswerCounts = sessionTicket();
    await press(pick, 'radio');
    await typeCode(code);
    await save();

    // The home opens in all four cases, even when nothing changed, so emptying the data depends on
    // the account and not on the navigation.
    expect(navigation.routes().map((r) => r.name)).toEqual([pick === 'Teacher' ? 'TeacherInboxPage' : 'GuardianInboxPage']);
    expect(held.get()).toEqual(newSession ? undefined : ['the first account\'s subjects']);
    expect(lateAnswerCounts()).toBe(!newSession);
  });

  // Typing G-99 is not enough to end the session; the server has to accept it. After a refusal the
  // held data stays and a ticket taken earlier still counts.
  test('a refused change keeps the session: its data stays', async () => {
    jest.spyOn(guardianService, 'mobileLogin').mockResolvedValue(reply({ status: 'error', message: 'Code refused' }));
    const held = createModuleStore<string[] | undefined>(undefined);
    held.set(['the first account\'s children']);
    await show(<Account settings={storedMap()} />);
    const lateAnswerCounts = sessionTicket();
    await typeCode('G-99');
    await save();
    expect(held.get()).toEqual(['the first account\'s children']);
    expect(lateAnswerCounts()).toBe(true);
  });
});
