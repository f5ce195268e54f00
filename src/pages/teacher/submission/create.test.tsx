/*
 * Renders the submission form and drives it as a teacher would, finding fields and buttons by
 * their accessible names. It then checks the texts shown, the body sent, the routes left and the
 * shared draft store. The usual path opens the form, fills it (which also fetches the students),
 * presses Publish and answers the question. beforeEach gives the teacher and class services
 * answers that succeed, and a test replaces single answers before the step they affect. The draft
 * store outlives a rendered screen, so the session is ended before each test.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useEffect, type ReactElement } from 'react';
import { Pressable, Text, TextInput } from 'react-native';

import { classService, submissionService, teacherService } from '../../../constants/global_const';
import { JsonNumber, stringifyJson, type JsonObject } from '../../../lib/json';
import { Student } from '../../../models/student';
import { StudentSubject } from '../../../models/student_subject';
import { endSession } from '../../../plugins/screen/module_store';
import { subject, submissionType } from '../../../test-utils/fixtures';
import { advance } from '../../../test-utils/render';
import { answer, deferred, noticeShows, press, show } from '../../../test-utils/screen';
import { SubmissionCreatePage } from './create';
import { InvalidApiKeyError, ServerUnreachableError } from '../../../services/http';
import { draftStore } from './submission_drafts';

const PHYSICS = subject(8, 'Physics', 2, 'Form 2', 'PHY');
/**
 * The key of the Physics draft: the numeric ids of PHYSICS as strings. It has to name the same
 * class and subject as PHYSICS, or the store checks below would read a different draft from the
 * one the page fills.
 */
const PHYSICS_DRAFT = { classId: '2', subjectId: '8' };
/**
 * The order matters: the page chooses the first entry on opening, so a test that wants id 2 in the
 * body has to pick Exam itself.
 */
const TYPES = [submissionType(1, 'Test', 30), submissionType(2, 'Exam', 70)];
const TEACHER = { id: 3, first_name: 'T1', last_name: 'T2', email: 't@example.org' };
const AT = '2026-09-01T08:00:00.000000Z';

/**
 * Writes Form 2 into each record, whichever class a test puts the student in; the mocked class
 * list and the subject entries decide where the student appears.
 */
function pupil(id: number, name: string): Student {
  return new Student(id, name, null, 'Female', 'complete', 0, null, { id: 2, name: 'Form 2' }, 2);
}
/**
 * The entry id is derived from both ids, for example 33 and 8 give 338. The class plays no part in
 * it, so Ben's two Physics entries share the id 328. classId also accepts a JsonNumber, which lets
 * an entry carry the written form 2.0 instead of the number 2.
 */
function takes(studentId: number, subjectId = 8, classId: number | JsonNumber = 2): StudentSubject {
  return new StudentSubject(studentId * 10 + subjectId, studentId, subjectId, AT, AT, { id: subjectId, category_id: classId });
}

const ADA = pupil(31, 'Ada Obi');
const BEN = pupil(32, 'Ben Eze');
const CHI = pupil(33, 'Chi Nna');

beforeEach(() => {
  // The clock has to be fake before a form is shown: the tests step through the two busy seconds
  // of a button with advance, and one of them sets the date.
  jest.useFakeTimers();
  // Empties the drafts, which live outside the rendered screens; students fetched by one test
  // would otherwise be listed in the next.
  endSession();
  jest.spyOn(teacherService, 'getUserTeacher').mockResolvedValue(TEACHER);
  // Listed as Ada, Ben, Chi, while the subject entries below begin with Chi, so the order on
  // screen shows which of the two answers decides it. Spying again in a test returns this same
  // spy, so a later mocked answer replaces this one.
  jest.spyOn(classService, 'getClassStudents').mockResolvedValue([ADA, BEN, CHI]);
  jest
    .spyOn(classService, 'getClassStudentSubjects')
    .mockResolvedValue([takes(33), takes(31, 9), takes(31), takes(32, 8, 3), takes(32, 8, new JsonNumber('2.0')), takes(77)]);
});

afterEach(() => {
  // Also puts back the focus method that the return key tests replace on the TextInput prototype,
  // which all text fields share.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const openForm = () => show(<SubmissionCreatePage subject={PHYSICS} submissionTypes={TYPES} />);
const field = (label: string) => screen.getByLabelText(label);
/**
 * Each mark field has the student's name in its label, so a test reaches it without depending on
 * its position in the list.
 */
const markField = (name: string) => screen.getByLabelText(`Marks Obtained, ${name}`);
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
const typeMark = (name: string, text: string) => fireEvent.changeText(markField(name), text);
/**
 * Gives the names from top to bottom. The query variant returns an empty array when no card is
 * shown, which the empty-list checks rely on.
 */
const studentNames = () => screen.queryAllByTestId('student-name').map((name) => name.props.children);

async function fetchStudents(): Promise<void> {
  await press('FETCH STUDENTS');
}

/** Fills the form: total, description, fetched students and their marks. */
async function fill(total: string, marks: Record<string, string>, description = 'Forces quiz'): Promise<void> {
  // The total and description exist from the start, but the mark fields appear only once students
  // are listed, so the marks have to come after the fetch. A student left out of the marks keeps
  // the empty mark of a fresh fetch.
  type('Total Marks', total);
  type('Brief Description', description);
  await fetchStudents();
  for (const [name, mark] of Object.entries(marks)) typeMark(name, mark);
}

async function confirm(): Promise<void> {
  // The awaited act lets the promises behind the button run on, so with mocked answers the send
  // and what follows it have settled before the test looks at the screen.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  });
}

async function publishAndConfirm(): Promise<void> {
  await press('Publish');
  // Looking up Confirm throws when no question is open, so this suits only forms that pass the
  // field rules.
  await confirm();
}

/**
 * Compares bodies as text because the way a number is written matters: 20.0 and 20 differ here,
 * but would be equal once parsed. The call index picks a later request, so 1 is the second
 * submission.
 */
const sent = (spy: jest.SpyInstance, call = 0): string => stringifyJson(spy.mock.calls[call][0] as JsonObject);

/** Opens the type drop-down and picks the entry. */
async function choose(typeLabel: string): Promise<void> {
  // The list has to be rendered before an entry can be found in it, hence two separate acts. The
  // pattern fixes only the start of the button's name, so it matches whichever type is chosen.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: /^Submission Type/ }));
  });
  await act(async () => {
    fireEvent.press(screen.getByLabelText(typeLabel));
  });
}

test('opens with the class in the headings and the first type chosen', async () => {
  await openForm();
  expect(screen.getByText('Submission Details - Form 2 Physics:')).toBeTruthy();
  expect(screen.getByText('Students - Form 2 Physics:')).toBeTruthy();
  expect(within(screen.getByRole('button', { name: /^Submission Type/ })).getByText('Test: 30%')).toBeTruthy();
  // Compared by identity: opening the form stores the very object from the list it was given.
  expect(draftStore.get(PHYSICS_DRAFT).selectedType).toBe(TYPES[0]);
});

test('FETCH STUDENTS lists the students who take the subject in this class, in the order of the subject entries', async () => {
  await openForm();
  await fetchStudents();
  // The class id is the number 2 in the subject but goes to the service as a string.
  expect(classService.getClassStudents).toHaveBeenCalledWith('2');
  expect(classService.getClassStudentSubjects).toHaveBeenCalledWith('2');
  // Ben's first entry is of another class and Ada's first of another subject; student 77 is not in the class.
  // Ben's second entry writes the class id 2.0: the same class.
  expect(studentNames()).toEqual(['Chi Nna', 'Ada Obi', 'Ben Eze']);
  // A freshly listed student has an empty mark, not 0, so a mark nobody typed can be told from a
  // real zero.
  expect(markField('Ada Obi').props.value).toBe('');
});

test.each([
  ['an exception', () => jest.spyOn(classService, 'getClassStudents').mockRejectedValue(new TypeError('fetch failed')), 'fetch failed'],
  [
    'refused student subjects',
    () => jest.spyOn(classService, 'getClassStudentSubjects').mockResolvedValue(undefined),
    "The class's student subjects were refused by the server.",
  ],
])('a fetch that fails with %s alerts and keeps the earlier list and its marks', async (_case, fail, reason) => {
  await openForm();
  await fetchStudents();
  typeMark('Ada Obi', '12');
  // Replaces the answer only now, so the first fetch has succeeded and there is a list with a mark
  // to lose.
  fail();
  // Fetching uses the same busy handling as publishing, which lasts 2 s beyond the end of the
  // action. Without this wait the second press would do nothing and no failure would show.
  await advance(2000);
  await fetchStudents();
  expect(screen.getByText(`Unable to retrieve submission types and other details. Please try again later. ${reason}`)).toBeTruthy();
  expect(studentNames()).toEqual(['Chi Nna', 'Ada Obi', 'Ben Eze']);
  expect(markField('Ada Obi').props.value).toBe('12');
});

test('students refused while their subjects arrive give an empty list', async () => {
  jest.spyOn(classService, 'getClassStudents').mockResolvedValue(undefined);
  await openForm();
  await fetchStudents();
  expect(studentNames()).toEqual([]);
  // An empty list is not the same as undefined, which stands for students that have not been
  // fetched.
  expect(draftStore.get(PHYSICS_DRAFT).students).toEqual([]);
});

describe('the field rules', () => {
  // The expected errors run from top to bottom: total, description, then the marks in the order
  // Chi, Ada, Ben. In the first row only Ada's 21 exceeds 20, which gives one error; in the last,
  // the total and three empty marks give four.
  test.each([
    ['a mark over the total', '20', 'Quiz', { 'Ada Obi': '21', 'Ben Eze': '3', 'Chi Nna': '4' }, ['Input is invalid!']],
    ['an empty mark and description', '20', '', { 'Ada Obi': '', 'Ben Eze': '3', 'Chi Nna': '4' }, ['Please fill this field!', 'Please fill this field!']],
    // The marks are empty, so the unreadable total is never compared with them.
    ['a total that is not a number', 'abc', 'Quiz', {}, ['Input is invalid!', 'Please fill this field!', 'Please fill this field!', 'Please fill this field!']],
  ])('%s shows the errors under the fields and sends nothing', async (_case, total, description, marks, errors) => {
    const create = jest.spyOn(submissionService, 'createSubmission');
    await openForm();
    await fill(total, marks, description);
    await press('Publish');
    expect(screen.getAllByText(/^(Input is invalid!|Please fill this field!)$/).map((node) => node.props.children)).toEqual(errors);
    // Field errors end the attempt before the question is asked, and without an alert: the texts
    // under the fields are the only answer.
    expect(screen.queryByText('Are you sure you want to create this submission?')).toBeNull();
    expect(screen.queryByRole('header', { name: 'ERROR' })).toBeNull();
    expect(create).not.toHaveBeenCalled();
  });

  test('a mark equal to the total is valid, and the errors follow what is typed once shown', async () => {
    jest.spyOn(submissionService, 'createSubmission').mockResolvedValue(answer(500));
    await openForm();
    // One mark on each side of the limit: Ada's 21 is above the total of 20, Ben's 20 equals it
    // and Chi's 0 is the low end, so exactly one error is expected.
    await fill('20', { 'Ada Obi': '21', 'Ben Eze': '20', 'Chi Nna': '0' });
    await press('Publish');
    expect(screen.getAllByText('Input is invalid!')).toHaveLength(1);
    // No second press of Publish is needed: once the form has been validated, the errors are
    // worked out again on every render from what the fields hold.
    typeMark('Ada Obi', '20');
    expect(screen.queryByText('Input is invalid!')).toBeNull();
  });
});

test.each([
  ['an empty total with a mark typed', '', 'Invalid double: ""'],
  ['a total that is not a whole number', '20.5', 'Invalid integer: "20.5"'],
])('%s ends publishing with the ERROR alert and its reason, sending nothing', async (_case, total, reason) => {
  const create = jest.spyOn(submissionService, 'createSubmission');
  await openForm();
  await fill(total, { 'Ada Obi': '12', 'Ben Eze': '3', 'Chi Nna': '4' });
  await press('Publish');
  // The two totals fail at different points. The empty one throws while the typed marks are
  // compared with it, before any question. The total 20.5 passes the field rules and is refused
  // only after the confirmation, when a whole number is needed.
  if (total !== '') await confirm();
  expect(screen.getByRole('header', { name: 'ERROR' })).toBeTruthy();
  expect(screen.getByText(`Failed to create submissions, please check your inputs, then try again later. ${reason}`)).toBeTruthy();
  expect(create).not.toHaveBeenCalled();
});

// With no students there are no marks to check, and a type is already chosen on opening, so the
// attempt gets past the field rules and stops at the missing list.
test('publishing before any fetch asks for the students', async () => {
  await openForm();
  type('Total Marks', '20');
  type('Brief Description', 'Quiz');
  await press('Publish');
  expect(noticeShows('Please fetch students to proceed.')).toBe(true);
});

test('declining the confirmation sends nothing and says nothing', async () => {
  const create = jest.spyOn(submissionService, 'createSubmission');
  await openForm();
  await fill('20', { 'Ada Obi': '12', 'Ben Eze': '3', 'Chi Nna': '4' });
  await press('Publish');
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  });
  expect(create).not.toHaveBeenCalled();
  expect(screen.queryByTestId('notice')).toBeNull();
});

test('200 sends the body, writes the history row, discards the students and puts a fresh subjects screen in its place', async () => {
  // Half an hour before local midnight on 15 March, as months count from 0. The history row has to
  // carry the local day; in a time zone behind UTC, a date taken in UTC would read 2024-03-16.
  jest.setSystemTime(new Date(2024, 2, 15, 23, 30));
  const create = jest.spyOn(submissionService, 'createSubmission').mockResolvedValue(answer(200));
  const history = jest.spyOn(submissionService, 'createSubmissionHistory').mockResolvedValue();
  const view = await openForm();
  await fill('20', { 'Ada Obi': '20', 'Ben Eze': '0', 'Chi Nna': '15.5' });
  // Moves away from the preselected Test, so that id 2 in the body and Exam in the history row can
  // only come from this choice.
  await choose('Exam: 70%');
  await publishAndConfirm();

  // Builds the expected text of one mark. The obtained mark is passed as a string to fix its
  // decimal form, while the total stays a whole number.
  const mark = (studentId: number, obtained: string) =>
    `{"teacher_id":3,"student_id":${studentId},"category_id":2,"subject_id":8,"marks_obtained":${obtained},"total_marks":20,"submission_type_id":2}`;
  // The whole text is compared, so key order and number form count too: the typed 20 goes out as
  // 20.0 and 0 as 0.0, with the marks in list order 33, 31, 32.
  expect(sent(create)).toBe(
    '{"description":"Forces quiz","script":null,"teacher_id":3,"category_id":2,"subject_id":8,"total_marks":20,"submission_type_id":2,' +
      `"marks":[${mark(33, '15.5')},${mark(31, '20.0')},${mark(32, '0.0')}]}`,
  );
  // The history row holds names where the body holds ids; the user name joins the teacher's first
  // and last name.
  expect(history).toHaveBeenCalledWith({
    description: 'Forces quiz',
    class_: 'Form 2',
    subject: 'Physics',
    total_marks: 20,
    type: 'Exam',
    date: '2024-03-15',
    user_name: 'T1 T2',
  });
  expect(noticeShows('Your submission was successful, please do not submit the same data again.')).toBe(true);
  expect(draftStore.get(PHYSICS_DRAFT).students).toBeUndefined();
  // The form itself is gone from the stack, so there is no way back to it to send the same marks
  // again.
  expect(view.navigation.routes().map((route) => route.name)).toEqual(['SubjectsPage']);
});

describe('a failure keeps everything typed', () => {
  test.each([
    [522, 'Sorry, you cannot do any submissions now because the portal for submission has been closed by the school.'],
    [404, 'Unable to connect to school server, please correct your settings.'],
    [500, 'Failed to create submissions, please try again later.'],
  ])('%d shows "%s"', async (status, notice) => {
    jest.spyOn(submissionService, 'createSubmission').mockResolvedValue(answer(status));
    const history = jest.spyOn(submissionService, 'createSubmissionHistory');
    const view = await openForm();
    await fill('20', { 'Ada Obi': '20', 'Ben Eze': '0', 'Chi Nna': '15.5' });
    await publishAndConfirm();
    expect(noticeShows(notice)).toBe(true);
    // The history row belongs to a 200 answer; for any of these statuses nothing may be recorded
    // on the device.
    expect(history).not.toHaveBeenCalled();
    expectKept(view.navigation.routes().length);
  });

  test.each([
    // Refused before anything was sent.
    [
      'the request',
      () => jest.spyOn(submissionService, 'createSubmission').mockRejectedValue(new InvalidApiKeyError()),
      'The API access key setting cannot be sent as a header value.',
    ],
    [
      'a teacher record without an id',
      () => jest.spyOn(teacherService, 'getUserTeacher').mockResolvedValue({}),
      'The teacher\'s account record has no "id": sign in again to refresh it.',
    ],
  ])('an exception in %s shows the ERROR alert with its text', async (_case, fail, reason) => {
    // Replaces one answer before the form opens; the teacher row overrides the record that
    // beforeEach set up.
    fail();
    const view = await openForm();
    await fill('20', { 'Ada Obi': '20', 'Ben Eze': '0', 'Chi Nna': '15.5' });
    await publishAndConfirm();
    expect(screen.getByText(`Failed to create submissions, please check your inputs, then try again later. ${reason}`)).toBeTruthy();
    expectKept(view.navigation.routes().length);
  });

  test('a request cut off without an answer says the school may hold it, and keeps the marks', async () => {
    const url = 'http://127.0.0.1:1/api/submissions/create';
    // This error type is told apart from the other exceptions: the request may have arrived, so
    // the alert asks the teacher to check the marks instead of the inputs. The address only feeds
    // the message, since the call is mocked.
    jest.spyOn(submissionService, 'createSubmission').mockRejectedValue(new ServerUnreachableError(url, 'it did not answer within 30 s'));
    const history = jest.spyOn(submissionService, 'createSubmissionHistory');
    const view = await openForm();
    await fill('20', { 'Ada Obi': '20', 'Ben Eze': '0', 'Chi Nna': '15.5' });
    await publishAndConfirm();
    expect(screen.getByRole('header', { name: 'ERROR' })).toBeTruthy();
    expect(
      screen.getByText(
        'The school may have recorded this submission: its answer did not arrive. Please check the submission marks of this subject ' +
          `before sending it again. Cannot reach ${url}: it did not answer within 30 s`,
      ),
    ).toBeTruthy();
    expect(history).not.toHaveBeenCalled();
    expectKept(view.navigation.routes().length);
  });

  function expectKept(routes: number): void {
    // A single route means the form was neither replaced nor covered by another screen. The fields
    // below also show that a typed 0 survives as 0 and does not turn into an empty mark.
    expect(routes).toBe(1);
    expect(field('Total Marks').props.value).toBe('20');
    expect(field('Brief Description').props.value).toBe('Forces quiz');
    expect(markField('Ada Obi').props.value).toBe('20');
    expect(markField('Ben Eze').props.value).toBe('0');
    expect(markField('Chi Nna').props.value).toBe('15.5');
  }
});

test('a history write that fails after 200 says the marks went out; the students go and the subjects screen follows the alert', async () => {
  jest.spyOn(submissionService, 'createSubmission').mockResolvedValue(answer(200));
  jest.spyOn(submissionService, 'createSubmissionHistory').mockRejectedValue(new Error('disk I/O error'));
  const view = await openForm();
  await fill('20', { 'Ada Obi': '20', 'Ben Eze': '0', 'Chi Nna': '15.5' });
  await publishAndConfirm();
  expect(screen.getByRole('header', { name: 'ERROR' })).toBeTruthy();
  expect(
    screen.getByText('Your marks were sent to the school, but the submission history of this device could not be written. disk I/O error'),
  ).toBeTruthy();
  expect(noticeShows('Your submission was successful, please do not submit the same data again.')).toBe(false);
  // Checked while the alert is still open: the students have to go as soon as the school holds the
  // marks, not when Ok is pressed.
  expect(draftStore.get(PHYSICS_DRAFT).students).toBeUndefined();
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
  });
  // The move to the subjects screen waits for the alert to be closed, so it comes only after Ok.
  expect(view.navigation.routes().map((route) => route.name)).toEqual(['SubjectsPage']);
});

test('a fetch that completes while the question is open is checked again: empty marks stop the send', async () => {
  const create = jest.spyOn(submissionService, 'createSubmission');
  await openForm();
  await fill('20', { 'Ada Obi': '20', 'Ben Eze': '0', 'Chi Nna': '15.5' });
  await press('Publish');
  // The fetch made by fill keeps its button busy for 2 s; the next fetch needs that time to pass
  // while the question stays open.
  await advance(2000);
  // A successful fetch replaces the list and its marks. Publish has already accepted 20, 0 and
  // 15.5, so only the second check, after the confirmation, can see that all three are now empty.
  await fetchStudents();
  await confirm();
  expect(noticeShows('Please provide the marks for all the students.')).toBe(true);
  expect(create).not.toHaveBeenCalled();
});

test('publish is busy while it runs and for 2 s after; a second press sends nothing more', async () => {
  // Holds the answer back, so the button can be observed while the request is still running.
  const reply = deferred<ReturnType<typeof answer>>();
  const create = jest.spyOn(submissionService, 'createSubmission').mockReturnValue(reply.promise);
  await openForm();
  await fill('20', { 'Ada Obi': '20', 'Ben Eze': '0', 'Chi Nna': '15.5' });
  await publishAndConfirm();
  expect(screen.getByRole('button', { name: 'Publish' })).toBeDisabled();
  await press('Publish');
  await act(async () => reply.resolve(answer(500)));
  // The 2 s count from the end of the action: after 1900 ms the button is still disabled, and the
  // next 100 ms complete the wait.
  await advance(1900);
  expect(screen.getByRole('button', { name: 'Publish' })).toBeDisabled();
  await advance(100);
  expect(screen.getByRole('button', { name: 'Publish' })).toBeEnabled();
  expect(create).toHaveBeenCalledTimes(1);
});

describe('the return keys', () => {
  /** The fields focused from now on, by their accessible names. */
  function recordFocus(): string[] {
    const focused: string[] = [];
    // A plain function instead of an arrow, because the label is read from the field that the
    // method is called on. The real focus does not happen, so call recordFocus only after the
    // steps whose focus should not be recorded.
    jest.spyOn(TextInput.prototype, 'focus' as never).mockImplementation(function (this: { props: { accessibilityLabel: string } }) {
      focused.push(this.props.accessibilityLabel);
    } as never);
    return focused;
  }
  // The two props belong together: submit keeps the field focused until the next one takes over,
  // while blurAndSubmit leaves it, which suits keys that start an action.
  const keyOf = (input: ReturnType<typeof field>) => [input.props.returnKeyType, input.props.submitBehavior];

  // Without submission types the form shows neither the type choice nor the description, so the
  // total becomes the field just before the marks and takes over the fetching key.
  test.each([
    ['with submission types', TYPES, 'Brief Description'],
    ['without submission types', [], 'Total Marks'],
  ])('%s, the field before the marks fetches the students with "go", then moves to the first mark with "next"', async (_case, types, before) => {
    await show(<SubmissionCreatePage subject={PHYSICS} submissionTypes={types} />);
    expect(keyOf(field(before))).toEqual(['go', 'blurAndSubmit']);
    await act(async () => {
      fireEvent(field(before), 'submitEditing');
    });
    expect(studentNames()).toEqual(['Chi Nna', 'Ada Obi', 'Ben Eze']);
    expect(keyOf(field(before))).toEqual(['next', 'submit']);
    const focused = recordFocus();
    fireEvent(field(before), 'submitEditing');
    expect(focused).toEqual(['Marks Obtained, Chi Nna']);
  });

  test('"next" goes from the total through every mark; the last mark\'s "send" opens the publish confirmation', async () => {
    const create = jest.spyOn(submissionService, 'createSubmission').mockResolvedValue(answer(500));
    await openForm();
    await fill('20', { 'Ada Obi': '20', 'Ben Eze': '0', 'Chi Nna': '15.5' });
    const marks = screen.getAllByLabelText(/^Marks Obtained, /);
    expect(marks.map(keyOf)).toEqual([['next', 'submit'], ['next', 'submit'], ['send', 'blurAndSubmit']]);
    const focused = recordFocus();
    // The last mark is left out because its key does not move on; it starts publishing, which is
    // tested separately below.
    for (const input of [field('Total Marks'), field('Brief Description'), ...marks.slice(0, -1)]) fireEvent(input, 'submitEditing');
    expect(focused).toEqual(['Brief Description', 'Marks Obtained, Chi Nna', 'Marks Obtained, Ada Obi', 'Marks Obtained, Ben Eze']);

    // The confirmation guards against a slip of the finger: nothing goes before it is answered.
    await act(async () => {
      fireEvent(marks[2], 'submitEditing');
    });
    expect(screen.getByText('Are you sure you want to create this submission?')).toBeTruthy();
    expect(create).not.toHaveBeenCalled();
    // The publish action is already running while its question waits for an answer, so the button
    // cannot open a second one.
    expect(screen.getByRole('button', { name: 'Publish' })).toBeDisabled();
    await confirm();
    expect(create).toHaveBeenCalledTimes(1);
  });
});

const Inner = createStackNavigator();

/** The screen the form was opened from, so that its back arrow has somewhere to go. */
function OpenedFrom({ navigation }: { navigation: { navigate(name: string): void } }): ReactElement {
  // Runs once on mount. This screen stays mounted below the form, so coming back does not open the
  // form again.
  useEffect(() => navigation.navigate('Form'), [navigation]);
  return <Text>Subjects below</Text>;
}

/**
 * A stack of its own gives the form a screen to go back to, and with it a real removal event.
 * Without animation there is no transition to wait for.
 */
function FormAboveSubjects(): ReactElement {
  return (
    <Inner.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Inner.Screen name="Below" component={OpenedFrom} />
      <Inner.Screen name="Form">{() => <SubmissionCreatePage subject={PHYSICS} submissionTypes={TYPES} />}</Inner.Screen>
    </Inner.Navigator>
  );
}

test('a second screen shares the students and marks, with its own total and description', async () => {
  const view = await openForm();
  await fill('20', { 'Ada Obi': '12' });
  await press('New Submission');
  expect(view.navigation.current()).toEqual({ name: 'SubmissionCreatePage', params: { subject: PHYSICS, submissionTypes: TYPES } });
  // Unmounting is not leaving through the stack, so the draft stays. The new form starts with its
  // own empty total and description, and because students are already listed, nothing kept on the
  // device is written over it.
  view.unmount();
  await openForm();
  expect(field('Total Marks').props.value).toBe('');
  expect(markField('Ada Obi').props.value).toBe('12');
});

test('leaving through the back arrow discards the students', async () => {
  const view = await show(<FormAboveSubjects />);
  await fetchStudents();
  expect(studentNames()).toHaveLength(3);
  await press('Back');
  expect(screen.getByText('Subjects below')).toBeTruthy();
  expect(draftStore.get(PHYSICS_DRAFT).students).toBeUndefined();
  // Opens the form anew to show that the list does not return, and that publishing again asks for
  // a fetch.
  view.unmount();
  await openForm();
  expect(studentNames()).toEqual([]);
  type('Total Marks', '20');
  type('Brief Description', 'Quiz');
  await press('Publish');
  expect(noticeShows('Please fetch students to proceed.')).toBe(true);
});

describe('each class and subject has its own draft', () => {
  // Differs from Physics in both class and subject, so ids taken from the wrong draft would show
  // in the body.
  const CHEMISTRY = subject(9, 'Chemistry', 3, 'Form 3', 'CHE');
  const CHEMISTRY_TYPES = [submissionType(5, 'Quiz', 10, 3), submissionType(6, 'Project', 40, 3)];
  const DAN = pupil(41, 'Dan Ike');

  /** Physics of Form 2 with Chemistry of Form 3 opened on top of it, as from the subjects screen. */
  function PhysicsThenChemistry(): ReactElement {
    return (
      <Inner.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Inner.Screen name="Physics">
          {({ navigation }) => (
            <>
              <SubmissionCreatePage subject={PHYSICS} submissionTypes={TYPES} />
              <Pressable accessibilityRole="button" accessibilityLabel="Open Chemistry" onPress={() => navigation.navigate('Chemistry')} />
            </>
          )}
        </Inner.Screen>
        <Inner.Screen name="Chemistry">{() => <SubmissionCreatePage subject={CHEMISTRY} submissionTypes={CHEMISTRY_TYPES} />}</Inner.Screen>
      </Inner.Navigator>
    );
  }

  test("the second subject shows and sends none of the first's students, marks or type; back on the first they are there", async () => {
    // Answers by class id, so a request made with the other form's class would list the wrong
    // students.
    jest.spyOn(classService, 'getClassStudents').mockImplementation(async (classId) => (classId === '2' ? [ADA, BEN, CHI] : [DAN]));
    jest
      .spyOn(classService, 'getClassStudentSubjects')
      .mockImplementation(async (classId) => (classId === '2' ? [takes(33), takes(31), takes(32)] : [takes(41, 9, 3)]));
    // A 500 leaves both the form and its draft in place, so neither publish moves the test away
    // from the screen it is on.
    const create = jest.spyOn(submissionService, 'createSubmission').mockResolvedValue(answer(500));
    await show(<PhysicsThenChemistry />);
    await fill('20', { 'Ada Obi': '12', 'Ben Eze': '3', 'Chi Nna': '4' });
    await choose('Exam: 70%');

    // Physics stays mounted below with Exam chosen and marks typed; none of it may show in the
    // Chemistry form.
    await press('Open Chemistry');
    expect(screen.getByText('Students - Form 3 Chemistry:')).toBeTruthy();
    expect(studentNames()).toEqual([]);
    expect(within(screen.getByRole('button', { name: /^Submission Type/ })).getByText('Quiz: 10%')).toBeTruthy();
    await fill('10', { 'Dan Ike': '7' }, 'Acids');
    await choose('Project: 40%');
    await publishAndConfirm();
    expect(sent(create)).toBe(
      '{"description":"Acids","script":null,"teacher_id":3,"category_id":3,"subject_id":9,"total_marks":10,"submission_type_id":6,' +
        '"marks":[{"teacher_id":3,"student_id":41,"category_id":3,"subject_id":9,"marks_obtained":7.0,"total_marks":10,"submission_type_id":6}]}',
    );

    // Removes the Chemistry form and discards its draft; the checks that follow prove that the
    // Physics draft is untouched by that.
    await press('Back');
    expect(screen.getByText('Students - Form 2 Physics:')).toBeTruthy();
    expect(studentNames()).toEqual(['Chi Nna', 'Ada Obi', 'Ben Eze']);
    expect(markField('Ada Obi').props.value).toBe('12');
    expect(within(screen.getByRole('button', { name: /^Submission Type/ })).getByText('Exam: 70%')).toBeTruthy();
    await advance(2000);
    await publishAndConfirm();
    // Only the listed keys are compared, but the marks array has to match in length and order:
    // exactly the three Physics students.
    expect(JSON.parse(sent(create, 1))).toMatchObject({
      category_id: 2,
      subject_id: 8,
      submission_type_id: 2,
      marks: [{ student_id: 33 }, { student_id: 31 }, { student_id: 32 }],
    });
    // Two forms filled and sent: more than the default five seconds on a busy machine.
  }, 20_000);

  test('logout empties every draft', async () => {
    await openForm();
    await fill('20', { 'Ada Obi': '12' });
    // Wrapped in act because the open form renders from the store and has to follow the change.
    act(() => endSession());
    // toEqual treats a key holding undefined like a missing one, so an emptied draft passes in
    // either shape.
    expect(draftStore.get(PHYSICS_DRAFT)).toEqual({ students: undefined, entries: undefined, selectedType: undefined });
  });
});
