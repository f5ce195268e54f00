/*
 * Renders the history page of both roles and checks the order of rows, the filter by account, the
 * two-step load, deletion and navigation. Most tests feed the rows through mockHistory, which
 * answers both the short read of the newest rows and the read of the whole table; one deletion
 * test uses the real table instead. Each role's list lives in a module store that outlasts the
 * screen, so it is emptied before every test, and some tests look at that store as well as at the
 * rendered rows.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { communicationService } from '../../constants/global_const';
import { CommunicationHistory } from '../../models/communication_history';
import { RecordFormatError } from '../../models/record_format_error';
import { storeInLocalStorage } from '../../services/local_storage';
import { advance, renderScreen } from '../../test-utils/render';
import { CommunicateIndexPage as GuardianHistoryPage, guardianHistoryStore } from '../guardian/communicate/history';
import { CommunicateIndexPage as TeacherHistoryPage, teacherHistoryStore } from '../teacher/communicate/history';
import { deferred, expectFailedLoad, noticeShows, press } from '../../test-utils/screen';
import { FIRST_HISTORY_ROWS } from '../account_history';

/**
 * Stored order, oldest first. The screen reverses it, so position 0 on the screen is the row with
 * id 3.
 */
const ROWS = [
  new CommunicationHistory(1, 'First question', '2024-05-17', 'Ada Obi'),
  new CommunicationHistory(2, 'Second question', '2024-05-18', 'Ada Obi'),
  new CommunicationHistory(3, 'Third question', '2024-05-18', 'Ada Obi'),
];

beforeEach(async () => {
  jest.useFakeTimers();
  // The stores survive an unmount; without this, a test would open on the rows of the one before
  // and never see the first-load state.
  guardianHistoryStore.set(undefined);
  teacherHistoryStore.set(undefined);
  // The signed-in account's record, whose name the rows are written under.
  await storeInLocalStorage('user-guardian', { id: 7, name: 'Ada Obi' });
  // The teacher's record has no single name field: its rows are matched by the two parts joined,
  // 'Jean Eze'.
  await storeInLocalStorage('user-teacher', { id: 3, first_name: 'Jean', last_name: 'Eze' });
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** The table as the service reads it: whole, or its newest rows alone; gives the whole read's spy. */
function mockHistory(rows: CommunicationHistory[]) {
  // Takes the rows from the end, because the table is ordered oldest first: a count of 2 over ids
  // 1, 2, 3 gives 2 and 3. A count above the length gives all rows.
  jest.spyOn(communicationService, 'getNewestCommunicationHistory').mockImplementation(async (count) => rows.slice(-count));
  return jest.spyOn(communicationService, 'getCommunicationHistory').mockResolvedValue(rows);
}

async function showHistory(rows: CommunicationHistory[], Page: ComponentType = GuardianHistoryPage) {
  // Must come before the render, since mounting the page starts the load.
  mockHistory(rows);
  const view = renderScreen(<Page />);
  await advance(0);
  return view;
}

/**
 * Message texts from top to bottom, or an empty array when no row is shown. It finds the message
 * by the word 'question', so rows used with this helper must contain it.
 */
const shownMessages = (): string[] =>
  screen.queryAllByTestId('history-item').map((item) => within(item).getAllByText(/question/)[0].props.children);

/**
 * Presses the delete button of the row at a screen position, counted from the newest. That only
 * opens the confirmation; the caller still has to press Confirm or Cancel.
 */
async function deleteRow(position: number): Promise<void> {
  await act(async () => {
    fireEvent.press(within(screen.getAllByTestId('history-item')[position]).getByRole('button', { name: 'Delete' }));
  });
}

test('lists the newest first, each with its date in bold, the sender and the message in italics', async () => {
  await showHistory(ROWS);
  expect(shownMessages()).toEqual(['Third question', 'Second question', 'First question']);
  const newest = within(screen.getAllByTestId('history-item')[0]);
  expect(newest.getByText('2024-05-18')).toHaveStyle({ fontWeight: 'bold' });
  expect(newest.getByText('< Ada Obi >')).toBeTruthy();
  expect(newest.getByText('Third question')).toHaveStyle({ fontStyle: 'italic' });
});

// The third case covers a record without a name: such an account's messages are written under the
// role's label, so the rows named 'Guardian' are its own.
test.each([
  ['guardian', GuardianHistoryPage, ['Ada Obi'], null],
  ['teacher', TeacherHistoryPage, ['Jean Eze'], null],
  ['guardian whose record has no name', GuardianHistoryPage, ['Guardian'], { id: 7 }],
])('the %s screen lists only the rows written under the signed-in account', async (_role, Page, owners, guardianRecord) => {
  if (guardianRecord !== null) await storeInLocalStorage('user-guardian', guardianRecord);
  // One row for each name, so every case has three rows to hide. The lowercase 'ada obi' shows
  // that the comparison is exact.
  const names = ['Ada Obi', 'Jean Eze', 'Guardian', 'ada obi'];
  await showHistory(names.map((name, at) => new CommunicationHistory(at + 1, `${name} question`, '2024-05-18', name)), Page);
  expect(shownMessages()).toEqual(owners.map((name) => `${name} question`));
});

test('with nothing sent it shows the no-data block', async () => {
  await showHistory([]);
  expect(screen.getByText('No data available')).toBeTruthy();
});

test('a failed first load ends in the server-error text and RETRY, with no alert or notice', async () => {
  // It is the short read that fails here, with nothing in the store to fall back on, so the frame
  // has to offer RETRY.
  jest.spyOn(communicationService, 'getNewestCommunicationHistory').mockRejectedValue(new Error('database disk image is malformed'));
  renderScreen(<GuardianHistoryPage />);
  await advance(0);
  expectFailedLoad();
  expect(screen.queryByTestId('dialog')).toBeNull();
  expect(screen.queryByTestId('notice')).toBeNull();
});

test('a new instance shows the list its role module holds until its own load completes', async () => {
  await showHistory(ROWS.slice(0, 1));
  screen.unmount();
  // Only the whole read is replaced. The short read still answers with the single old row, so the
  // three rows expected at the end can come from the whole read alone.
  const reload = deferred<CommunicationHistory[]>();
  jest.spyOn(communicationService, 'getCommunicationHistory').mockReturnValue(reload.promise);
  renderScreen(<GuardianHistoryPage />);
  // Checked without advancing the clock: the row comes straight from the store that the first
  // screen filled.
  expect(shownMessages()).toEqual(['First question']);
  await act(async () => reload.resolve(ROWS));
  expect(shownMessages()).toEqual(['Third question', 'Second question', 'First question']);
  screen.unmount();

  // The guardian's store is full at this point, yet the teacher's page shows Loading, which proves
  // the two roles don't share a list.
  jest.spyOn(communicationService, 'getNewestCommunicationHistory').mockReturnValue(new Promise(() => {}));
  renderScreen(<TeacherHistoryPage />);
  expect(screen.getByLabelText('Loading')).toBeTruthy();
});

describe('a history longer than its first read', () => {
  // Five rows more than the first read takes, with ids counting up from 1. Were that read 20 rows
  // long, there would be 25 rows and it would return ids 6 to 25.
  const LONG = Array.from({ length: FIRST_HISTORY_ROWS + 5 }, (_, at) => new CommunicationHistory(at + 1, `question ${at + 1}`, '2024-05-18', 'Ada Obi'));
  const NEWEST = LONG.at(-1)!.id;
  // Ids in the store, oldest first, the reverse of what shownMessages reads from the screen.
  // Undefined means nothing has been loaded yet.
  const held = (): number[] | undefined => guardianHistoryStore.get()?.map((row) => row.id);
  const ids = (rows: CommunicationHistory[]): number[] => rows.map((row) => row.id);

  /** Opens the guardian's history of `rows`, its whole read held back: gives the read to settle. */
  async function openWhileWholeReadWaits(rows: CommunicationHistory[] = LONG) {
    const whole = deferred<CommunicationHistory[]>();
    // The short read keeps its answer while the whole read waits, which stops the load between its
    // two steps.
    mockHistory(rows).mockReturnValue(whole.promise);
    renderScreen(<GuardianHistoryPage />);
    await advance(0);
    return whole;
  }

  test('shows its newest rows while the whole table is read, then every row in the same order', async () => {
    const whole = await openWhileWholeReadWaits();
    expect(held()).toEqual(ids(LONG.slice(-FIRST_HISTORY_ROWS)));
    // The newest row stays on top before and after the whole read, because the older rows are
    // added at the far end of the list.
    expect(shownMessages()[0]).toBe(`question ${NEWEST}`);
    await act(async () => whole.resolve(LONG));
    expect(held()).toEqual(ids(LONG));
    expect(shownMessages()[0]).toBe(`question ${NEWEST}`);
  });

  test('a shorter one is read once', async () => {
    // One row fewer than the first read asks for. Getting less than it asked for shows that the
    // table has no more, so the second read is not needed.
    const readAll = mockHistory(LONG.slice(-FIRST_HISTORY_ROWS + 1));
    renderScreen(<GuardianHistoryPage />);
    await advance(0);
    expect(held()).toEqual(ids(LONG.slice(-FIRST_HISTORY_ROWS + 1)));
    expect(readAll).not.toHaveBeenCalled();
  });

  test('a row deleted while the whole table is read stays deleted', async () => {
    const whole = await openWhileWholeReadWaits();
    // The table confirms the deletion, so the row leaves the store while the older snapshot is
    // still on its way.
    jest.spyOn(communicationService, 'deleteCommunicationHistory').mockResolvedValue(true);
    await deleteRow(0);
    await press('Confirm');
    // The whole read ran before the delete: it still holds the row.
    await act(async () => whole.resolve(LONG));
    // The late result must not overwrite the deletion: every row but the last is held, and the top
    // of the list is the next older one.
    expect(held()).toEqual(ids(LONG.slice(0, -1)));
    expect(shownMessages()[0]).toBe(`question ${NEWEST - 1}`);
  });

  test('a failed whole read takes the first rows away and offers RETRY, which reads again', async () => {
    const whole = await openWhileWholeReadWaits();
    expect(shownMessages()).not.toEqual([]);
    await act(async () => whole.reject(new RecordFormatError('CommunicationHistory "message" must be text, got null')));
    expectFailedLoad();
    // The rows already shown are only part of the history, so they go too; otherwise a cut-off
    // list could pass for the complete one.
    expect(shownMessages()).toEqual([]);
    // Answers both reads again, so that RETRY can complete.
    mockHistory(LONG);
    await press('RETRY');
    expect(held()).toEqual(ids(LONG));
  });

  test('newest rows all written under another account show nothing until the whole table is read', async () => {
    // Only ids 1 and 2 belong to the signed-in guardian, and the newest rows start at id 6, so the
    // first read has nothing to show for this account.
    const mixed = LONG.map((row) => new CommunicationHistory(row.id, row.message, row.date, row.id <= 2 ? 'Ada Obi' : 'Jean Eze'));
    const whole = await openWhileWholeReadWaits(mixed);
    // Loading and not the no-data block: an empty first step doesn't yet mean the account has sent
    // nothing.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () => whole.resolve(mixed));
    expect(shownMessages()).toEqual(['question 2', 'question 1']);
  });
});

describe('deleting an entry', () => {
  test('asks first; Cancel keeps it and touches nothing', async () => {
    const remove = jest.spyOn(communicationService, 'deleteCommunicationHistory');
    await showHistory(ROWS);
    await deleteRow(0);
    expect(screen.getByRole('header', { name: 'Delete Record' })).toBeTruthy();
    expect(screen.getByText('Are you sure you want to delete this record?')).toBeTruthy();
    await press('Cancel');
    expect(remove).not.toHaveBeenCalled();
    expect(shownMessages()).toHaveLength(3);
  });

  test('false keeps it and shows the error notice; a failure keeps it silently', async () => {
    const remove = jest.spyOn(communicationService, 'deleteCommunicationHistory').mockResolvedValue(false);
    await showHistory(ROWS);
    await deleteRow(0);
    await press('Confirm');
    // The top row on the screen is the newest, so its id is 3, not 1.
    expect(remove).toHaveBeenCalledWith(3);
    expect(noticeShows('Failed to delete record, please try again later.')).toBe(true);
    expect(shownMessages()).toHaveLength(3);

    // Lets the first notice run out; otherwise the check below, that a thrown error shows no
    // notice, would find the old one.
    await advance(5000);
    remove.mockRejectedValue(new Error('database is locked'));
    await deleteRow(0);
    await press('Confirm');
    expect(screen.queryByTestId('notice')).toBeNull();
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(shownMessages()).toHaveLength(3);
  });

  test('confirmed, it leaves the screen and the table, and does not come back', async () => {
    // Written through the real service, one after the other, so the table holds the rows in the
    // order of ROWS and the deletion further down acts on real data.
    for (const row of ROWS) {
      await act(() => communicationService.createCommunicationHistory({ message: row.message, date: row.date, user_name: row.user_name }));
    }
    const view = renderScreen(<GuardianHistoryPage />);
    await advance(0);
    expect(shownMessages()).toEqual(['Third question', 'Second question', 'First question']);
    await deleteRow(1);
    await press('Confirm');
    expect(shownMessages()).toEqual(['Third question', 'First question']);
    view.unmount();

    // The new screen loads again from the table, so a row removed only from the store would
    // reappear here.
    renderScreen(<GuardianHistoryPage />);
    await advance(0);
    expect(shownMessages()).toEqual(['Third question', 'First question']);
  });
});

test.each([
  [GuardianHistoryPage, 'GuardianCommunicateCreatePage', 'GuardianCommunicateIndexPage'],
  [TeacherHistoryPage, 'TeacherCommunicateCreatePage', 'TeacherCommunicateIndexPage'],
])('%#: the add, history and floating buttons open the role\'s own screens', async (Page, create, history) => {
  // Two buttons share the name 'New O-Message': position 0 is the one in the app bar, position 1
  // the floating one.
  for (const [name, position, route] of [
    ['New O-Message', 0, create],
    ['O-Message History', 0, history],
    ['New O-Message', 1, create],
  ] as const) {
    const view = await showHistory([], Page);
    await act(async () => {
      fireEvent.press(screen.getAllByRole('button', { name })[position]);
    });
    expect(view.navigation.current().name).toBe(route);
    // Every press navigates, so the next button is tried on a newly rendered page.
    view.unmount();
  }
});
