/*
 * Renders the subjects page against spied subject, class and submission services and follows each
 * button to its result: a new route, a notice or an alert. The list tests also rely on the module
 * store, which keeps its subjects across unmounts until endSession empties it. Services answer
 * with fixed values, with deferred promises that a test resolves when it wants to, or with
 * promises that never settle, which hold the page in its loading or busy state.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { classService, subjectService, submissionService } from '../../../constants/global_const';
import { endSession } from '../../../plugins/screen/module_store';
import { subject, submissionType } from '../../../test-utils/fixtures';
import { advance } from '../../../test-utils/render';
import { answer, deferred, expectFailedLoad, jsonAnswer, noticeShows, show, withScreenTestClock } from '../../../test-utils/screen';
import { SubjectsPage } from '.';

/**
 * Both subjects belong to class 2, so a type request from either card asks for the same class id.
 */
const MATHS = subject(5, 'Mathematics', 2, 'Form 2', 'MATH');
const PHYSICS = subject(8, 'Physics', 2, 'Form 2', 'PHY');
const TYPES = [submissionType(1, 'Test', 30), submissionType(2, 'Exam', 70)];

withScreenTestClock();

/**
 * Mathematics stands in the default list twice, so cards 0 and 2 share a subject and differ only
 * by place.
 */
async function showSubjects(list = [MATHS, PHYSICS, MATHS]) {
  jest.spyOn(subjectService, 'getSubjects').mockResolvedValue(list);
  return show(<SubjectsPage />);
}

const cards = () => screen.getAllByTestId('subject-item');
const newButtons = () => screen.getAllByRole('button', { name: 'New Submission' });
const marksButtons = () => screen.getAllByRole('button', { name: 'Marks' });

/**
 * The buttons come as a query function, so they are looked up at the moment of the press and not
 * taken from an earlier render. The card number counts from 0, and the async act lets promises
 * that settle at once finish before the test goes on.
 */
async function pressIn(buttons: () => ReturnType<typeof screen.getAllByRole>, card: number): Promise<void> {
  await act(async () => {
    fireEvent.press(buttons()[card]);
  });
}

test('one card per assignment, in list order, with the class under the subject', async () => {
  await showSubjects();
  expect(cards()).toHaveLength(3);
  expect(within(cards()[0]).getByText('Mathematics (MATH)')).toBeTruthy();
  expect(within(cards()[0]).getByText('Form 2')).toBeTruthy();
  expect(within(cards()[1]).getByText('Physics (PHY)')).toBeTruthy();
  expect(within(cards()[2]).getByText('Mathematics (MATH)')).toBeTruthy();
  expect(screen.getByRole('header', { name: 'My Subjects' })).toBeTruthy();
});

test('no assignments show the no-data view', async () => {
  await showSubjects([]);
  expect(screen.getByText('No data available')).toBeTruthy();
});

test('a refused list ends in the server-error text and RETRY, and no notice', async () => {
  jest.spyOn(subjectService, 'getSubjects').mockResolvedValue(undefined);
  await show(<SubjectsPage />);
  expectFailedLoad();
  expect(screen.queryByTestId('notice')).toBeNull();
});

test('a failed load keeps the list of the earlier visit, which shows at once on a second visit', async () => {
  const view = await showSubjects([MATHS]);
  view.unmount();
  // The second load is held open, so the one card seen before it resolves can only come from the
  // store.
  const later = deferred<typeof MATHS[]>();
  jest.spyOn(subjectService, 'getSubjects').mockReturnValue(later.promise);
  const second = await show(<SubjectsPage />);
  expect(cards()).toHaveLength(1);
  await act(async () => later.resolve([PHYSICS, MATHS]));
  expect(cards()).toHaveLength(2);
  second.unmount();

  // The third load fails, and the two subjects stored by the second visit must remain.
  jest.spyOn(subjectService, 'getSubjects').mockRejectedValue(new TypeError('fetch failed'));
  await show(<SubjectsPage />);
  expect(screen.getAllByTestId('subject-item')).toHaveLength(2);
  expect(screen.queryByTestId('notice')).toBeNull();
});

test('logging out empties the list', async () => {
  const view = await showSubjects([MATHS]);
  view.unmount();
  act(() => endSession());
  // A load that never settles keeps the page waiting, so any card on screen would have to be left
  // over from before the logout.
  jest.spyOn(subjectService, 'getSubjects').mockReturnValue(new Promise(() => {}));
  await show(<SubjectsPage />);
  expect(screen.queryAllByTestId('subject-item')).toHaveLength(0);
  expect(screen.getByLabelText('Loading')).toBeTruthy();
});

describe('a new submission', () => {
  test('opens the creation screen with the subject and its class\'s types, asked for by the class id', async () => {
    const types = jest.spyOn(classService, 'getClassSubmissionTypes').mockResolvedValue(TYPES);
    const view = await showSubjects();
    // Card 1 is Physics, whose class id is 2.
    await pressIn(newButtons, 1);
    expect(types).toHaveBeenCalledWith(2);
    expect(view.navigation.current()).toEqual({ name: 'SubmissionCreatePage', params: { subject: PHYSICS, submissionTypes: TYPES } });
  });

  test.each([
    ['an empty list', []],
    ['a refusal', undefined],
  ])('%s of types warns with the class name and opens nothing', async (_case, types) => {
    // Both rows end in the same "none" outcome, as submissionTypesOf treats an empty array and
    // undefined alike.
    jest.spyOn(classService, 'getClassSubmissionTypes').mockResolvedValue(types);
    const view = await showSubjects();
    await pressIn(newButtons, 0);
    expect(
      noticeShows('You cannot do any submissions now, because the school has not created any submission types for Form 2. Please contact your school.'),
    ).toBe(true);
    // A single route means the stack still holds just the screen it started with.
    expect(view.navigation.routes()).toHaveLength(1);
  });

  test('an exception shows the ERROR alert with its text', async () => {
    jest.spyOn(classService, 'getClassSubmissionTypes').mockRejectedValue(new TypeError('fetch failed'));
    await showSubjects();
    await pressIn(newButtons, 0);
    expect(screen.getByRole('header', { name: 'ERROR' })).toBeTruthy();
    // The alert's text is the general server-error sentence followed by the error's own message.
    expect(screen.getByText('Sorry, a server error was encountered. Please try again later. fetch failed')).toBeTruthy();
  });
});

describe('the submission marks', () => {
  const entry = {
    submission: { id: 9, created_at: '2026-10-05T10:00:00Z', term_id: 1, total_marks: 20, approved: true, submission_type: { name: 'Test' } },
    subject: { name: 'Mathematics' },
    table: '<table></table>',
  };

  test('200 opens the marks screen with the submissions and the subject name', async () => {
    const marks = jest.spyOn(submissionService, 'getTeacherStudentMarks').mockResolvedValue(jsonAnswer(200, [entry]));
    const view = await showSubjects();
    // Card 2 is the second Mathematics card, so the call must receive that subject.
    await pressIn(marksButtons, 2);
    expect(marks).toHaveBeenCalledWith(MATHS);
    // The date is the day part of created_at: 2026-10-05T10:00:00Z becomes 2026-10-05.
    expect(view.navigation.current()).toEqual({
      name: 'SubmissionMarksPage',
      params: { subjectName: 'Mathematics', submissions: [expect.objectContaining({ id: 9, date: '2026-10-05', approved: true })] },
    });
  });

  test('any other status shows the server error notice and opens nothing', async () => {
    jest.spyOn(submissionService, 'getTeacherStudentMarks').mockResolvedValue(answer(500));
    const view = await showSubjects();
    await pressIn(marksButtons, 0);
    expect(noticeShows('Sorry, a server error was encountered. Please try again later.')).toBe(true);
    expect(view.navigation.routes()).toHaveLength(1);
  });

  test('an unreadable answer shows the ERROR alert with the reason', async () => {
    // The status is 200, but the body is an object where an array is expected. The outcome is
    // therefore an exception with an alert, not the notice that a 500 gets.
    jest.spyOn(submissionService, 'getTeacherStudentMarks').mockResolvedValue(answer(200, '{"data":[]}'));
    await showSubjects();
    await pressIn(marksButtons, 0);
    expect(screen.getByRole('header', { name: 'ERROR' })).toBeTruthy();
    expect(
      screen.getByText('Sorry, a server error was encountered. Please try again later. The submissions answer must be an array, got an object'),
    ).toBeTruthy();
  });
});

test('the two kinds of button are busy independently, the ring on the card pressed last, for 2 s after', async () => {
  const types = deferred<typeof TYPES>();
  const typesCall = jest.spyOn(classService, 'getClassSubmissionTypes').mockReturnValue(types.promise);
  // The marks request never settles, so its buttons stay busy to the end of the test whatever
  // happens to the type request.
  const marks = jest.spyOn(submissionService, 'getTeacherStudentMarks').mockReturnValue(new Promise(() => {}));
  await showSubjects();
  await pressIn(newButtons, 1);
  // One busy flag covers a whole kind of button, so all three cards are disabled while only card 1
  // shows the ring.
  for (const button of newButtons()) expect(button).toBeDisabled();
  expect(within(cards()[1]).getByLabelText('Busy')).toBeTruthy();
  expect(within(cards()[0]).queryByLabelText('Busy')).toBeNull();
  // A second press of the same kind does nothing; the other kind still works.
  await pressIn(newButtons, 0);
  expect(typesCall).toHaveBeenCalledTimes(1);
  expect(marksButtons()[0]).toBeEnabled();
  // This press moves the selected card from 1 to 0, and the ring of the type request still running
  // moves with it.
  await pressIn(marksButtons, 0);
  expect(marks).toHaveBeenCalledTimes(1);
  // Both rings follow the card pressed last.
  expect(within(cards()[0]).getAllByLabelText('Busy')).toHaveLength(2);

  await act(async () => types.resolve([]));
  // The buttons are held for 2000 ms after the request ends: still disabled at 1900, enabled again
  // 100 later.
  await advance(1900);
  expect(newButtons()[0]).toBeDisabled();
  await advance(100);
  expect(newButtons()[0]).toBeEnabled();
  expect(marksButtons()[0]).toBeDisabled();
});
