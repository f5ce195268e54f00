/*
 * Drives the guardian and teacher inbox screens through their rendered output, with the inbox and
 * profile services stubbed at their method boundary. A test usually stubs the message list,
 * renders a page, lets the load settle, and then presses rows or drawer entries by their
 * accessible names. The screens keep their data in module stores that outlive an unmount, so the
 * setup resets both stores, while some tests unmount and render again to use what was kept. Time
 * is faked, which makes the drawer's slide and the two-second busy period exact. The logout tests
 * are the exception: they store a real account and cache entry and wait for real I/O.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { BackHandler, type HardwareBackPressEvent } from 'react-native';

import {
  databaseService,
  guardianService,
  inboxService,
  teacherService,
  userService,
} from '../../constants/global_const';
import type { JsonObject } from '../../lib/json';
import type { Inbox } from '../../models/inbox';
import { User } from '../../models/user';
import { getFromLocalStorage, storeInLocalStorage } from '../../services/local_storage';
import * as screenServices from '../../plugins/mixin';
import { advance, renderScreen } from '../../test-utils/render';
import { GuardianInboxPage, guardianInboxStore } from '../guardian/inbox';
import { TeacherInboxPage, teacherInboxStore } from '../teacher/inbox';
import type { InboxStore } from './inbox_data';
import { inbox } from '../../test-utils/fixtures';
import { answer, deferred, expectFailedLoad, noticeShows, press } from '../../test-utils/screen';

/**
 * What the stubbed account lookup returns for both roles. Its `school_code` is the text the drawer
 * header changes to once the account is loaded.
 */
const ACCOUNT: JsonObject = { id: 1, role: 2, code: 'G-17', school_code: 'lycee', school_server_api: 'http://x', lang: 'en' };

/**
 * What differs between the two roles, so that the drawer tests can run the same steps for each of
 * them.
 */
interface RoleCase {
  role: string;
  Page: ComponentType;
  store: InboxStore;
  home: string;
  create: string;
  /**
   * A function rather than a ready spy, because the spy has to be installed inside the running
   * test: `afterEach` restores mocks, so one made while the table is built would not last beyond
   * the first test.
   */
  spyProfile(): jest.SpyInstance<Promise<JsonObject>, []>;
  profile: JsonObject;
  /**
   * The display name Settings should derive from `profile`: the guardian's `name` as it stands,
   * the teacher's `first_name` and `last_name` joined, so Jean and Eze give "Jean Eze".
   */
  name: string;
  /** The drawer entries of the role's own areas. */
  areas: string[];
}

const ROLES: RoleCase[] = [
  {
    role: 'guardian',
    Page: GuardianInboxPage,
    store: guardianInboxStore,
    home: 'GuardianInboxPage',
    create: 'GuardianCommunicateCreatePage',
    spyProfile: () => jest.spyOn(guardianService, 'getUserGuardian'),
    profile: { id: 7, name: 'Ada Obi', email: 'ada@example.org' },
    name: 'Ada Obi',
    areas: ['My Children'],
  },
  {
    role: 'teacher',
    Page: TeacherInboxPage,
    store: teacherInboxStore,
    home: 'TeacherInboxPage',
    create: 'TeacherCommunicateCreatePage',
    spyProfile: () => jest.spyOn(teacherService, 'getUserTeacher'),
    profile: { id: 3, first_name: 'Jean', last_name: 'Eze', email: 'jean@example.org' },
    name: 'Jean Eze',
    areas: ['My Schedule', 'Submissions'],
  },
];

beforeEach(() => {
  jest.useFakeTimers();
  // The stores belong to their modules, not to a rendered page. Without this reset a list from one
  // test would still be held in the next, and a first load could not be told from a later one.
  for (const { store } of ROLES) store.set({ inboxes: undefined, account: undefined });
  // The load waits for the account after the list, so the screen is not filled until this answers
  // as well.
  jest.spyOn(userService, 'getAppUser').mockResolvedValue(ACCOUNT);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Renders the page and returns once the load has settled, so callers can query rows at once. The
 * stub hands over the given array itself, and marking a message read changes the `seen` field of
 * the object in it; build fresh messages for each test.
 */
async function showInbox(list: Inbox[], Page: ComponentType = GuardianInboxPage) {
  jest.spyOn(inboxService, 'getInboxes').mockResolvedValue(list);
  const view = renderScreen(<Page />);
  await advance(0);
  return view;
}

async function openDrawer(): Promise<void> {
  await press('Open navigation menu');
  // Runs past the panel's 200 ms slide, so the drawer is at rest before anything in it is pressed.
  await advance(300);
}

async function closeDrawer(): Promise<void> {
  await act(async () => {
    // The backdrop is a sibling of the panel, and the panel is marked as modal, which hides its
    // siblings from default queries. Without `includeHiddenElements` the backdrop would not be
    // found.
    fireEvent.press(screen.getByTestId('drawer-backdrop', { includeHiddenElements: true }));
  });
}

/**
 * The accessible names of the drawer's buttons in drawing order. The backdrop is a button too, but
 * it lies outside the panel and so is not listed.
 */
function drawerEntries(): string[] {
  return within(screen.getByTestId('home-drawer'))
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel);
}

function unreadBadge(): string | null {
  // Drawn over the entry and hidden from screen readers: the entry's name says the count.
  const badge = screen.queryByTestId('unread-badge', { includeHiddenElements: true });
  // The badge's child is the already formatted text, so 1200 unread messages read as "1,200". Null
  // means no badge was drawn, which is the case at a count of zero.
  return badge === null ? null : String(badge.props.children);
}

/**
 * Finds the row by part of its name. The text becomes a regular expression unescaped, so
 * characters such as "?" act as pattern signs, and the query throws when more than one button
 * matches.
 */
async function tapRow(message: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: new RegExp(message) }));
  });
}

/** Presses a slide action of the row at that position. */
async function slideAction(row: number, action: 'Read' | 'Delete'): Promise<void> {
  // The row index counts from zero among the rendered rows. The search stays inside that row
  // because the others have Read and Delete buttons of the same names.
  await act(async () => {
    fireEvent.press(within(screen.getAllByTestId('inbox-item')[row]).getByRole('button', { name: action }));
  });
}

const dots = (): number => screen.queryAllByTestId('unread-dot').length;
/**
 * The name is matched whole, so the confirmation headed "Delete O-Message" does not count as an
 * open message.
 */
const messageDialogShown = (): boolean => screen.queryByRole('header', { name: 'O-Message' }) !== null;

describe('loading', () => {
  test('shows the indicator until the list arrives, then one row per message', async () => {
    // An unsettled promise holds the load open, so the indicator can be seen before the list is
    // released.
    const pending = deferred<Inbox[]>();
    jest.spyOn(inboxService, 'getInboxes').mockReturnValue(pending.promise);
    renderScreen(<GuardianInboxPage />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();

    await act(async () => pending.resolve([inbox(1, 0, 'Fees are due'), inbox(2, 1, 'Sports day')]));
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getAllByTestId('inbox-item')).toHaveLength(2);
    expect(screen.getByText('Fees are due')).toBeTruthy();
  });

  test('an empty list shows the no-data block', async () => {
    await showInbox([]);
    expect(screen.getByText('No data available')).toBeTruthy();
    expect(screen.queryAllByTestId('inbox-item')).toHaveLength(0);
  });

  // The two ways to end without a list: a rejection, and an answer of `undefined`. Each case is a
  // function so that the rejected promise is created when the screen asks, not while the table is
  // built, where nothing would be there to handle it.
  it.each([
    ['fails with an error', () => Promise.reject(new TypeError('fetch failed'))],
    ['is refused', () => Promise.resolve(undefined)],
  ])('a first load that %s ends in the server-error text and RETRY; the drawer still opens', async (_, fail) => {
    jest.spyOn(inboxService, 'getInboxes').mockImplementation(fail);
    renderScreen(<GuardianInboxPage />);
    await advance(0);
    expectFailedLoad();
    expect(screen.queryByTestId('dialog')).toBeNull();

    jest.spyOn(inboxService, 'getInboxes').mockResolvedValue([inbox(1, 0, 'Fees are due')]);
    await press('RETRY');
    expect(screen.getByText('Fees are due')).toBeTruthy();
    await openDrawer();
    expect(screen.getByTestId('home-drawer')).toBeTruthy();
  });

  test('after an earlier list, an error keeps it and a refusal reads as an empty inbox, both unreported', async () => {
    await showInbox([inbox(1, 0, 'Fees are due')]);
    // Unmounting drops the page but not its store, so the next render starts with the earlier list
    // and counts as a later visit.
    screen.unmount();
    jest.spyOn(inboxService, 'getInboxes').mockRejectedValue(new TypeError('fetch failed'));
    renderScreen(<GuardianInboxPage />);
    await advance(0);
    expect(screen.getByText('Fees are due')).toBeTruthy();
    screen.unmount();

    // With a list already held, `loadInboxData` turns the `undefined` answer into an empty array;
    // on a first visit the same answer stays `undefined` and leads to RETRY.
    jest.spyOn(inboxService, 'getInboxes').mockResolvedValue(undefined);
    renderScreen(<GuardianInboxPage />);
    await advance(0);
    expect(screen.getByText('No data available')).toBeTruthy();
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(screen.queryByTestId('notice')).toBeNull();
  });

  test('each role keeps its own list', async () => {
    await showInbox([inbox(1, 0, 'For the guardian')], GuardianInboxPage);
    screen.unmount();
    // The teacher's load never settles, so anything shown here could come only from a store. The
    // indicator proves that the guardian's list did not reach the teacher's.
    jest.spyOn(inboxService, 'getInboxes').mockReturnValue(new Promise(() => {}));
    renderScreen(<TeacherInboxPage />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('For the guardian')).toBeNull();
  });

  test('a long inbox renders only the rows near the screen', async () => {
    const many = Array.from({ length: 10_000 }, (_, i) => inbox(i + 1, i % 2));
    await showInbox(many);
    // Gives the list time to add rows beyond its first render, so the upper bound is checked
    // against a settled list. The bound of 200 is loose on purpose: it separates a windowed list
    // from one that draws 10,000 rows.
    await advance(1000);
    const rows = screen.getAllByTestId('inbox-item').length;
    expect(rows).toBeGreaterThan(0);
    expect(rows).toBeLessThan(200);
  });
});

describe('a message row', () => {
  test('shows the date in bold, the text on at most two lines and the time at the end', async () => {
    await showInbox([inbox(1, 0, 'Fees are due', '2024-05-18 14:05:00')]);
    expect(screen.getByText('2024/05/18')).toHaveStyle({ fontWeight: 'bold' });
    expect(screen.getByText('Fees are due').props.numberOfLines).toBe(2);
    expect(screen.getByText('2:05 PM')).toBeTruthy();
    expect(dots()).toBe(1);
  });

  // Even when the value is not a date its dashes become slashes, so "last-week" is shown as
  // "last/week", and no time is drawn beside it.
  test('a date the formatter cannot read stands alone as the title', async () => {
    await showInbox([inbox(1, 1, 'Old note', 'last-week')]);
    const row = screen.getByTestId('inbox-item');
    expect(within(row).getByText('last/week')).toBeTruthy();
    expect(within(row).queryByText(/AM|PM/)).toBeNull();
    expect(dots()).toBe(0);
  });
});

describe('opening a message', () => {
  test('200 marks it read: the dot goes, the badge drops and is gone at zero, the text is shown', async () => {
    const setSeen = jest.spyOn(inboxService, 'setSeenInbox').mockResolvedValue(answer(200));
    // Two of the three messages are unread, so the badge starts at 2, falls to 1 after the tap and
    // disappears after the second message is read.
    await showInbox([inbox(1, 0, 'Fees are due'), inbox(2, 0, 'Sports day'), inbox(3, 1, 'Old news')]);
    await openDrawer();
    expect(unreadBadge()).toBe('2');
    await closeDrawer();

    await tapRow('Fees are due');
    expect(setSeen).toHaveBeenCalledWith(1);
    expect(within(screen.getByTestId('dialog')).getByText('Fees are due')).toBeTruthy();
    expect(dots()).toBe(1);
    await press('Close');
    await openDrawer();
    expect(unreadBadge()).toBe('1');
    await closeDrawer();

    // The first action leaves Read and Delete disabled for two more seconds. Pressing Read sooner
    // would do nothing.
    await advance(2000);
    // A read message keeps its place in the list, so index 1 is still the message with id 2.
    await slideAction(1, 'Read');
    expect(setSeen).toHaveBeenLastCalledWith(2);
    await press('Close');
    expect(dots()).toBe(0);
    await openDrawer();
    expect(unreadBadge()).toBeNull();
  });

  test('the badge counts with thousands grouped', async () => {
    // More messages than the list draws at once: the badge counts the stored list, not the
    // rendered rows.
    await showInbox(Array.from({ length: 1200 }, (_, i) => inbox(i + 1, 0)));
    await openDrawer();
    expect(unreadBadge()).toBe('1,200');
  });

  test('an already read message is shown without a request', async () => {
    const setSeen = jest.spyOn(inboxService, 'setSeenInbox');
    await showInbox([inbox(1, 1, 'Old news')]);
    await tapRow('Old news');
    expect(messageDialogShown()).toBe(true);
    expect(setSeen).not.toHaveBeenCalled();
  });

  // The row compares where the press began with where it ended. Moving from 380 to 120, a distance
  // of 260, is a slide; moving from 200 to 204, a distance of 4, is still a tap. The exact
  // threshold between them is left open here.
  test('a press that slid along the row is a slide, not a tap: nothing opens', async () => {
    const setSeen = jest.spyOn(inboxService, 'setSeenInbox');
    await showInbox([inbox(1, 1, 'Old news')]);
    const row = screen.getByRole('button', { name: /Old news/ });
    await act(async () => {
      fireEvent(row, 'pressIn', { nativeEvent: { pageX: 380 } });
      fireEvent(row, 'press', { nativeEvent: { pageX: 120 } });
    });
    expect(messageDialogShown()).toBe(false);
    await act(async () => {
      fireEvent(row, 'pressIn', { nativeEvent: { pageX: 200 } });
      fireEvent(row, 'press', { nativeEvent: { pageX: 204 } });
    });
    expect(messageDialogShown()).toBe(true);
    expect(setSeen).not.toHaveBeenCalled();
  });

  // A status other than success gives an outcome that is not `seen`, so `markInboxSeen` leaves the
  // store alone and the dot remains.
  test('another status shows the server error notice and neither marks nor shows the message', async () => {
    jest.spyOn(inboxService, 'setSeenInbox').mockResolvedValue(answer(500));
    await showInbox([inbox(1, 0, 'Fees are due')]);
    await tapRow('Fees are due');
    expect(noticeShows('Sorry, a server error was encountered. Please try again later.')).toBe(true);
    expect(messageDialogShown()).toBe(false);
    expect(dots()).toBe(1);
  });

  test('a failed request shows the NETWORK ERROR alert with the failure, not the message', async () => {
    jest.spyOn(inboxService, 'setSeenInbox').mockRejectedValue(new TypeError('fetch failed'));
    await showInbox([inbox(1, 0, 'Fees are due')]);
    await tapRow('Fees are due');
    const dialog = screen.getByTestId('dialog');
    expect(within(dialog).getByRole('header', { name: 'NETWORK ERROR' })).toBeTruthy();
    // The alert joins the general server-error sentence and the message of the thrown error, here
    // "fetch failed".
    expect(
      within(dialog).getByText('Sorry, a server error was encountered. Please try again later. fetch failed'),
    ).toBeTruthy();
    expect(messageDialogShown()).toBe(false);
    expect(dots()).toBe(1);
  });
});

describe('deleting a message', () => {
  // Each row gives the status the school answers with, the notice expected, and whether the
  // message is still listed afterwards. Of these statuses only 200 removes it.
  test.each([
    [200, 'Message successfully deleted.', false],
    [422, 'You cannot delete this message because it is important.', true],
    [404, 'Unable to connect to school server, please correct your settings.', true],
    [500, 'Failed to delete message, please try again later.', true],
  ])('status %d shows "%s"; the message stays: %s', async (status, notice, stays) => {
    const remove = jest.spyOn(inboxService, 'deleteInbox').mockResolvedValue(answer(status));
    // The target stands at index 1 but has id 42, so sending the row's position instead of the
    // message's id would fail the test.
    await showInbox([inbox(41, 1, 'Keep me?'), inbox(42, 0, 'Delete me?')]);
    await slideAction(1, 'Delete');
    expect(screen.getByRole('header', { name: 'Delete O-Message' })).toBeTruthy();
    expect(screen.getByText('Are you sure you want to delete this record?')).toBeTruthy();
    await press('Confirm');
    expect(remove).toHaveBeenCalledWith(42);
    expect(noticeShows(notice)).toBe(true);
    expect(screen.queryByText('Delete me?') !== null).toBe(stays);
    expect(screen.getByText('Keep me?')).toBeTruthy();
  });

  test('cancelling sends nothing', async () => {
    const remove = jest.spyOn(inboxService, 'deleteInbox');
    await showInbox([inbox(42, 0, 'Delete me?')]);
    await slideAction(0, 'Delete');
    await press('Cancel');
    expect(remove).not.toHaveBeenCalled();
    expect(screen.getByText('Delete me?')).toBeTruthy();
  });

  test('a failed request shows the NETWORK ERROR alert and keeps the list', async () => {
    jest.spyOn(inboxService, 'deleteInbox').mockRejectedValue(new Error('socket hang up'));
    await showInbox([inbox(42, 0, 'Delete me?')]);
    await slideAction(0, 'Delete');
    await press('Confirm');
    expect(screen.getByRole('header', { name: 'NETWORK ERROR' })).toBeTruthy();
    expect(screen.getByText('Failed to delete message, please try again later. socket hang up')).toBeTruthy();
    expect(screen.getByText('Delete me?')).toBeTruthy();
  });
});

describe('the busy flag', () => {
  // Reads the disabled state of Read and Delete on the first row. The pattern is anchored at both
  // ends so that the button for the row itself is left out.
  const actionsDisabled = (): boolean[] =>
    within(screen.getAllByTestId('inbox-item')[0])
      .getAllByRole('button', { name: /^(Read|Delete)$/ })
      .map((button) => button.props.accessibilityState?.disabled === true);

  test('disables Read and Delete while an action runs and for 2 seconds after, but not a tap on the row', async () => {
    const pending = deferred<ReturnType<typeof answer>>();
    const remove = jest.spyOn(inboxService, 'deleteInbox').mockReturnValue(pending.promise);
    await showInbox([inbox(1, 1, 'Old news'), inbox(2, 0, 'Delete me?')]);
    expect(actionsDisabled()).toEqual([false, false]);

    // The deletion starts from the second row while `actionsDisabled` looks at the first: the busy
    // flag is shared by the whole list, not held per row.
    await slideAction(1, 'Delete');
    await press('Confirm');
    expect(actionsDisabled()).toEqual([true, true]);
    // A press on a disabled button has no effect, so no second confirmation may open.
    await slideAction(0, 'Delete');
    expect(screen.queryByRole('header', { name: 'Delete O-Message' })).toBeNull();

    // This message is already read, so opening it needs no request and can go ahead while the
    // deletion is still pending.
    await tapRow('Old news');
    expect(messageDialogShown()).toBe(true);
    await press('Close');

    await act(async () => pending.resolve(answer(200)));
    // The two seconds run from the moment the answer arrives, not from the press. At 1900 ms the
    // buttons are still disabled, and the next 100 ms release them.
    await advance(1900);
    expect(actionsDisabled()).toEqual([true, true]);
    await advance(100);
    expect(actionsDisabled()).toEqual([false, false]);
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

describe.each(ROLES)('the $role drawer', ({ Page, store, home, create, spyProfile, profile, name, areas }) => {
  test("lists Inboxes, the role's own areas, Communicate, Settings and Logout, and its header moves from Orlenti to the school code", async () => {
    const account = deferred<JsonObject>();
    // With the account held back the load as a whole is unfinished, although the list has
    // answered. The drawer must open regardless, count 0 unread from the unset list and show the
    // product name in its header.
    jest.spyOn(userService, 'getAppUser').mockReturnValue(account.promise);
    jest.spyOn(inboxService, 'getInboxes').mockResolvedValue([]);
    renderScreen(<Page />);
    await openDrawer();
    expect(drawerEntries()).toEqual(['Inboxes, 0 unread', ...areas, 'Communicate', 'Settings', 'Logout']);
    expect(within(screen.getByTestId('home-drawer')).getByText('Orlenti')).toBeTruthy();

    await act(async () => account.resolve(ACCOUNT));
    expect(within(screen.getByTestId('home-drawer')).getByText('lycee')).toBeTruthy();
    expect(store.get().account).toEqual(ACCOUNT);
  });

  test('Inboxes pushes a new home screen; Communicate and the floating button open the role\'s new message screen', async () => {
    const view = await showInbox([], Page);
    await openDrawer();
    await press('Inboxes');
    // Inboxes adds a route even though the same kind of screen is already open, so the history
    // grows to two entries.
    expect(view.navigation.routes().map((route) => route.name)).toEqual(['ScreenUnderTest', home]);

    view.unmount();
    const again = await showInbox([], Page);
    await openDrawer();
    await press('Communicate');
    expect(again.navigation.current().name).toBe(create);
    // An entry closes the drawer before it runs its action, so the panel must not remain over the
    // screen left behind.
    expect(screen.queryByTestId('home-drawer')).toBeNull();

    again.unmount();
    const third = await showInbox([], Page);
    await press('New O-Message');
    expect(third.navigation.current().name).toBe(create);
  });

  test('closes on a tap outside and on the back action', async () => {
    // Stands in for the platform's list of back handlers. Handlers are added on subscription and
    // taken out by `remove`, so the list reflects which are active at the moment.
    const backHandlers: ((event: HardwareBackPressEvent) => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      backHandlers.push(handler);
      return { remove: () => backHandlers.splice(backHandlers.indexOf(handler), 1) };
    });
    await showInbox([], Page);
    await openDrawer();
    await closeDrawer();
    expect(screen.queryByTestId('home-drawer')).toBeNull();

    await openDrawer();
    let handled: boolean | null | undefined;
    act(() => {
      // The newest handler is called because React Native asks the latest subscriber first, and
      // the open drawer subscribed last. Its `true` result tells the platform that the press was
      // dealt with, so the default back action does not follow.
      handled = backHandlers[backHandlers.length - 1]({ type: 'hardwareBackPress', timeStamp: 0 });
    });
    expect(handled).toBe(true);
    expect(screen.queryByTestId('home-drawer')).toBeNull();
  });

  test('Settings opens the hub with the stored account and the display name', async () => {
    // Both roles run with this same stored user, so the expected parameters differ between them
    // only in the display name, which comes from the stubbed profile.
    const user = new User({
      id: 1,
      role: 2,
      code: 'G-17',
      schoolCode: 'lycee',
      schoolServerApi: 'http://lycee.localhost:8765/api',
      lang: 'fr',
    });
    jest.spyOn(userService, 'getCurrentUser').mockResolvedValue(user);
    spyProfile().mockResolvedValue(profile);
    const view = await showInbox([], Page);
    await openDrawer();
    await press('Settings');
    // The entry starts `openSettings` without waiting for it. This lets the account and profile
    // lookups finish before the route is checked.
    await advance(0);
    expect(view.navigation.current()).toEqual({
      name: 'Setting',
      params: {
        settings: {
          id: 1,
          name,
          role: 2,
          code: 'G-17',
          school_code: 'lycee',
          school_server_api: 'http://lycee.localhost:8765/api',
          lang: 'fr',
        },
      },
    });
  });

  // One route left means that nothing was opened, and the missing dialog shows that the failure
  // was not reported either.
  test('Settings stays put, silently, when the profile cannot be had', async () => {
    jest.spyOn(userService, 'getCurrentUser').mockResolvedValue(
      new User({ id: 1, role: 1, code: 'T-1', schoolCode: 'lycee', schoolServerApi: 'http://x', lang: 'en' }),
    );
    spyProfile().mockRejectedValue(new TypeError('fetch failed'));
    const view = await showInbox([], Page);
    await openDrawer();
    await press('Settings');
    await advance(0);
    expect(view.navigation.routes()).toHaveLength(1);
    expect(screen.queryByTestId('dialog')).toBeNull();
  });
});

describe('logout', () => {
  /** Settles once the screen asks for that route, whatever real work (files, database) comes first. */
  function routeRequested(name: string): Promise<void> {
    // Call this before the press that leads to the route, since a request made earlier is not
    // noticed.
    const requested = deferred<void>();
    // The real function is kept before the spy takes its place. Calling it through the module
    // inside the replacement would call the spy again without end.
    const navigateToAlone = screenServices.navigateToAlone;
    jest.spyOn(screenServices, 'navigateToAlone').mockImplementation((ctx, route) => {
      // The real navigation still runs, and runs first, so the history is already changed when the
      // promise resolves.
      navigateToAlone(ctx, route);
      if (route.name === name) requested.resolve();
    });
    return requested.promise;
  }

  // Writes a real user and a cached profile, because the logout tests check what happens to both
  // kinds of storage.
  async function storeAccount(): Promise<void> {
    await userService.createUser(
      new User({ id: 1, role: 2, code: 'G-17', schoolCode: 'lycee', schoolServerApi: 'http://x', lang: 'en' }),
    );
    await storeInLocalStorage('user-guardian', { name: 'Ada Obi' });
  }

  test('after confirmation deletes the database, clears the cache and leaves the sign-in screen alone in the history', async () => {
    await act(storeAccount);
    const view = await showInbox([]);
    // Set up before Confirm is pressed, so the request for the sign-in screen cannot slip by
    // unseen.
    const signInRequested = routeRequested('LandingPage');
    await openDrawer();
    await press('Logout');
    expect(screen.getByRole('header', { name: 'Logout' })).toBeTruthy();
    expect(screen.getByText('Are you sure you want to logout of your account?')).toBeTruthy();
    await press('Confirm');
    // Deleting the database files and rewriting the cache file is real I/O, which fake time cannot hurry.
    await act(() => signInRequested);
    // The inbox must be gone from the history, so that going back cannot return to the signed-out
    // account's messages.
    expect(view.navigation.routes().map((route) => route.name)).toEqual(['LandingPage']);
    await act(async () => {
      expect(await userService.getUsers()).toEqual([]);
      expect(await getFromLocalStorage('user-guardian')).toBeUndefined();
    });
  });

  test('cancelled, or failing on the way, it keeps the account and opens nothing', async () => {
    await act(storeAccount);
    const view = await showInbox([]);
    await openDrawer();
    await press('Logout');
    await press('Cancel');
    expect(view.navigation.routes()).toHaveLength(1);

    // Makes the database deletion fail. The cached profile must still be there afterwards, so the
    // cache may not be cleared ahead of the database, and the sign-in screen must not open.
    jest.spyOn(databaseService, 'deleteOrlentiDB').mockRejectedValue(new Error('disk I/O error'));
    await openDrawer();
    await press('Logout');
    await press('Confirm');
    await advance(0);
    expect(view.navigation.routes()).toHaveLength(1);
    expect(screen.queryByTestId('dialog')).toBeNull();
    await act(async () => {
      expect(await getFromLocalStorage('user-guardian')).toEqual({ name: 'Ada Obi' });
    });
  });
});
