// The teacher's journeys: the timetable, the subjects, a marks submission from typing to the
// history, the school's submissions saved as PDF files, a failing server that loses nothing, and
// the next teacher after logout.
import type { Request, Route } from 'playwright-core';

import { AFTER_SPLASH, confirmDialog, expectFailedLoad, logout, openDrawer, signIn, TEACHER, type SignIn } from './app';
import { artifactPath, expectPdfHolds } from './artifacts';
import { expect, expectValue, type Locator, type Page } from './expect';
import { changeAnswers, DEEP_ARRAY, failedAnswer, hostileMember, lateAnswer, schoolApi, slowAnswers, watchWhile } from './harness';
import { journey, SMALL_PHONE, type JourneyContext } from './journey';
import { E2E_REQUEST_TIMEOUT_MS } from './settings';

/** The demo teacher of Form 4, a class of 120 students. */
const FORM4_TEACHER: SignIn = { ...TEACHER, code: 'T2004' };
/** TEACHER's colleague of the same school: English, French and History of Form 2, Biology of Form 1. */
const LANGUAGES_TEACHER: SignIn = { ...TEACHER, code: 'T2002' };

/** Long enough for the build's request time-out to pass and the alert to show. */
const AFTER_TIMEOUT = { timeout: E2E_REQUEST_TIMEOUT_MS + 7_000 };

async function signedIn(openApp: JourneyContext['openApp'], account: SignIn, viewport?: { width: number; height: number }) {
  const opened = await openApp(viewport === undefined ? {} : { viewport });
  await expect(opened.page.getByRole('button', { name: 'SIGN IN' })).toBeVisible(AFTER_SPLASH);
  await signIn(opened.page, account);
  return opened;
}

async function openFromDrawer(page: Page, entry: string): Promise<void> {
  await openDrawer(page);
  await page.getByRole('button', { name: entry }).click();
}

/** The lines of text a card shows, blank ones and icons left out, joined by " | ". */
async function lines(locator: Locator): Promise<string> {
  const text = await locator.innerText();
  return text
    .split('\n')
    .map((line) => line.trim())
    // Icon glyphs are private-use characters: not text the user reads.
    .filter((line) => line !== '' && !/^[\uE000-\uF8FF\u{F0000}-\u{FFFFD}]+$/u.test(line))
    .join(' | ');
}

/** Waits until the card shows these lines; the error says what it showed instead. */
async function expectLines(what: string, locator: Locator, expected: readonly string[]): Promise<void> {
  let shown = '';
  try {
    await expectValue(what, async () => (shown = await lines(locator)), expected.join(' | '));
  } catch {
    throw new Error(`${what} shows "${shown}", not "${expected.join(' | ')}"`);
  }
}

function visible(locator: Locator): Locator {
  return locator.filter({ visible: true });
}

/** The back arrow of the screen shown: the screens beneath keep theirs in the page. */
async function goBack(page: Page): Promise<void> {
  await visible(page.getByRole('button', { name: 'Back' })).click();
}

/** The card of a subject on the subjects screen: "Physics (PHY)" and its class. */
function subjectCard(page: Page, title: string, className: string): Locator {
  return visible(page.getByTestId('subject-item')).filter({ hasText: title }).filter({ hasText: className }).first();
}

function markField(page: Page, student: string): Locator {
  return visible(page.getByLabel(`Marks Obtained, ${student}`, { exact: true }));
}

function markValue(page: Page, student: string): Promise<string> {
  return markField(page, student).inputValue();
}

/** Opens the creation screen of the subject, fills the form and fetches the students. */
async function startSubmission(page: Page, title: string, className: string, total: string, description: string): Promise<void> {
  await subjectCard(page, title, className).getByRole('button', { name: 'New Submission' }).click();
  await expect(visible(page.getByText(`Submission Details - ${className} ${title.replace(/ \(.*\)$/, '')}:`))).toBeVisible();
  await visible(page.getByLabel('Total Marks', { exact: true })).fill(total);
  await visible(page.getByLabel('Brief Description', { exact: true })).fill(description);
  await visible(page.getByRole('button', { name: 'FETCH STUDENTS' })).click();
}

async function publish(page: Page): Promise<void> {
  await visible(page.getByRole('button', { name: 'Publish' })).click();
}

/** The body of the next submission request the page sends. */
function nextSubmission(page: Page): Promise<string> {
  return new Promise((resolve) => {
    const seen = (request: Request): void => {
      if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/submissions/create') {
        page.off('request', seen);
        resolve(request.postData() ?? '');
      }
    };
    page.on('request', seen);
  });
}

/** TEACHER's submission of Form 3, from the subjects screen until the school has it. */
async function submitAlgebraQuizOfTeacherA(page: Page): Promise<void> {
  await startSubmission(page, 'Mathematics (MATH)', 'Form 3', '40', 'Algebra quiz of teacher A');
  await markField(page, 'Paul Fotso').fill('31.25');
  await markField(page, 'Brice Nana').fill('27.75');
  await publish(page);
  await confirmDialog(page, 'Confirm');
  await expect(page.getByText('Your submission was successful, please do not submit the same data again.')).toBeVisible();
}

const FORM2 = ['Élise Fotso', 'Kevin Mbarga', 'Aïcha Bello', 'Luc Tchami'];

async function typeMarks(page: Page, marks: readonly string[]): Promise<void> {
  for (const [i, mark] of marks.entries()) await markField(page, FORM2[i]).fill(mark);
}

async function expectMarks(page: Page, marks: readonly string[]): Promise<void> {
  for (const [i, mark] of marks.entries()) await expectValue(`the mark of ${FORM2[i]}`, () => markValue(page, FORM2[i]), mark);
}

/** Marks TEACHER types for Form 2 and leaves unsent: the languages teacher's class is the same. */
const UNSENT_MARKS = ['16.25', '4.75', '13.25', '8.75'];
/** What TEACHER shows on these screens and the languages teacher never does. */
const TRACES_OF_TEACHER = [
  'Mathematics (MATH)', 'Physics (PHY)', 'Form 3', 'Wednesday | 10:00 - 11:00', 'Paul Fotso', 'Brice Nana',
  '31.25', '27.75', ...UNSENT_MARKS, 'of teacher A', 'Amina Ndiaye',
];
/** Each is seen once the languages teacher's own screens are shown: the watch is working. */
const SEEN_OF_LANGUAGES_TEACHER = ['Tuesday | 07:30 - 09:30', 'English Language (ENG)', 'Kevin Mbarga', 'No data available'];
/** The next teacher's answers come this much later, so that the previous one's data would have time to show. */
const SLOW_ANSWER_MS = 800;

/** What the teacher is told when a submission's answer never came. */
const OUTCOME_UNKNOWN =
  'The school may have recorded this submission: its answer did not arrive. Please check the submission marks of this subject before sending it again.';

/** The alert of a submission whose answer never came, the failure's text after it ending with `reason`. */
function unknownOutcome(reason = ''): RegExp {
  const literal = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`^${literal(OUTCOME_UNKNOWN)} Cannot reach .*${literal(reason)}`);
}

const TIMED_OUT = `did not answer within ${E2E_REQUEST_TIMEOUT_MS / 1000} s`;

/** The submission types the school answers for the next creation screen opened, by name. */
function nextTypes(page: Page): Promise<Map<string, number>> {
  return page
    .waitForResponse((response) => new URL(response.url()).pathname.startsWith('/api/classes/submission-types/'))
    .then(async (response) => new Map(((await response.json()) as { id: number; name: string }[]).map((type) => [type.name, type.id])));
}

/** Picks an entry of the creation screen's type drop-down; `shot` names a picture of it open. */
async function chooseType(page: Page, entry: string, shot?: string): Promise<void> {
  await visible(page.getByRole('button', { name: /^Submission Type/ })).click();
  if (shot !== undefined) await page.screenshot({ path: artifactPath(shot) });
  await visible(page.getByLabel(entry, { exact: true })).click();
  await expect(visible(page.getByRole('button', { name: `Submission Type, ${entry}` }))).toBeVisible();
}

interface SentSubmission {
  category_id: number;
  subject_id: number;
  submission_type_id: number;
  marks: { student_id: number; category_id: number; subject_id: number; marks_obtained: number; submission_type_id: number }[];
}

/** Publishes through the confirmation and gives the body that went out. */
async function publishAndRead(page: Page): Promise<SentSubmission> {
  const body = nextSubmission(page);
  await expect(visible(page.getByRole('button', { name: 'Publish' }))).toBeEnabled();
  await publish(page);
  await confirmDialog(page, 'Confirm');
  return JSON.parse(await body) as SentSubmission;
}

/** Throws unless the body's ids, type and marks are these, in every mark too. */
function expectSent(sent: SentSubmission, ids: { category_id: number; subject_id: number; submission_type_id: number }, marks: number[]): void {
  const shared = [sent, ...sent.marks].map((part) => `${part.category_id}/${part.subject_id}/${part.submission_type_id}`);
  const wanted = `${ids.category_id}/${ids.subject_id}/${ids.submission_type_id}`;
  if (shared.some((part) => part !== wanted)) throw new Error(`the submission went out as ${shared.join(', ')}, not ${wanted}`);
  const sentMarks = sent.marks.map((mark) => mark.marks_obtained);
  if (sentMarks.join(' ') !== marks.join(' ')) throw new Error(`the marks ${sentMarks.join(' ')} went out, not ${marks.join(' ')}`);
}

/** What the previous teacher's account shows, and the next one's account (T2004) never does. */
const MESSAGE_OF_TEACHER = 'Could the Form 3 algebra lesson move to Thursday?';
const TRACES_BEFORE_ACCOUNT_CHANGE = [
  'Physics (PHY)', 'Form 3', 'Amina Ndiaye', 'Algebra quiz of teacher A', MESSAGE_OF_TEACHER,
  'Staff meeting on Friday at 14:00 in the staff room.',
];
/** Each is seen on the next teacher's own screens: the watch is working. */
const SEEN_AFTER_ACCOUNT_CHANGE = ['Form 4', 'No data available', 'Esther Ngono'];

/** The teacher's first timetable card: Form 2 comes before Form 3 whatever the order of the assignments. */
const FIRST_SCHEDULE_CARD = [
  'Class: Form 2',
  'Subject: Mathematics (MATH)',
  'Periods:',
  '[ < 1: Monday | 07:30 - 09:30 > ,  < 2: Wednesday | 10:00 - 11:00 > ,  < 3: Friday | 08:00 - 09:00 > ]',
];

export const journeys = [
  journey('teaching: the timetable, a submission with a decimal mark refused over the total, then the history', async ({ openApp }) => {
    const { page } = await signedIn(openApp, TEACHER);

    await openFromDrawer(page, 'My Schedule');
    const cards = visible(page.getByTestId('schedule-card'));
    await expect(cards).toHaveCount(4);
    // Form 2 comes before Form 3 in the class list, whatever the order of the assignments.
    await expectLines('the first card', cards.first(), FIRST_SCHEDULE_CARD);
    await expectLines('the last card', cards.last(), [
      'Class: Form 3',
      'Subject: Mathematics (MATH)',
      'Periods:',
      '[ < 1: Tuesday | 10:00 - 12:00 > ,  < 2: Friday | 10:00 - 11:00 > ]',
    ]);
    await page.screenshot({ path: artifactPath('teaching-schedule.png') });
    await goBack(page);

    await openFromDrawer(page, 'Submissions');
    await expect(visible(page.getByTestId('subject-item'))).toHaveCount(4);
    await startSubmission(page, 'Physics (PHY)', 'Form 2', '20', 'Forces quiz');
    await expect(visible(page.getByTestId('student-card'))).toHaveCount(4);
    await typeMarks(page, ['20', '15', '12.5', '21']);

    let sent = 0;
    const count = (request: Request): void => {
      if (request.url().endsWith('/api/submissions/create')) sent += 1;
    };
    page.on('request', count);
    await publish(page);
    await expect(visible(page.getByText('Input is invalid!'))).toBeVisible();
    await expect(visible(page.getByText('Input is invalid!'))).toHaveCount(1);
    await expect(page.getByText('Are you sure you want to create this submission?')).toHaveCount(0);
    await page.screenshot({ path: artifactPath('teaching-refused.png') });
    page.off('request', count);
    if (sent !== 0) throw new Error(`a refused form sent ${sent} request(s)`);

    await markField(page, 'Luc Tchami').fill('9');
    await expect(visible(page.getByText('Input is invalid!'))).toHaveCount(0);
    // The button stays busy for 2 s after the refused attempt.
    await expect(visible(page.getByRole('button', { name: 'Publish' }))).toBeEnabled();
    const body = nextSubmission(page);
    await publish(page);
    await expect(page.getByText('Are you sure you want to create this submission?')).toBeVisible();
    await confirmDialog(page, 'Confirm');
    const wire = await body;
    for (const part of ['"description":"Forces quiz"', '"script":null', '"total_marks":20,', '"marks_obtained":20.0,', '"marks_obtained":15.0,', '"marks_obtained":12.5,', '"marks_obtained":9.0,']) {
      if (!wire.includes(part)) throw new Error(`the submission body lacks ${part}: ${wire}`);
    }
    await expect(page.getByText('Your submission was successful, please do not submit the same data again.')).toBeVisible();
    await expect(visible(page.getByText('My Subjects'))).toBeVisible();

    // A second submission, then both are in the history, newest first; the older one is deleted.
    await startSubmission(page, 'Mathematics (MATH)', 'Form 3', '40', 'Algebra quiz');
    await expect(visible(page.getByTestId('student-card'))).toHaveCount(2);
    await visible(page.getByLabel('Marks Obtained, Paul Fotso', { exact: true })).fill('31');
    await visible(page.getByLabel('Marks Obtained, Brice Nana', { exact: true })).fill('40');
    await publish(page);
    await confirmDialog(page, 'Confirm');
    await expect(visible(page.getByText('My Subjects'))).toBeVisible();

    await subjectCard(page, 'Mathematics (MATH)', 'Form 3').getByRole('button', { name: 'New Submission' }).click();
    await visible(page.getByRole('button', { name: 'Submission History' })).last().click();
    const rows = visible(page.getByTestId('submission-history-item'));
    await expect(rows).toHaveCount(2);
    await expectLines('the newest row', rows.first(), [
      new Date().toLocaleDateString('en-CA'),
      '< Amina Ndiaye >',
      'Form 3 Mathematics - Test /40',
      'Algebra quiz',
    ]);
    await page.screenshot({ path: artifactPath('teaching-history.png') });
    await rows.filter({ hasText: 'Forces quiz' }).getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByText('Are you sure you want to delete this record?')).toBeVisible();
    await confirmDialog(page, 'Confirm');
    await expect(rows).toHaveCount(1);
    await expect(rows.filter({ hasText: 'Algebra quiz' })).toHaveCount(1);
  }),

  journey('teaching: the school\'s submissions of a subject, one saved as a PDF file', async ({ openApp }) => {
    const { page } = await signedIn(openApp, TEACHER);
    await openFromDrawer(page, 'Submissions');
    await subjectCard(page, 'Mathematics (MATH)', 'Form 2').getByRole('button', { name: 'Marks' }).click();
    await expect(visible(page.getByText('Marks | Mathematics'))).toBeVisible();
    const cards = visible(page.getByTestId('submission-marks-item'));
    await expect(cards).toHaveCount(3);
    await expectLines('the newest card', cards.first(), [
      '2026-12-07', 'Term: 1', 'Submission Type: Exam', 'Total Marks: 20', 'Approved: YES',
    ]);
    await page.screenshot({ path: artifactPath('teaching-marks.png') });

    const download = page.waitForEvent('download');
    await cards.first().getByRole('button', { name: 'Download' }).click();
    const file = await download;
    if (file.suggestedFilename() !== 'Marks - Mathematics (Exam).pdf') throw new Error(`saved as ${file.suggestedFilename()}`);
    await expectPdfHolds(file, ['Élise Fotso', 'Aïcha Bello', '19']);
    await expect(page.getByText('The file has been saved in Downloads as Marks - Mathematics (Exam)')).toBeVisible();
  }),

  journey('teaching: a closed portal, a 500, a dropped connection, a time-out and a late answer keep every typed mark', async ({ openApp }) => {
    const { context, page } = await signedIn(openApp, TEACHER);
    await openFromDrawer(page, 'Submissions');
    await startSubmission(page, 'Physics (PHY)', 'Form 2', '20', 'Kept through failures');
    await expect(visible(page.getByTestId('student-card'))).toHaveCount(4);
    const marks = ['20', '15', '12.5', '0'];
    await typeMarks(page, marks);

    // Recorded by the school, but answered after the build's time-out.
    const late = lateAnswer(E2E_REQUEST_TIMEOUT_MS + 2_000);
    const failures: { answer(route: Route): Promise<void>; shows: string | RegExp; timeout?: { timeout: number } }[] = [
      {
        answer: failedAnswer.status(522, '{"status":"error"}'),
        shows: 'Sorry, you cannot do any submissions now because the portal for submission has been closed by the school.',
      },
      {
        answer: failedAnswer.status(500, 'oops'),
        shows: 'Failed to create submissions, please try again later.',
      },
      {
        // The app cannot tell whether the school got it before the connection went.
        answer: failedAnswer.dropped,
        shows: unknownOutcome(),
      },
      {
        // Held past the build's time-out: the app gives up on its own.
        answer: async (route) => {
          await new Promise((done) => setTimeout(done, E2E_REQUEST_TIMEOUT_MS + 2_000));
          await route.abort('timedout').catch(() => {});
        },
        shows: unknownOutcome(TIMED_OUT),
        timeout: AFTER_TIMEOUT,
      },
      { answer: late.answer, shows: unknownOutcome(TIMED_OUT), timeout: AFTER_TIMEOUT },
    ];
    for (const failure of failures) {
      await context.route('**/api/submissions/create', failure.answer);
      await expect(visible(page.getByRole('button', { name: 'Publish' }))).toBeEnabled();
      await publish(page);
      await confirmDialog(page, 'Confirm');
      const shown = page.getByText(failure.shows, { exact: false }).last();
      await expect(shown).toBeVisible(failure.timeout);
      await page.screenshot({ path: `/tmp/teaching-failure-${failures.indexOf(failure)}.png` });
      if (await page.getByRole('button', { name: 'Ok' }).count()) await confirmDialog(page, 'Ok');
      await context.unroute('**/api/submissions/create');
      await expectMarks(page, marks);
      await expectValue('the total', () => visible(page.getByLabel('Total Marks', { exact: true })).inputValue(), '20');
      await expectValue('the description', () => visible(page.getByLabel('Brief Description', { exact: true })).inputValue(), 'Kept through failures');
    }

    if ((await late.schoolStatus) !== 200) throw new Error('the school did not record the submission it answered late');

    // Once the school answers, the same marks go out.
    const body = nextSubmission(page);
    await expect(visible(page.getByRole('button', { name: 'Publish' }))).toBeEnabled();
    await publish(page);
    await confirmDialog(page, 'Confirm');
    if (!(await body).includes('"marks_obtained":12.5')) throw new Error('the kept marks did not go out');
    await expect(page.getByText('Your submission was successful, please do not submit the same data again.')).toBeVisible();
  }),

  journey("teaching: each subject keeps its own draft; another class's screen shows and sends none of it, and a chosen type goes out", async ({ openApp }) => {
    const { page } = await signedIn(openApp, TEACHER);
    await openFromDrawer(page, 'Submissions');
    const physicsTypes = nextTypes(page);
    await startSubmission(page, 'Physics (PHY)', 'Form 2', '20', 'Physics draft');
    await expect(visible(page.getByTestId('student-card'))).toHaveCount(4);
    await typeMarks(page, ['11', '12', '13', '14']);
    await chooseType(page, 'Exam: 70%', 'teaching-type-choice.png');

    // From Physics of Form 2 to Mathematics of Form 3 through the history, as a teacher may go.
    await visible(page.getByRole('button', { name: 'Submission History' })).last().click();
    await visible(page.getByRole('button', { name: 'New Submission' })).first().click();
    const mathsTypes = nextTypes(page);
    await subjectCard(page, 'Mathematics (MATH)', 'Form 3').getByRole('button', { name: 'New Submission' }).click();
    await expect(visible(page.getByText('Students - Form 3 Mathematics:'))).toBeVisible();
    await expect(visible(page.getByTestId('student-card'))).toHaveCount(0);
    await expect(visible(page.getByRole('button', { name: 'Submission Type, Test: 40%' }))).toBeVisible();
    await page.screenshot({ path: artifactPath('teaching-second-subject.png') });
    await visible(page.getByLabel('Total Marks', { exact: true })).fill('40');
    await visible(page.getByLabel('Brief Description', { exact: true })).fill('Maths draft');
    await visible(page.getByRole('button', { name: 'FETCH STUDENTS' })).click();
    await expect(visible(page.getByTestId('student-card'))).toHaveCount(2);
    for (const name of FORM2) await expect(visible(page.getByText(name, { exact: true }))).toHaveCount(0);
    await visible(page.getByLabel('Marks Obtained, Paul Fotso', { exact: true })).fill('31');
    await visible(page.getByLabel('Marks Obtained, Brice Nana', { exact: true })).fill('35');
    const maths = await publishAndRead(page);
    const mathsIds = { category_id: maths.category_id, subject_id: maths.subject_id, submission_type_id: (await mathsTypes).get('Test') ?? -1 };
    expectSent(maths, mathsIds, [31, 35]);
    await expect(page.getByText('Your submission was successful, please do not submit the same data again.')).toBeVisible();

    // Back through the two subjects screens and the history to Physics: its marks and type are as they were.
    await expect(visible(page.getByText('My Subjects'))).toBeVisible();
    for (let screen = 0; screen < 3; screen += 1) await goBack(page);
    await expect(visible(page.getByText('Students - Form 2 Physics:'))).toBeVisible();
    await expectMarks(page, ['11', '12', '13', '14']);
    await expect(visible(page.getByRole('button', { name: 'Submission Type, Exam: 70%' }))).toBeVisible();
    const physics = await publishAndRead(page);
    if (physics.category_id === maths.category_id || physics.subject_id === maths.subject_id) {
      throw new Error(`Physics went out under the ids of Mathematics: ${JSON.stringify(physics)}`);
    }
    expectSent(physics, { category_id: physics.category_id, subject_id: physics.subject_id, submission_type_id: (await physicsTypes).get('Exam') ?? -1 }, [11, 12, 13, 14]);
    await expect(page.getByText('Your submission was successful, please do not submit the same data again.')).toBeVisible();
  }),

  journey('teaching: a class of 120 students typed field after field on a small phone, the last key publishing through the confirmation', async ({ openApp }) => {
    const { page } = await signedIn(openApp, FORM4_TEACHER, SMALL_PHONE);
    await openFromDrawer(page, 'Submissions');
    await startSubmission(page, 'Mathematics (MATH)', 'Form 4', '20', 'Sequence test');
    const cards = visible(page.getByTestId('student-card'));
    await expect(cards).toHaveCount(120);

    // One key moves to the next field: the whole class is typed from the first field on.
    const fields = visible(page.getByRole('textbox', { name: /^Marks Obtained, / }));
    await fields.first().click();
    const expected: string[] = [];
    for (let i = 0; i < 120; i += 1) {
      const mark = i % 7 === 0 ? `${i % 20}.5` : String(i % 21);
      expected.push(mark);
      await page.keyboard.type(mark);
      if (i < 119) await page.keyboard.press('Enter');
    }
    const last = fields.last();
    await expectValue('the last mark', () => last.inputValue(), expected[119]);
    const box = await last.boundingBox();
    if (box === null || box.y < 0 || box.y + box.height > SMALL_PHONE.height) {
      throw new Error(`the last mark field is off the screen: ${JSON.stringify(box)}`);
    }
    await page.screenshot({ path: artifactPath('teaching-120.png') });

    // The last field's key publishes as the button does: through the confirmation, nothing sent before it.
    let confirmed = false;
    let sentEarly = false;
    const body = nextSubmission(page).then((text) => {
      sentEarly = !confirmed;
      return text;
    });
    await page.keyboard.press('Enter');
    await expect(page.getByText('Are you sure you want to create this submission?')).toBeVisible();
    await page.waitForTimeout(300);
    confirmed = true;
    await confirmDialog(page, 'Confirm');
    const wire = JSON.parse(await body) as { marks: { marks_obtained: number }[] };
    if (sentEarly) throw new Error('the marks went out before the confirmation');
    if (wire.marks.length !== 120) throw new Error(`${wire.marks.length} marks went out`);
    const sentMarks = wire.marks.map((m) => String(m.marks_obtained));
    if (sentMarks.join(' ') !== expected.map((m) => String(Number(m))).join(' ')) throw new Error(`the marks differ: ${sentMarks.join(' ')}`);
    await expect(page.getByText('Your submission was successful, please do not submit the same data again.')).toBeVisible();
  }),
  journey('teaching against odd records: a subject name nested 100,000 deep or a class name that is an object keeps the cards away, never the page', async ({ openApp }) => {
    const { context, page } = await signedIn(openApp, TEACHER, SMALL_PHONE);
    const assignmentsPath = '/teachers/mobile/teacher-subjects/';
    const cards = visible(page.getByTestId('schedule-card'));
    const assignmentsAnswered = () => page.waitForResponse((response) => schoolApi('lycee', assignmentsPath)(new URL(response.url())));

    await changeAnswers(context, schoolApi('lycee', assignmentsPath), hostileMember('subject', 'name', DEEP_ARRAY));
    let answered = assignmentsAnswered();
    await openFromDrawer(page, 'My Schedule');
    await answered;
    await page.waitForTimeout(500);
    await expectFailedLoad(page);
    await expect(cards).toHaveCount(0);
    await page.screenshot({ path: artifactPath('teaching-odd-schedule.png') });
    await goBack(page);
    await context.unrouteAll();

    // Once the school answers soundly the timetable shows; a later odd answer keeps it as it was.
    await openFromDrawer(page, 'My Schedule');
    await expect(cards).toHaveCount(4);
    await goBack(page);
    await changeAnswers(context, schoolApi('lycee', assignmentsPath), hostileMember('subject', 'code', '{"toString":1}'));
    answered = assignmentsAnswered();
    await openFromDrawer(page, 'My Schedule');
    await answered;
    await page.waitForTimeout(500);
    await expect(cards).toHaveCount(4);
    await expectLines('the first card', cards.first(), FIRST_SCHEDULE_CARD);
    await goBack(page);
    await context.unrouteAll();

    // The subjects: a class name that is an object fails the list, and the drawer still leads on.
    await changeAnswers(context, schoolApi('lycee', '/subjects'), hostileMember('category', 'name', '{"toString":1}'));
    answered = page.waitForResponse((response) => schoolApi('lycee', '/subjects')(new URL(response.url())));
    await openFromDrawer(page, 'Submissions');
    await answered;
    await page.waitForTimeout(500);
    await expectFailedLoad(page);
    await expect(visible(page.getByTestId('subject-item'))).toHaveCount(0);
    await page.screenshot({ path: artifactPath('teaching-odd-subjects.png') });
    await goBack(page);
    await context.unrouteAll();
    await openFromDrawer(page, 'Submissions');
    await expect(visible(page.getByTestId('subject-item'))).toHaveCount(4);
  }),
  journey('teaching after logout: the next teacher never sees the previous one\'s timetable, subjects, students, typed marks or history', async ({ openApp }) => {
    const { context, page } = await signedIn(openApp, TEACHER);
    await openFromDrawer(page, 'My Schedule');
    await expect(visible(page.getByTestId('schedule-card'))).toHaveCount(4);
    await goBack(page);

    // The previous teacher: a submission of Form 3 goes out and into the history; marks typed for Form 2 stay unsent.
    await openFromDrawer(page, 'Submissions');
    await submitAlgebraQuizOfTeacherA(page);
    await startSubmission(page, 'Physics (PHY)', 'Form 2', '20', 'Unsent quiz of teacher A');
    await expect(visible(page.getByTestId('student-card'))).toHaveCount(4);
    await typeMarks(page, UNSENT_MARKS);
    await visible(page.getByRole('button', { name: 'Submission History' })).last().click();
    await expect(visible(page.getByTestId('submission-history-item')).filter({ hasText: 'Algebra quiz of teacher A' })).toHaveCount(1);
    // History, creation, the subjects screen put in the sent one's place, and the one beneath it.
    for (let screens = 4; screens > 0; screens -= 1) await goBack(page);
    await logout(page);

    // The next teacher's every answer is slow; from here on anything of the previous one's that shows, however briefly, fails.
    await slowAnswers(context, schoolApi('lycee'), SLOW_ANSWER_MS);
    await watchWhile(page, { never: TRACES_OF_TEACHER, shown: SEEN_OF_LANGUAGES_TEACHER, whose: 'the previous teacher\'s data' }, async () => {
      await signIn(page, LANGUAGES_TEACHER);
      const loading = visible(page.getByRole('progressbar', { name: 'Loading' }));
      await openFromDrawer(page, 'My Schedule');
      await expect(loading).toBeVisible();
      await expect(visible(page.getByTestId('schedule-card'))).toHaveCount(4);
      await goBack(page);
      await openFromDrawer(page, 'Submissions');
      await expect(loading).toBeVisible();
      await expect(visible(page.getByTestId('subject-item'))).toHaveCount(4);
      await startSubmission(page, 'English Language (ENG)', 'Form 2', '20', 'Reading test');
      await expect(visible(page.getByTestId('student-card'))).toHaveCount(4);
      await expectMarks(page, ['', '', '', '']);
      await page.screenshot({ path: artifactPath('teaching-next-teacher-marks.png') });
      await visible(page.getByRole('button', { name: 'Submission History' })).last().click();
      await expect(visible(page.getByText('No data available'))).toBeVisible();
      await expect(visible(page.getByTestId('submission-history-item'))).toHaveCount(0);
    });
  }),
  journey('teaching after an account change to another teacher: the next one\'s inbox, subjects and both histories hold nothing of the previous one\'s', async ({ openApp }) => {
    const { context, page } = await signedIn(openApp, TEACHER);
    // The previous teacher writes to the school, makes a submission and opens both histories.
    await openFromDrawer(page, 'Communicate');
    await visible(page.getByLabel('O-Message:')).fill(MESSAGE_OF_TEACHER);
    await visible(page.getByRole('button', { name: 'Send' })).click();
    await expect(page.getByText('Your message has been sent.')).toBeVisible();
    await visible(page.getByRole('button', { name: 'O-Message History' })).last().click();
    await expect(visible(page.getByTestId('history-item')).filter({ hasText: MESSAGE_OF_TEACHER })).toHaveCount(1);
    await goBack(page);
    await goBack(page);
    await openFromDrawer(page, 'Submissions');
    await submitAlgebraQuizOfTeacherA(page);
    await subjectCard(page, 'Physics (PHY)', 'Form 2').getByRole('button', { name: 'New Submission' }).click();
    await visible(page.getByRole('button', { name: 'Submission History' })).last().click();
    await expect(visible(page.getByTestId('submission-history-item')).filter({ hasText: 'Algebra quiz of teacher A' })).toHaveCount(1);
    for (let screens = 4; screens > 0; screens -= 1) await goBack(page);

    // The same phone, another teacher's code in Account settings; from the save on, the next teacher's answers are slow.
    await openFromDrawer(page, 'Settings');
    await page.getByRole('button', { name: 'Account' }).click();
    await visible(page.getByRole('textbox', { name: 'Your Code' })).fill(FORM4_TEACHER.code);
    await slowAnswers(context, schoolApi('lycee'), SLOW_ANSWER_MS);
    await visible(page.getByRole('button', { name: 'Save' })).click();
    // The previous teacher's screens, hidden beneath the account screen, leave with it; the next one's inbox is still on its way.
    await expect(page.getByRole('textbox', { name: 'Your Code' })).toHaveCount(0);
    await watchWhile(page, { never: TRACES_BEFORE_ACCOUNT_CHANGE, shown: SEEN_AFTER_ACCOUNT_CHANGE, whose: 'the previous teacher\'s data' }, async () => {
      await expect(visible(page.getByRole('progressbar', { name: 'Loading' }))).toBeVisible();
      await expect(visible(page.getByText('No data available'))).toBeVisible();
      await openFromDrawer(page, 'Submissions');
      await expect(visible(page.getByTestId('subject-item'))).toHaveCount(1);
      await subjectCard(page, 'Mathematics (MATH)', 'Form 4').getByRole('button', { name: 'New Submission' }).click();
      await visible(page.getByRole('button', { name: 'Submission History' })).last().click();
      await expect(visible(page.getByText('No data available'))).toBeVisible();
      await page.screenshot({ path: artifactPath('teaching-account-change-history.png') });
      for (let screens = 3; screens > 0; screens -= 1) await goBack(page);
      await openFromDrawer(page, 'Communicate');
      await visible(page.getByRole('button', { name: 'O-Message History' })).last().click();
      await expect(visible(page.getByText('No data available'))).toBeVisible();
      await expect(visible(page.getByTestId('history-item'))).toHaveCount(0);
      await goBack(page);
      await goBack(page);
      await openFromDrawer(page, 'Settings');
      await expect(visible(page.getByText('Esther Ngono'))).toBeVisible();
    });
  }),
];
