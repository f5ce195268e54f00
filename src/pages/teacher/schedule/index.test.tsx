/*
 * Renders the schedule page against spied teacher and class services and compares the text of its
 * cards. The cases cover both lists arriving, the class list missing, no assignments, refused
 * assignments, and a class request that rejects after an earlier visit has filled the module
 * store. Assignments and classes are matched by the real scheduleCards, so the fixtures' class ids
 * decide which cards appear.
 */
import { act, screen, within } from '@testing-library/react-native';

import { classService, teacherService } from '../../../constants/global_const';
import { Class } from '../../../models/class';
import type { JsonObject } from '../../../lib/json';
import { TeacherSubject } from '../../../models/teacher_subject';
import { deferred, expectFailedLoad, show, withScreenTestClock } from '../../../test-utils/screen';
import { TeacherSchedulePage } from '.';

const AT = '2026-09-01T08:00:00.000000Z';
const FORM1 = new Class(1, 'Form 1', 'F1', AT, AT);
const FORM2 = new Class(2, 'Form 2', 'F2', AT, AT);

/** An assignment whose subject's periods are already in display form, as the service hands them over. */
function assignment(id: number, name: string, code: string, classId: number, periods: JsonObject['periods']): TeacherSubject {
  // The subject id is ten times the assignment id, so assignment 2 carries subject 20. classId
  // lands in category_id, the field scheduleCards compares with the class ids.
  return new TeacherSubject(id, 3, id * 10, AT, AT, { id: id * 10, name, code, category_id: classId, periods });
}

const MATHS2 = assignment(1, 'Mathematics', 'MATH', 2, [' < 1: Monday | 08:00 - 09:00 > ', ' < 2: Friday | 10:00 - 11:00 > ']);
/**
 * Periods given as a string instead of an array take the memberText branch of periodsText.
 */
const HISTORY2 = assignment(2, 'History', 'HIS', 2, '? ? ?');
const BIOLOGY1 = assignment(3, 'Biology', 'BIO', 1, [' < 1: Tuesday | 08:30 - 10:30 > ']);
/**
 * Class 9 is neither FORM1 nor FORM2, so this assignment shows only when there is no class list to
 * match it against.
 */
const STRAY = assignment(4, 'Chemistry', 'CHEM', 9, []);

withScreenTestClock();

/**
 * An undefined list plays a refusal; a rejected call is set up by the test that needs one.
 */
function answers(assignments: TeacherSubject[] | undefined, classes: Class[] | undefined): void {
  jest.spyOn(teacherService, 'getTeacherSubjects').mockResolvedValue(assignments);
  jest.spyOn(classService, 'getClasses').mockResolvedValue(classes);
}

/**
 * One string per card holds its lines in order, so a missing class line or a swapped line fails
 * the comparison.
 */
const cardTexts = () =>
  screen.getAllByTestId('schedule-card').map((card) => within(card).getAllByText(/.+/).map((line) => line.props.children).join(' / '));

test('cards follow the class list, then the assignments; an assignment of no class is left out', async () => {
  answers([MATHS2, BIOLOGY1, STRAY, HISTORY2], [FORM1, FORM2]);
  await show(<TeacherSchedulePage />);
  // Biology comes first because Form 1 leads the class list, though it was second in the answer.
  // The double space after the comma is the join's own space plus the one each period starts with.
  expect(cardTexts()).toEqual([
    'Class: Form 1 / Subject: Biology (BIO) / Periods: / [ < 1: Tuesday | 08:30 - 10:30 > ]',
    'Class: Form 2 / Subject: Mathematics (MATH) / Periods: / [ < 1: Monday | 08:00 - 09:00 > ,  < 2: Friday | 10:00 - 11:00 > ]',
    'Class: Form 2 / Subject: History (HIS) / Periods: / ? ? ?',
  ]);
  expect(screen.getByRole('header', { name: 'My Schedule' })).toBeTruthy();
});

test('without a class list the assignments are shown in their own order, without a class', async () => {
  answers([MATHS2, STRAY], undefined);
  await show(<TeacherSchedulePage />);
  expect(cardTexts()).toEqual([
    'Subject: Mathematics (MATH) / Periods: / [ < 1: Monday | 08:00 - 09:00 > ,  < 2: Friday | 10:00 - 11:00 > ]',
    'Subject: Chemistry (CHEM) / Periods: / []',
  ]);
});

test('no assignments show the no-data view, whatever the classes', async () => {
  answers([], [FORM1]);
  await show(<TeacherSchedulePage />);
  expect(screen.getByText('No data available')).toBeTruthy();
});

test('refused assignments end in the server-error text and RETRY, and no notice', async () => {
  answers(undefined, [FORM1]);
  await show(<TeacherSchedulePage />);
  expectFailedLoad();
  expect(screen.queryByTestId('notice')).toBeNull();
});

test('the classes are asked for after the assignments, and a failure of either keeps both lists', async () => {
  answers([MATHS2], [FORM2]);
  // This visit fills the module store, which outlives the unmount.
  const first = await show(<TeacherSchedulePage />);
  first.unmount();

  const assignments = deferred<TeacherSubject[] | undefined>();
  jest.spyOn(teacherService, 'getTeacherSubjects').mockReturnValue(assignments.promise);
  const classes = jest.spyOn(classService, 'getClasses').mockRejectedValue(new TypeError('fetch failed'));
  // Spying again on the same method gives back the same mock, so the first visit's call must be
  // cleared before checking that none has been made.
  classes.mockClear();
  await show(<TeacherSchedulePage />);
  expect(classes).not.toHaveBeenCalled();
  // The earlier visit's cards show meanwhile, and stay after the failure.
  expect(cardTexts()).toHaveLength(1);
  // The new answer holds two assignments, but the class request then rejects and loadSchedule
  // returns nothing. The single old card shows that the first list was not stored by itself.
  await act(async () => assignments.resolve([HISTORY2, MATHS2]));
  expect(classes).toHaveBeenCalled();
  expect(cardTexts()).toEqual([
    'Class: Form 2 / Subject: Mathematics (MATH) / Periods: / [ < 1: Monday | 08:00 - 09:00 > ,  < 2: Friday | 10:00 - 11:00 > ]',
  ]);
  expect(screen.queryByTestId('notice')).toBeNull();
});
