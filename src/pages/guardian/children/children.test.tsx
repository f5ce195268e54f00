/*
 * Tests the children screen from the cards through to navigation, notices and alerts. The student
 * service's methods are replaced by spies that give raw answers, so the real outcome, sorting and
 * navigation code runs between a press and what is checked. The helpers render the page with one
 * fixed year and term, find a card by its child's name and press a button inside it. Fake timers
 * let the tests step through the delay that keeps a kind of button disabled after its fetch.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { studentService } from '../../../constants/global_const';
import { AcademicYear } from '../../../models/academic_year';
import type { Student } from '../../../models/student';
import { StudentSubject } from '../../../models/student_subject';
import { Term } from '../../../models/term';
import { errorColor, successColor, warningColor } from '../../../constants/style';
import { student, studentMark } from '../../../test-utils/fixtures';
import { advance } from '../../../test-utils/render';
import { answer, deferred, expectNotice, jsonAnswer, show } from '../../../test-utils/screen';
import { ChildrenPage } from '.';

const YEAR = new AcademicYear(3, '2024-2025', 'open', 1);
const TERM = new Term(7, 'Term 2', '2025-01-06', '2025-03-28', 1);
/**
 * These objects are shared by the tests, some of which check that the very same object, not only
 * an equal one, reaches the next screen.
 */
const ELISE = student({ id: 42, full_name: 'Élise Fotso' });
const PAUL = student({ id: 43, full_name: 'Paul Fotso', fees_status: 'incomplete' });

/**
 * Because of the default, passing undefined here still shows the two children; a page without a
 * list has to be rendered directly.
 */
function showChildren(children: Student[] | undefined = [ELISE, PAUL], currency = 'XAF') {
  return show(<ChildrenPage students={children} year={YEAR} term={TERM} currency={currency} />);
}

/**
 * Each card has the same test id and the same button labels, so the name is what tells them apart.
 * An unknown name gives undefined despite the assertion, and the query made within it then fails.
 */
function cardOf(name: string) {
  return screen.getAllByTestId('child-card').find((card) => within(card).queryByText(name) !== null)!;
}

async function pressOn(name: string, button: string): Promise<void> {
  // The async act waits for the mocked answer to pass through the fetch, so the route or notice is
  // in place when this returns.
  await act(async () => {
    fireEvent.press(within(cardOf(name)).getByRole('button', { name: button }));
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the cards', () => {
  // The match is exact: 'Complete' with a capital is red like an unknown or empty status, not
  // green.
  it.each([
    ['complete', successColor],
    ['incomplete', warningColor],
    ['Complete', errorColor],
    ['pending', errorColor],
    ['', errorColor],
  ])('fees %j give an indicator of %s', async (fees, colour) => {
    await showChildren([student({ fees_status: fees })]);
    expect(screen.getByTestId('fee-indicator')).toHaveStyle({ borderColor: colour });
  });

  test('show the details, the amount grouped with the label, and N/A for no date of birth', async () => {
    await showChildren([student({ fees_amount_paid: 1500000, date_of_birth: null, gender: 'Female' })]);
    expect(screen.getByText('Élise Fotso')).toBeTruthy();
    expect(screen.getByText('Fees Amount Paid: 1,500,000 XAF')).toBeTruthy();
    expect(screen.getByText('Date Of Birth: N/A')).toBeTruthy();
    expect(screen.getByText('Gender: Female')).toBeTruthy();
    expect(screen.getByText('Class: Form 2')).toBeTruthy();
  });

  test.each([
    ['???', 'Fees Amount Paid: 1,500 ???'],
    ['', 'Fees Amount Paid: 1,500'],
  ])('the currency label %j gives %j', async (currency, text) => {
    await showChildren([student({ fees_amount_paid: 1500 })], currency);
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('no list is an empty body, an empty list the no-data picture', async () => {
    // Rendered without the helper, whose default would turn undefined into two children.
    const view = await show(<ChildrenPage students={undefined} year={YEAR} term={TERM} currency="XAF" />);
    expect(screen.queryByText('No data available')).toBeNull();
    expect(screen.queryAllByTestId('child-card')).toHaveLength(0);
    // The first screen is removed so that the queries after it can only find the second one.
    view.unmount();
    await showChildren([]);
    expect(screen.getByText('No data available')).toBeTruthy();
  });
});

describe('MARKS', () => {
  test('200 opens the marks sorted by subject, for the chosen year and term', async () => {
    // The subjects arrive as 7, 3, 5 in the body text and must be 3, 5, 7 in the route's params,
    // so parsing and sorting are both covered.
    const marks = jest.spyOn(studentService, 'getStudentMarks').mockResolvedValue(
      answer(200, `[${[7, 3, 5].map((id) => JSON.stringify(studentMark(id, '12').toJson())).join(',')}]`),
    );
    const view = await showChildren();
    await pressOn('Élise Fotso', 'MARKS');
    expect(marks).toHaveBeenCalledWith(ELISE, 3, 7);
    const { name, params } = view.navigation.current() as { name: string; params: { child: Student; marks: { subject_id: number }[] } };
    expect(name).toBe('ChildMarksPage');
    // Identity matters here: toBe fails on a copy with the same fields.
    expect(params.child).toBe(ELISE);
    expect(params.marks.map((mark) => mark.subject_id)).toEqual([3, 5, 7]);
  });

  test('522 opens the report sheet without data', async () => {
    // The body is not JSON, so opening the report sheet must not depend on being able to parse it.
    jest.spyOn(studentService, 'getStudentMarks').mockResolvedValue(answer(522, 'withheld'));
    const view = await showChildren();
    await pressOn('Élise Fotso', 'MARKS');
    expect(view.navigation.current()).toEqual({ name: 'ChildReportSheetPage', params: { child: ELISE } });
  });

  // The HTTP status decides before the body's status does: 'error 1' means no marks under 404 but
  // a server error under 500.
  it.each([
    [jsonAnswer(404, { status: 'error 1' }), 'Sorry, there are no submitted marks for Élise Fotso. Please contact your school.'],
    [jsonAnswer(404, { status: 'error 2' }), 'Sorry, no submissions have been published for the selected term, Term 2.'],
    [jsonAnswer(500, { status: 'error 1' }), 'Sorry, a server error was encountered. Please try again later.'],
  ])('%j shows the error notice %j', async (reply, text) => {
    jest.spyOn(studentService, 'getStudentMarks').mockResolvedValue(reply);
    const view = await showChildren();
    await pressOn('Élise Fotso', 'MARKS');
    expectNotice(text, errorColor);
    // Only the children screen is on the stack: a refused fetch opens nothing.
    expect(view.navigation.routes()).toHaveLength(1);
  });

  // A 404 whose status is neither 'error 1' nor 'error 2' ends as the unexplained outcome, for
  // which the page neither speaks nor navigates.
  test('a 404 of another status shows nothing', async () => {
    jest.spyOn(studentService, 'getStudentMarks').mockResolvedValue(jsonAnswer(404, { status: 'gone' }));
    const view = await showChildren();
    await pressOn('Élise Fotso', 'MARKS');
    expect(screen.queryByTestId('notice')).toBeNull();
    expect(screen.queryByText('ERROR')).toBeNull();
    expect(view.navigation.routes()).toHaveLength(1);
  });

  // The body of a 500 is parsed too. The leading '<' already fails at position 0, which turns the
  // answer into an exception, and marks exceptions go to the alert instead of the notice.
  test('a 500 with an HTML body shows the marks alert with the parse failure, not the notice', async () => {
    jest.spyOn(studentService, 'getStudentMarks').mockResolvedValue(answer(500, '<html>Internal Server Error</html>'));
    await showChildren();
    await pressOn('Élise Fotso', 'MARKS');
    expect(screen.getByText('ERROR')).toBeTruthy();
    expect(screen.getByText(/^Unable to retrieve student marks and other details\. Please try again later\. Invalid JSON at position 0/)).toBeTruthy();
    expect(screen.queryByTestId('notice')).toBeNull();
  });

  test('disables MARKS on every card, spins on the pressed card only, leaves the other kinds usable, for two seconds after', async () => {
    const pending = deferred<{ status: number; body: string }>();
    jest.spyOn(studentService, 'getStudentMarks').mockReturnValue(pending.promise);
    // Never settles, so SCHEDULE stays busy for the rest of the test and cannot interfere with the
    // timing of MARKS.
    const subjects = jest.spyOn(studentService, 'getStudentSubjects').mockReturnValue(new Promise(() => {}));
    await showChildren();
    await pressOn('Élise Fotso', 'MARKS');
    // Busy belongs to the kind and the indicator to the kind plus the chosen child: both MARKS
    // buttons are disabled, but only the pressed card spins.
    expect(within(cardOf('Élise Fotso')).getByLabelText('Busy')).toBeTruthy();
    expect(within(cardOf('Paul Fotso')).queryByLabelText('Busy')).toBeNull();
    expect(within(cardOf('Paul Fotso')).getByRole('button', { name: 'MARKS' })).toBeDisabled();
    expect(within(cardOf('Paul Fotso')).getByRole('button', { name: 'REPORT SHEET' })).toBeEnabled();

    // Another kind for Paul: the spinning MARKS moves to his card with the selection.
    await pressOn('Paul Fotso', 'SCHEDULE');
    expect(subjects).toHaveBeenCalledWith(43);
    // One indicator is the schedule just started for Paul, the other the marks still being fetched
    // for Élise: a card spins for each busy kind once its child is the selected one.
    expect(within(cardOf('Paul Fotso')).getAllByLabelText('Busy')).toHaveLength(2);
    expect(within(cardOf('Élise Fotso')).queryByLabelText('Busy')).toBeNull();

    // This answer shows no notice and opens no screen, so the cards stay in front while the delay
    // runs.
    pending.resolve(jsonAnswer(404, { status: 'gone' }));
    // The delay after the answer is 2000 ms: MARKS is still disabled at 1999 and usable one
    // millisecond later.
    await advance(1999);
    expect(within(cardOf('Élise Fotso')).getByRole('button', { name: 'MARKS' })).toBeDisabled();
    await advance(1);
    expect(within(cardOf('Élise Fotso')).getByRole('button', { name: 'MARKS' })).toBeEnabled();
  });
});

describe('REPORT SHEET', () => {
  const sheet = { sheet: '<p>Sheet</p>' };
  // A success with null data and a 522 both open the sheet without data. toEqual ignores keys
  // whose value is undefined, so these rows do not tell a missing data key from an undefined one.
  it.each([
    [jsonAnswer(200, { status: 'success', data: sheet }), { child: ELISE, data: sheet }],
    [jsonAnswer(200, { status: 'success', data: null }), { child: ELISE }],
    [jsonAnswer(522, { status: 'error' }), { child: ELISE }],
  ])('%j opens the report sheet with %j', async (reply, params) => {
    const request = jest.spyOn(studentService, 'getStudentReportSheet').mockResolvedValue(reply);
    const view = await showChildren();
    await pressOn('Élise Fotso', 'REPORT SHEET');
    expect(request).toHaveBeenCalledWith(ELISE, 3, 7);
    expect(view.navigation.current()).toEqual({ name: 'ChildReportSheetPage', params });
  });

  // The last row shows that a 403, with no status in its body, gets the same notice as a server
  // error.
  it.each([
    [jsonAnswer(404, { status: 'error 1' }), 'Sorry, none of the report sheets available belongs to Élise Fotso. Please contact your school.'],
    [jsonAnswer(404, { status: 'error 2' }), 'There are no available report sheets for the selected term, Term 2.'],
    [jsonAnswer(403, {}), 'Sorry, a server error was encountered. Please try again later.'],
  ])('%j shows the error notice %j', async (reply, text) => {
    jest.spyOn(studentService, 'getStudentReportSheet').mockResolvedValue(reply);
    await showChildren();
    await pressOn('Élise Fotso', 'REPORT SHEET');
    expectNotice(text, errorColor);
  });

  // As for marks, a body that cannot be parsed becomes an exception, here with the report sheet's
  // own alert text.
  test('a 500 with an HTML body shows the report-sheet alert, not the notice', async () => {
    jest.spyOn(studentService, 'getStudentReportSheet').mockResolvedValue(answer(500, '<!DOCTYPE html><h1>Bad gateway</h1>'));
    await showChildren();
    await pressOn('Élise Fotso', 'REPORT SHEET');
    expect(screen.getByText(/^Unable to retrieve report sheets and other details\. Please try again later\. Invalid JSON/)).toBeTruthy();
    expect(screen.queryByTestId('notice')).toBeNull();
  });
});

describe('SCHEDULE', () => {
  const entry = (subjectId: number) => new StudentSubject(subjectId, 42, subjectId, 'a', 'b', { name: `S${subjectId}`, code: 'C', periods: '? ? ?' });

  test('opens the timetable sorted by subject, or without a list when the school refused it', async () => {
    const subjects = jest.spyOn(studentService, 'getStudentSubjects').mockResolvedValue([entry(12), entry(4), entry(9)]);
    const view = await showChildren();
    await pressOn('Élise Fotso', 'SCHEDULE');
    const params = view.navigation.current().params as { subjects: StudentSubject[] };
    expect(params.subjects.map((s) => s.subject_id)).toEqual([4, 9, 12]);

    // Runs out the two-second delay of the first press before its screen is unmounted.
    await advance(2000);
    // Undefined stands for the school's refusal. It is passed on as it is, and the timetable still
    // opens, unlike after an exception.
    subjects.mockResolvedValue(undefined);
    view.unmount();
    const again = await showChildren();
    await pressOn('Élise Fotso', 'SCHEDULE');
    expect(again.navigation.current()).toEqual({ name: 'ChildSchedulePage', params: { child: ELISE, subjects: undefined } });
  });

  // The schedule differs from the other two kinds: its exceptions are told in a notice, with the
  // failure's text after the message, and not in an alert.
  test('an exception shows the error notice with the failure', async () => {
    jest.spyOn(studentService, 'getStudentSubjects').mockRejectedValue(new TypeError('fetch failed'));
    await showChildren();
    await pressOn('Élise Fotso', 'SCHEDULE');
    expectNotice('Unable to retrieve student subjects and other details. Please try again later. fetch failed', errorColor);
  });
});
