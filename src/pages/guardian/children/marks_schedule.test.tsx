/*
 * Renders the marks and timetable pages for one sample child and checks the texts, colours and
 * empty states a guardian sees. Fixtures build the marks, and a local helper builds the timetable
 * entries. Both pages take their data as props, so no service is stubbed; the bracketed periods
 * line is also tested directly as a plain function.
 */
import { screen, within } from '@testing-library/react-native';

import { errorColor, successColor } from '../../../constants/style';
import { JsonNumber } from '../../../lib/json';
import { StudentSubject } from '../../../models/student_subject';
import { student, studentMark } from '../../../test-utils/fixtures';
import { show } from '../../../test-utils/screen';
import { ChildMarksPage } from './marks';
import { ChildSchedulePage, periodsLine } from './schedule';

const CHILD = student({ full_name: 'Élise Fotso', category: { name: 'Form 2' } });

// Timers are faked before each test and made real again after it, so no pending timer of one
// screen runs into the next test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the marks', () => {
  test('one card per mark in the order given, each with its details and the mark as received', async () => {
    // The mark is written as '12.0' because the card must show it with its trailing zero, as
    // received.
    const approved = studentMark(3, '12.0', 20);
    // An approved value of 0 is the case that must read NO.
    const pending = studentMark(5, '9.5', 20, { submission: { approved: 0 } });
    await show(<ChildMarksPage child={CHILD} marks={[approved, pending]} />);
    expect(screen.getByText('Marks | Élise Fotso')).toBeTruthy();
    // The cards come back in drawing order, which is how the test proves that the list keeps the
    // order given. The searches are then limited to one card, since a text such as the class
    // appears on both and getByText fails on more than one match.
    const [first, second] = screen.getAllByTestId('mark-card');
    expect(within(first).getByText('Class: Form 2')).toBeTruthy();
    expect(within(first).getByText('Subject: Subject 3 (S3)')).toBeTruthy();
    expect(within(first).getByText('Submission Type: Test')).toBeTruthy();
    expect(within(first).getByText('Submission Date: 2024-03-05')).toBeTruthy();
    expect(within(first).getByText('Submission Approved: YES')).toBeTruthy();
    expect(within(first).getByText('Mark: 12.0 / 20')).toBeTruthy();
    expect(within(second).getByText('Submission Approved: NO')).toBeTruthy();
  });

  // Half the maximum is the limit and counts as a pass: 10 of 20 and 7.5 of 15 are exactly half,
  // while 9.5 of 20 falls short of 10. The quotes inside '"ABS"' make it a text, not a number, and
  // it is drawn as a failure.
  it.each([
    ['10', 20, successColor],
    ['9', 20, errorColor],
    ['9.5', 20, errorColor],
    ['7.5', 15, successColor],
    ['"ABS"', 20, errorColor],
  ])('%s / %d is drawn in %s, border and mark line', async (obtained, total, colour) => {
    await show(<ChildMarksPage child={CHILD} marks={[studentMark(3, obtained, total)]} />);
    expect(screen.getByTestId('mark-card')).toHaveStyle({ borderColor: colour });
    expect(screen.getByTestId('mark-line')).toHaveStyle({ color: colour });
  });

  test('a submission without "approved" shows NO, one approved as 1.0 YES; a short date shows whole', async () => {
    // '2024-3-5' has eight characters, so cutting at ten leaves it whole. The second mark carries
    // its approval as a JsonNumber written 1.0, which must count the same as a plain 1.
    const marks = [
      studentMark(3, '10', 20, { submission: {}, created_at: '2024-3-5' }),
      studentMark(4, '10', 20, { submission: { approved: new JsonNumber('1.0') } }),
    ];
    await show(<ChildMarksPage child={CHILD} marks={marks} />);
    const [first, second] = screen.getAllByTestId('mark-card');
    expect(within(first).getByText('Submission Approved: NO')).toBeTruthy();
    expect(within(first).getByText('Submission Date: 2024-3-5')).toBeTruthy();
    expect(within(second).getByText('Submission Approved: YES')).toBeTruthy();
  });

  test('no marks: the title over an empty body', async () => {
    // French is chosen here, so both the title and the absent no-data sentence are checked in that
    // language.
    await show(<ChildMarksPage child={CHILD} marks={[]} />, 'fr');
    expect(screen.getByText('Notes | Élise Fotso')).toBeTruthy();
    expect(screen.queryByText('Aucune donnée disponible')).toBeNull();
    expect(screen.queryAllByTestId('mark-card')).toHaveLength(0);
  });
});

describe('the timetable', () => {
  // The id also gives the name and code, so entry(4, ...) reads "Subject 4 (S4)". Periods may be a
  // list or a bare text.
  const entry = (id: number, periods: string[] | string) =>
    new StudentSubject(id, 42, id, 'a', 'b', { name: `Subject ${id}`, code: `S${id}`, periods });

  // Each period brings its own blanks at both ends, so joining two with ", " leaves one blank
  // before the comma and two after it. A bare text gets no brackets.
  it.each([
    [[' < 1: Tuesday | 09:00 - 10:00 > '], '[ < 1: Tuesday | 09:00 - 10:00 > ]'],
    [[' < 1: Monday | 08:00 - 10:00 > ', ' < 2: Friday | 13:00 - 14:00 > '], '[ < 1: Monday | 08:00 - 10:00 > ,  < 2: Friday | 13:00 - 14:00 > ]'],
    ['? ? ?', '? ? ?'],
  ])('periods %j read %j', (periods, line) => {
    expect(periodsLine(periods)).toBe(line);
  });

  test('one card per subject with the class, the subject and its periods', async () => {
    await show(<ChildSchedulePage child={CHILD} subjects={[entry(4, [' < 1: Tuesday | 09:00 - 10:00 > ']), entry(9, '? ? ?')]} />);
    expect(screen.getByText('Schedule | Élise Fotso')).toBeTruthy();
    const [first, second] = screen.getAllByTestId('schedule-card');
    expect(within(first).getByText('Class: Form 2')).toBeTruthy();
    expect(within(first).getByText('Subject: Subject 4 (S4)')).toBeTruthy();
    expect(within(first).getByText('Periods:')).toBeTruthy();
    expect(within(first).getByText('[ < 1: Tuesday | 09:00 - 10:00 > ]')).toBeTruthy();
    expect(within(second).getByText('? ? ?')).toBeTruthy();
  });

  test('an empty list shows the no-data picture, no list an empty body', async () => {
    const view = await show(<ChildSchedulePage child={CHILD} subjects={[]} />);
    expect(screen.getByText('No data available')).toBeTruthy();
    // The first screen is removed before the second is drawn, so the last checks speak for the
    // undefined list alone.
    view.unmount();
    await show(<ChildSchedulePage child={CHILD} subjects={undefined} />);
    expect(screen.getByText('Schedule | Élise Fotso')).toBeTruthy();
    expect(screen.queryByText('No data available')).toBeNull();
  });
});
