/*
 * Runs the submission history screen over rows written through `submissionService` and checks what
 * it lists, what it deletes and where its buttons lead. A test that needs rows writes them before
 * showing the page, so that they are in the table when the screen reads it. Results are looked for
 * in the cards on screen, in the list held by `submissionHistoryStore` and in the table itself.
 * The teacher record stored before each test decides whose rows appear, so the names in the rows
 * have to agree with it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { submissionService } from '../../../constants/global_const';
import { storeInLocalStorage } from '../../../services/local_storage';
import type { SubmissionHistoryRow } from '../../../services/submission.service';
import { withFreshDevice } from '../../../test-utils/device';
import { advance } from '../../../test-utils/render';
import { noticeShows, press, show, withScreenTestClock } from '../../../test-utils/screen';
import { FIRST_HISTORY_ROWS } from '../../account_history';
import { SubmissionIndexPage } from '.';
import { submissionHistoryStore } from './history_data';

withFreshDevice();

withScreenTestClock();

// The signed-in teacher, whose name the rows are written under.
beforeEach(() => storeInLocalStorage('user-teacher', { id: 3, first_name: 'Amina', last_name: 'Ndiaye' }));

/**
 * The default `user_name` is the first and last name of the stored teacher joined by a blank; a
 * row under another name is not listed.
 */
function row(date: string, description: string, user_name = 'Amina Ndiaye'): SubmissionHistoryRow {
  return { description, class_: 'Form 1', subject: 'Mathematics', total_marks: 20, type: 'Test', date, user_name };
}

/**
 * Each write is awaited before the next, so the rows go in oldest first, the order the screen
 * turns round.
 */
async function recordThree(): Promise<void> {
  for (const [date, description] of [['2024-03-13', 'First'], ['2024-03-14', 'Second'], ['2024-03-15', 'Third']]) {
    await submissionService.createSubmissionHistory(row(date, description));
  }
}

const items = () => screen.queryAllByTestId('submission-history-item');
/**
 * Relies on the description being the last text of a card; a text added below it in `renderItem`
 * would be picked up instead.
 */
const descriptions = () => items().map((item) => within(item).getAllByText(/.+/).at(-1)?.props.children);

/**
 * `index` counts cards from the top of the screen: with the three recorded rows, 1 is 'Second' and
 * 0 is 'Third'.
 */
async function deleteItem(index: number, answer: 'Confirm' | 'Cancel'): Promise<void> {
  await act(async () => {
    fireEvent.press(within(items()[index]).getByRole('button', { name: 'Delete' }));
  });
  expect(screen.getByRole('header', { name: 'Delete Record' })).toBeTruthy();
  expect(screen.getByText('Are you sure you want to delete this record?')).toBeTruthy();
  await press(answer);
}

test('no submission yet: the no-data view', async () => {
  await show(<SubmissionIndexPage />);
  expect(screen.getByText('No data available')).toBeTruthy();
});

test('newest first, each card as written', async () => {
  await recordThree();
  await show(<SubmissionIndexPage />);
  expect(descriptions()).toEqual(['Third', 'Second', 'First']);
  const lines = within(items()[0]).getAllByText(/.+/).map((line) => line.props.children);
  expect(lines).toEqual(['2024-03-15', '< Amina Ndiaye >', 'Form 1 Mathematics - Test /20', 'Third']);
});

test.each([
  ['a teacher with a name', { id: 3, first_name: 'Amina', last_name: 'Ndiaye' }, 'Amina Ndiaye'],
  ['a record without a name, written under the role', { id: 3 }, 'Teacher'],
])('only the rows written under the signed-in teacher are listed: %s', async (_case, record, owner) => {
  await storeInLocalStorage('user-teacher', record);
  // The names are compared exactly: for the owner 'Teacher', the row under 'TEACHER' stays out as
  // much as the one under 'Jean Eze'.
  for (const [description, name] of [['Mine', owner], ['Before the account change', 'Jean Eze'], ['Case differs', owner.toUpperCase()]]) {
    await submissionService.createSubmissionHistory(row('2024-03-13', description, name));
  }
  await show(<SubmissionIndexPage />);
  expect(descriptions()).toEqual(['Mine']);
  // Kept on the device, only not listed.
  expect(await submissionService.getSubmissionHistory()).toHaveLength(3);
});

test('a history longer than its first read: the newest rows first, then every row of the teacher, once', async () => {
  for (let at = 1; at <= FIRST_HISTORY_ROWS + 5; at++) {
    // Two rows belong to someone else: row 2, older than the newest `FIRST_HISTORY_ROWS` rows,
    // which begin at row 6, and one near the end. Both the short read and the full one thus have a
    // row to filter out, leaving `FIRST_HISTORY_ROWS` + 3.
    await submissionService.createSubmissionHistory(row('2024-03-13', `Test ${at}`, at === 2 || at === FIRST_HISTORY_ROWS + 2 ? 'Jean Eze' : 'Amina Ndiaye'));
  }
  const newest = jest.spyOn(submissionService, 'getNewestSubmissionHistory');
  const whole = jest.spyOn(submissionService, 'getSubmissionHistory');
  await show(<SubmissionIndexPage />);
  expect(newest).toHaveBeenCalledTimes(1);
  expect(whole).toHaveBeenCalledTimes(1);
  expect(descriptions()[0]).toBe(`Test ${FIRST_HISTORY_ROWS + 5}`);
  // The store keeps the oldest row first, so 'Test 1' leads here although the screen starts with
  // the last one written.
  const held = submissionHistoryStore.get()?.map((record) => record.description);
  expect(held).toHaveLength(FIRST_HISTORY_ROWS + 3);
  expect(held?.slice(0, 3)).toEqual(['Test 1', 'Test 3', 'Test 4']);
  expect(held).not.toContain(`Test ${FIRST_HISTORY_ROWS + 2}`);
});

test('a confirmed delete removes the entry at once and from the device; a declined one changes nothing', async () => {
  await recordThree();
  const view = await show(<SubmissionIndexPage />);
  await deleteItem(1, 'Cancel');
  expect(descriptions()).toEqual(['Third', 'Second', 'First']);

  await deleteItem(1, 'Confirm');
  // 'Second' goes because `deleteSubmissionRecord` puts a list without it into the store.
  expect(descriptions()).toEqual(['Third', 'First']);
  view.unmount();
  await show(<SubmissionIndexPage />);
  await advance(0);
  expect(descriptions()).toEqual(['Third', 'First']);
  expect((await submissionService.getSubmissionHistory()).map((record) => record.description)).toEqual(['First', 'Third']);
});

test('a delete the table refuses shows the error notice and keeps the entry', async () => {
  await recordThree();
  // With false as the answer, `deleteSubmissionRecord` leaves the store alone and the page shows
  // the error notice.
  jest.spyOn(submissionService, 'deleteSubmissionHistory').mockResolvedValue(false);
  await show(<SubmissionIndexPage />);
  await deleteItem(0, 'Confirm');
  expect(noticeShows('Failed to delete record, please try again later.')).toBe(true);
  expect(descriptions()).toEqual(['Third', 'Second', 'First']);
});

test('the buttons open the subjects and another history', async () => {
  const view = await show(<SubmissionIndexPage />);
  await press('My Subjects');
  expect(view.navigation.current().name).toBe('SubjectsPage');
  view.unmount();
  const again = await show(<SubmissionIndexPage />);
  await press('Submission History');
  expect(again.navigation.current().name).toBe('SubmissionIndexPage');
});
