/*
 * Drives the message form of both roles through rendered pages and checks what it sends, records,
 * shows and keeps as a draft. The services are spied on rather than replaced, so a test mocks the
 * calls it needs answered and leaves the rest real. The usual path is to set the spies, call
 * showForm so that the account loads, type, press Send, then look at the spies and the screen.
 * Time is faked throughout, and that is what makes the sending date, the busy period and the draft
 * delay exact.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { communicationService, deviceStore, guardianService, teacherService, userService } from '../../constants/global_const';
import type { JsonObject } from '../../lib/json';
import { User } from '../../models/user';
import { DRAFT_WRITE_DELAY_MS } from '../../plugins/screen/kept_draft';
import { resetDevice } from '../../test-utils/device';
import { advance, renderScreen } from '../../test-utils/render';
import { CommunicateCreatePage as GuardianCreatePage } from '../guardian/communicate/create';
import { CommunicateIndexPage as GuardianHistoryPage } from '../guardian/communicate/history';
import { CommunicateCreatePage as TeacherCreatePage } from '../teacher/communicate/create';
import { answer, deferred, noticeShows, press } from '../../test-utils/screen';

/**
 * The personal code and the school code differ on purpose: 'lycee' belongs in the To field, while
 * 'G-17' may only appear in the sender entry of the request.
 */
const USER = new User({
  id: 1,
  role: 2,
  code: 'G-17',
  schoolCode: 'lycee',
  schoolServerApi: 'http://lycee.localhost:8765/api',
  lang: 'en',
});

/**
 * What differs between the two roles, so that one test body can run for both. The route names are
 * the ones the navigation should report after an app bar press.
 */
interface RoleCase {
  role: string;
  Page: ComponentType;
  create: string;
  history: string;
  /**
   * A function rather than a ready spy: the tables are built while the tests are being collected,
   * and restoreAllMocks would remove a spy made then after the first test.
   */
  spyProfile(): jest.SpyInstance<Promise<JsonObject>, []>;
  label: string;
}

const GUARDIAN: RoleCase = {
  role: 'guardian',
  Page: GuardianCreatePage,
  create: 'GuardianCommunicateCreatePage',
  history: 'GuardianCommunicateIndexPage',
  spyProfile: () => jest.spyOn(guardianService, 'getUserGuardian'),
  label: 'Guardian',
};
const TEACHER: RoleCase = {
  role: 'teacher',
  Page: TeacherCreatePage,
  create: 'TeacherCommunicateCreatePage',
  history: 'TeacherCommunicateIndexPage',
  spyProfile: () => jest.spyOn(teacherService, 'getUserTeacher'),
  label: 'Teacher',
};

beforeEach(() => {
  jest.useFakeTimers();
  // The account and guardian record that tests start from. A test that needs another answer sets
  // it on the same method before it renders. No teacher record is set here, so cases that depend
  // on one provide it themselves.
  jest.spyOn(userService, 'getCurrentUser').mockResolvedValue(USER);
  jest.spyOn(guardianService, 'getUserGuardian').mockResolvedValue({ id: 7, name: 'Ada Obi', email: 'ada@example.org' });
});

afterEach(() => {
  // Gives the services their real methods back, so a rejected or never-ending answer from one test
  // can't reach the next.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Renders a page and lets its first load settle. Spies on that load must be in place before this
 * call, because the account is requested once the screen is mounted.
 */
async function showForm(Page: ComponentType = GuardianCreatePage) {
  const view = renderScreen(<Page />);
  await advance(0);
  return view;
}

function type(text: string): void {
  fireEvent.changeText(screen.getByLabelText('O-Message:'), text);
}

/**
 * Reads the value prop of the controlled field, so it reflects the screen's state and not just the
 * last typed event.
 */
const messageField = (): string => screen.getByLabelText('O-Message:').props.value;
const toField = (): string => screen.getByLabelText('To:').props.value;

test('shows the school code in the read-only To field and never the personal code', async () => {
  await showForm();
  expect(toField()).toBe('lycee');
  expect(screen.getByLabelText('To:').props.editable).toBe(false);
  // Searches the value of every field on the screen, so the personal code would be found in the
  // message field too.
  expect(screen.queryByDisplayValue('G-17')).toBeNull();
  expect(screen.getByLabelText('O-Message:').props.multiline).toBe(true);
});

test('the message field\'s return key starts a new line and never sends: only the send button does', async () => {
  const send = jest.spyOn(communicationService, 'sendMessage');
  await showForm();
  type('Hello');
  const field = screen.getByLabelText('O-Message:');
  expect([field.props.multiline, field.props.returnKeyType, field.props.onSubmitEditing]).toEqual([true, undefined, undefined]);
  await act(async () => {
    // Fired even though the field has no handler of its own: fireEvent also climbs to the parents,
    // so a submit handler placed on a wrapper would be caught as well.
    fireEvent(field, 'submitEditing');
  });
  expect(send).not.toHaveBeenCalled();
  expect(messageField()).toBe('Hello');
});

test('an empty message shows the required-field text under it and sends nothing', async () => {
  const send = jest.spyOn(communicationService, 'sendMessage');
  await showForm();
  await press('Send');
  // Exactly one text: both fields are validated, but To already holds 'lycee', so only the message
  // can fail.
  expect(screen.getAllByText('Please fill this field!')).toHaveLength(1);
  expect(send).not.toHaveBeenCalled();
});

test('before the account has loaded, sending warns and sends nothing', async () => {
  // A promise that never settles keeps the sender undefined. The screen tests for that before it
  // looks at the form's own result, which is why a filled message still ends in the warning.
  jest.spyOn(userService, 'getCurrentUser').mockReturnValue(new Promise(() => {}));
  const send = jest.spyOn(communicationService, 'sendMessage');
  await showForm();
  type('Hello');
  await press('Send');
  expect(noticeShows('Message field is required.')).toBe(true);
  expect(send).not.toHaveBeenCalled();
});

describe('sending', () => {
  test('200 sends the body, writes the history row, then clears the message and keeps To', async () => {
    // Months count from zero, so 4 is May. The late hour matters where local time is behind UTC:
    // at UTC-5, 23:30 on the 18th is already the 19th in UTC, yet the row must carry the local
    // day, 2024-05-18.
    jest.setSystemTime(new Date(2024, 4, 18, 23, 30));
    const send = jest.spyOn(communicationService, 'sendMessage').mockResolvedValue(answer(200));
    // Holds the history write open, so the test can look at the screen between the school's answer
    // and the stored row.
    const written = deferred<void>();
    const record = jest.spyOn(communicationService, 'createCommunicationHistory').mockReturnValue(written.promise);
    await showForm();
    type('  Can we meet on Friday?  ');
    await press('Send');

    expect(send).toHaveBeenCalledWith({
      from_: [{ name: 'Ada Obi', email: 'ada@example.org', code: 'G-17' }],
      message: '  Can we meet on Friday?  ',
    });
    expect(record).toHaveBeenCalledWith({ message: '  Can we meet on Friday?  ', date: '2024-05-18', user_name: 'Ada Obi' });
    // The field is cleared only once the row is stored.
    expect(messageField()).toBe('  Can we meet on Friday?  ');
    await act(async () => written.resolve());
    expect(messageField()).toBe('');
    // Emptying a required field must not leave its error text behind, so the form's validation
    // state has to be reset along with the message.
    expect(screen.queryByText('Please fill this field!')).toBeNull();
    expect(toField()).toBe('lycee');
    expect(noticeShows('Your message has been sent.')).toBe(true);
  });

  test('a message of only spaces passes the checks and goes out unchanged', async () => {
    // The 500 answer ends the flow before any history write; only the outgoing body matters here.
    // Spaces count as filled because the text is neither trimmed for the check nor for the
    // request.
    const send = jest.spyOn(communicationService, 'sendMessage').mockResolvedValue(answer(500));
    await showForm();
    type('   ');
    await press('Send');
    expect(screen.queryByText('Please fill this field!')).toBeNull();
    expect(send).toHaveBeenCalledWith(expect.objectContaining({ message: '   ' }));
  });

  test.each([
    [404, 'Unable to connect to school server, please correct your settings.'],
    [500, 'Failed to send message, please try again later.'],
  ])('%d shows "%s", writes nothing and keeps the text', async (status, notice) => {
    jest.spyOn(communicationService, 'sendMessage').mockResolvedValue(answer(status));
    // Watched without a mocked answer, since a refused message must not reach the history at all.
    const record = jest.spyOn(communicationService, 'createCommunicationHistory');
    await showForm();
    type('Hello');
    await press('Send');
    expect(noticeShows(notice)).toBe(true);
    expect(record).not.toHaveBeenCalled();
    expect(messageField()).toBe('Hello');
  });

  // Each entry sets its spies inside a function, called from the test body, because the table
  // itself is evaluated before any beforeEach has run. The second entry lets the send succeed, so
  // the error can only come from the write, and the text must survive that too.
  test.each([
    ['the send', () => jest.spyOn(communicationService, 'sendMessage').mockRejectedValue(new TypeError('fetch failed'))],
    [
      'the history write',
      () => {
        jest.spyOn(communicationService, 'sendMessage').mockResolvedValue(answer(200));
        jest.spyOn(communicationService, 'createCommunicationHistory').mockRejectedValue(new TypeError('fetch failed'));
      },
    ],
  ])('a failure of %s shows the NETWORK ERROR alert and keeps the text', async (_, fail) => {
    fail();
    await showForm();
    type('Hello');
    await press('Send');
    expect(screen.getByRole('header', { name: 'NETWORK ERROR' })).toBeTruthy();
    expect(screen.getByText('Please connect to the internet, then try again. fetch failed')).toBeTruthy();
    expect(messageField()).toBe('Hello');
  });

  test('the send button is busy while sending and for 2 seconds after', async () => {
    // Kept pending so the busy state can be seen while the request is still out.
    const sent = deferred<ReturnType<typeof answer>>();
    const send = jest.spyOn(communicationService, 'sendMessage').mockReturnValue(sent.promise);
    await showForm();
    type('Hello');
    await press('Send');
    expect(screen.getByLabelText('Busy')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
    await act(async () => sent.resolve(answer(500)));
    // The two seconds run from the end of the send: at 1900 ms the button is still disabled, and
    // 100 ms more makes 2000 and frees it.
    await advance(1900);
    expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
    await advance(100);
    expect(screen.getByRole('button', { name: 'Send' })).toBeEnabled();
    expect(send).toHaveBeenCalledTimes(1);
  });
});

describe('the sender name', () => {
  // The name is made of whichever parts the record has: first 'Jean' with last null gives 'Jean',
  // not 'Jean null'. Surrounding spaces in ' Ada ' are kept, a record with no name at all falls
  // back to the role's label, and a missing email is sent as null.
  test.each([
    [GUARDIAN, { name: 'Ada Obi', email: 'ada@example.org' }, 'Ada Obi', 'ada@example.org'],
    [TEACHER, { first_name: 'Jean', last_name: 'Eze', email: 'jean@example.org' }, 'Jean Eze', 'jean@example.org'],
    [TEACHER, { first_name: 'Jean', last_name: null }, 'Jean', null],
    [GUARDIAN, { name: ' Ada ' }, ' Ada ', null],
    [TEACHER, { last_name: 'Eze' }, 'Eze', null],
    [GUARDIAN, {}, 'Guardian', null],
    [TEACHER, {}, 'Teacher', null],
  ])('%# ($0.role): a profile %j sends and records "%s"', async (role, profile, name, email) => {
    // For the guardian this reuses the spy from beforeEach, so the new profile replaces the
    // default one.
    role.spyProfile().mockResolvedValue(profile);
    const send = jest.spyOn(communicationService, 'sendMessage').mockResolvedValue(answer(200));
    const record = jest.spyOn(communicationService, 'createCommunicationHistory').mockResolvedValue();
    await showForm(role.Page);
    type('Hello');
    await press('Send');
    expect(send).toHaveBeenCalledWith({ from_: [{ name, email, code: 'G-17' }], message: 'Hello' });
    // The history row must carry the same name as the request, since the history screen picks an
    // account's rows by that name.
    expect(record).toHaveBeenCalledWith(expect.objectContaining({ user_name: name }));
  });
});

test.each([GUARDIAN, TEACHER])('the $role app bar opens its own new message and history screens', async (role) => {
  const view = await showForm(role.Page);
  await press('New O-Message');
  expect(view.navigation.current().name).toBe(role.create);
  // The first press has already navigated away, so the second button is tried on a fresh screen.
  view.unmount();
  const again = await showForm(role.Page);
  await press('O-Message History');
  expect(again.navigation.current().name).toBe(role.history);
});

test('a sent message is listed by the history screen under the day it was sent', async () => {
  jest.setSystemTime(new Date(2024, 4, 18, 9, 0));
  // Only the send is mocked. The history write goes through the real service, and the history page
  // below has to read that very row back.
  jest.spyOn(communicationService, 'sendMessage').mockResolvedValue(answer(200));
  const view = await showForm();
  type('Hello from the stored row');
  await press('Send');
  view.unmount();
  renderScreen(<GuardianHistoryPage />);
  await advance(0);
  expect(screen.getByText('Hello from the stored row')).toBeTruthy();
  expect(screen.getByText('2024-05-18')).toBeTruthy();
  expect(screen.getByText('< Ada Obi >')).toBeTruthy();
});

describe('the draft on the device', () => {
  // Runs after the outer hook, so the clock is already faked. Starting from a reset device keeps
  // one case's draft from filling the next case's form.
  beforeEach(async () => {
    await resetDevice();
    await userService.createUser(USER);
  });
  afterAll(resetDevice);

  test('is written shortly after typing, comes back in a new screen, and a send that goes through ends it', async () => {
    const first = await showForm();
    type('Half a message');
    await advance(DRAFT_WRITE_DELAY_MS);
    expect(await deviceStore.draft('message')).toBe('Half a message');
    first.unmount();

    // The teacher's screen is another role's screen of the same account: one draft per account.
    const second = await showForm(TeacherCreatePage);
    expect(messageField()).toBe('Half a message');
    // Set after the screen has loaded, so these answers serve the calls made by the send.
    jest.spyOn(teacherService, 'getUserTeacher').mockResolvedValue({ first_name: 'Ada', last_name: 'Obi', email: 'a@b.c' });
    jest.spyOn(communicationService, 'sendMessage').mockResolvedValue(answer(200));
    jest.spyOn(communicationService, 'createCommunicationHistory').mockResolvedValue();
    await press('Send');
    expect(messageField()).toBe('');
    // Waits out a full write delay after the send, so a write still queued from the typing would
    // show up here as a draft that came back.
    await advance(DRAFT_WRITE_DELAY_MS);
    expect(await deviceStore.draft('message')).toBeUndefined();
    second.unmount();
  });

  test('a send that fails keeps the draft, and leaving the screen at once still writes the last text', async () => {
    jest.spyOn(communicationService, 'sendMessage').mockResolvedValue(answer(500));
    const view = await showForm();
    type('Kept through a failure');
    await press('Send');
    // Nothing advances the clock between this change and the unmount, so the delayed write has no
    // chance to run and the text can be saved only by leaving the screen.
    type('Kept through a failure, then left');
    view.unmount();
    await advance(0);
    expect(await deviceStore.draft('message')).toBe('Kept through a failure, then left');
  });
});
