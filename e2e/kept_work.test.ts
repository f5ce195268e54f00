// What the device keeps: a message being written outlives a reload, and what a guardian read stays
// readable without a network, with the line that says when it arrived; a status answer shows no
// copy, and logout leaves nothing of the user in the page's storage.
import type { BrowserContext, Locator, Page } from 'playwright-core';

import { AFTER_SPLASH, FRENCH, goBack, GUARDIAN, inboxItems, logout, openDrawer, signIn, switchToFrench, TEACHER, type SignIn } from './app';
import { artifactPath } from './artifacts';
import { expect, expectValue } from './expect';
import { failedAnswer, schoolApi } from './harness';
import { journey, SMALL_PHONE } from './journey';
import { doubleText, expectNothingClipped } from './large_text';

const SAVED_LINE_EN = /^Saved on \d{4}\/\d{2}\/\d{1,2} at \d{1,2}:\d{2} [AP]M\. The school could not be reached\.$/;
const SAVED_LINE_FR = /^Enregistré le \d{4}\/\d{2}\/\d{1,2} à \d{1,2}:\d{2} [AP]M\. L'école est injoignable\.$/;
const SECOND_TEACHER: SignIn = { ...TEACHER, code: 'T2002' };
/** The demo teacher of Form 4, a class of 120 students. */
const FORM4_TEACHER: SignIn = { ...TEACHER, code: 'T2004' };
/** Longer than the wait before a draft is written and the saved answer after the screen shows it. */
const WRITTEN = 1_000;

function savedLine(page: Page): Locator {
  return page.getByTestId('saved-copy-line');
}

/** The saved line of the screen on top reads as the pattern says. */
async function expectSavedLine(page: Page, pattern: RegExp, timeout?: { timeout: number }): Promise<void> {
  const line = savedLine(page).last();
  await expect(line).toBeVisible(timeout);
  const text = await line.innerText();
  if (!pattern.test(text)) throw new Error(`the saved line reads "${text}"`);
}

function messageField(page: Page): Locator {
  return page.getByLabel('O-Message:');
}

function card(page: Page, name: string): Locator {
  return page.getByTestId('child-card').filter({ hasText: name });
}

async function closeAlert(page: Page, holding: string): Promise<void> {
  const dialog = page.getByTestId('dialog').last();
  await expect(dialog.getByText(holding, { exact: false })).toBeVisible();
  await dialog.getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByTestId('dialog')).toHaveCount(0);
}

async function openNewMessage(page: Page): Promise<void> {
  await expect(inboxItems(page).first()).toBeVisible(AFTER_SPLASH);
  await openDrawer(page);
  await page.getByRole('button', { name: 'Communicate' }).click();
  await expect(messageField(page)).toBeVisible();
}

/** No connection at all: the probe refuses and every request to the school is dropped. */
async function goOffline(context: BrowserContext, probe: { down(): Promise<void> }): Promise<void> {
  await probe.down();
  await context.route(schoolApi('lycee'), failedAnswer.dropped);
}

interface Stored {
  /** The OPFS files, each by its path. */
  files: string[];
  /** The key-value entries and the bytes of every OPFS file. */
  texts: string;
}

/** What the page's storage holds, read from a page of the same origin that does not run the app. */
async function storedData(context: BrowserContext, origin: string): Promise<Stored> {
  const page = await context.newPage();
  try {
    await page.goto(`${origin}/favicon.ico`);
    return (await page.evaluate(STORED_DATA)) as Stored;
  } finally {
    await page.close();
  }
}

// Plain page script (no helpers of the test's compiler).
const STORED_DATA = `
(async () => {
  const files = [];
  const texts = [];
  for (let i = 0; i < localStorage.length; i++) {
    const key = localStorage.key(i);
    texts.push(key, localStorage.getItem(key));
  }
  const visit = async (directory, path) => {
    for await (const [name, handle] of directory.entries()) {
      if (handle.kind === 'directory') {
        await visit(handle, path + name + '/');
      } else {
        files.push(path + name);
        texts.push(new TextDecoder('latin1').decode(await (await handle.getFile()).arrayBuffer()));
      }
    }
  };
  await visit(await navigator.storage.getDirectory(), '/');
  return { files, texts: texts.join(' ') };
})()
`;

function visible(locator: Locator): Locator {
  return locator.filter({ visible: true });
}

function markFields(page: Page): Locator {
  return visible(page.getByRole('textbox', { name: /^Marks Obtained, / }));
}

function formField(page: Page, label: 'Total Marks' | 'Brief Description'): Locator {
  return visible(page.getByLabel(label, { exact: true }));
}

/** The home screen's title: the Form 4 teacher's inbox is empty. */
function homeShown(page: Page): Promise<void> {
  return expect(page.getByRole('heading', { name: 'Inboxes' }).first()).toBeVisible(AFTER_SPLASH);
}

/** From the inbox: Submissions, then New Submission of Form 4 Mathematics. */
async function openForm4Submission(page: Page): Promise<void> {
  await homeShown(page);
  await openDrawer(page);
  await page.getByRole('button', { name: 'Submissions' }).click();
  const subject = visible(page.getByTestId('subject-item')).filter({ hasText: 'Mathematics (MATH)' }).filter({ hasText: 'Form 4' });
  await subject.first().getByRole('button', { name: 'New Submission' }).click();
  await expect(visible(page.getByText('Submission Details - Form 4 Mathematics:'))).toBeVisible();
}

/** Types the marks from the first field on, one key moving to the next field. */
async function typeMarks(page: Page, marks: readonly string[], from = 0): Promise<void> {
  await markFields(page).nth(from).click();
  for (const [i, mark] of marks.entries()) {
    await page.keyboard.type(mark);
    if (i < marks.length - 1) await page.keyboard.press('Enter');
  }
}

export const journeys = [
  journey('kept work: 60 of 120 marks and the type outlive a reload; a publish ends the draft, and after logout the next sign-in finds none', async ({ openApp }) => {
    const { page } = await openApp();
    await expect(page.getByRole('button', { name: 'SIGN IN' })).toBeVisible(AFTER_SPLASH);
    await signIn(page, FORM4_TEACHER);
    await openForm4Submission(page);
    await formField(page, 'Total Marks').fill('20');
    await formField(page, 'Brief Description').fill('Sequence test');
    await visible(page.getByRole('button', { name: /^Submission Type/ })).click();
    await page.getByRole('menuitem', { name: 'Exam: 70%' }).click();
    await visible(page.getByRole('button', { name: 'FETCH STUDENTS' })).click();
    await expect(markFields(page)).toHaveCount(120);
    const first60 = Array.from({ length: 60 }, (_, i) => (i % 7 === 0 ? `${i % 20}.5` : String(i % 21)));
    await typeMarks(page, first60);
    await page.waitForTimeout(WRITTEN);

    await page.reload();
    await openForm4Submission(page);
    await expect(markFields(page)).toHaveCount(120);
    const shown = await markFields(page).evaluateAll((fields) => fields.map((field) => (field as HTMLInputElement).value));
    const expected = [...first60, ...Array.from({ length: 60 }, () => '')];
    if (shown.join(' ') !== expected.join(' ')) throw new Error(`the marks after a reload read: ${shown.join(' ')}`);
    await expectValue('the total after a reload', () => formField(page, 'Total Marks').inputValue(), '20');
    await expectValue('the description after a reload', () => formField(page, 'Brief Description').inputValue(), 'Sequence test');
    await expect(visible(page.getByRole('button', { name: 'Submission Type, Exam: 70%' }))).toBeVisible();

    // Nothing goes out by itself: the rest typed, then the publish through its confirmation.
    await typeMarks(page, Array.from({ length: 60 }, () => '10'), 60);
    await visible(page.getByRole('button', { name: 'Publish' })).click();
    await page.getByRole('button', { name: 'Confirm', exact: true }).last().click();
    await expect(page.getByText('Your submission was successful, please do not submit the same data again.')).toBeVisible();
    await page.waitForTimeout(WRITTEN);
    await page.reload();
    await openForm4Submission(page);
    await page.waitForTimeout(WRITTEN);
    await expect(markFields(page)).toHaveCount(0);
    await expectValue('the total after the publish', () => formField(page, 'Total Marks').inputValue(), '');

    // The back arrow ends a draft, and so does a logout: neither comes back.
    for (const leave of ['back arrow', 'logout'] as const) {
      await formField(page, 'Total Marks').fill('20');
      await visible(page.getByRole('button', { name: 'FETCH STUDENTS' })).click();
      await expect(markFields(page)).toHaveCount(120);
      await typeMarks(page, ['1', '2', '3']);
      await page.waitForTimeout(WRITTEN);
      if (leave === 'back arrow') {
        // Back to the subjects, then to the inbox the form is opened from.
        await goBack(page);
        await visible(page.getByTestId('subject-item')).first().waitFor();
        await goBack(page);
      } else {
        await page.reload();
        await homeShown(page);
        await logout(page);
        await signIn(page, FORM4_TEACHER);
      }
      await openForm4Submission(page);
      await page.waitForTimeout(WRITTEN);
      await expect(markFields(page)).toHaveCount(0);
      await expectValue(`the total after the ${leave}`, () => formField(page, 'Total Marks').inputValue(), '');
    }
  }),

  journey('kept work: a new message outlives a reload, a send ends it, and the next teacher after logout sees no draft', async ({ openApp }) => {
    const { page } = await openApp();
    await expect(page.getByRole('button', { name: 'SIGN IN' })).toBeVisible(AFTER_SPLASH);
    await signIn(page, TEACHER);
    await openNewMessage(page);
    const text = 'Marks of Form 2 follow on Monday,\nafter the council.';
    await messageField(page).fill(text);
    await page.waitForTimeout(WRITTEN);

    await page.reload();
    await openNewMessage(page);
    await expectValue('the message after a reload', () => messageField(page).inputValue(), text);

    await page.getByRole('button', { name: 'Send' }).click();
    await expect(page.getByText('Your message has been sent.')).toBeVisible();
    await expectValue('the message after the send', () => messageField(page).inputValue(), '');
    await page.reload();
    await openNewMessage(page);
    await page.waitForTimeout(WRITTEN);
    await expectValue('the message after a send and a reload', () => messageField(page).inputValue(), '');

    // A draft left at logout is gone for the next teacher, and for the same one signing in again.
    await messageField(page).fill('Not for anyone else');
    await page.waitForTimeout(WRITTEN);
    await goBack(page);
    await logout(page);
    await signIn(page, SECOND_TEACHER);
    await openNewMessage(page);
    await page.waitForTimeout(WRITTEN);
    await expectValue("the second teacher's message", () => messageField(page).inputValue(), '');
  }),

  journey('kept work: without a network a guardian opens the saved inbox, marks and report sheet with the saved line; status answers show no copy; logout leaves nothing stored', async ({ openApp, stack }) => {
    const { context, page } = await openApp({ viewport: SMALL_PHONE });
    await expect(page.getByRole('button', { name: 'SIGN IN' })).toBeVisible(AFTER_SPLASH);
    await signIn(page, GUARDIAN);
    await expect(inboxItems(page).first()).toBeVisible();
    const messages = await inboxItems(page).count();
    await openDrawer(page);
    await page.getByRole('button', { name: 'My Children' }).click();
    await page.getByRole('button', { name: 'PROCEED' }).click();
    await card(page, 'Élise Fotso').getByRole('button', { name: 'MARKS' }).click();
    await expect(page.getByText('Marks | Élise Fotso')).toBeVisible();
    const marks = await page.getByTestId('mark-card').count();
    await goBack(page);
    await card(page, 'Élise Fotso').getByRole('button', { name: 'REPORT SHEET' }).click();
    await expect(page.getByText('Report Sheet | Élise Fotso')).toBeVisible();
    // Nothing says "saved" while the school answers.
    await expect(savedLine(page)).toHaveCount(0);
    await page.waitForTimeout(WRITTEN);

    await goOffline(context, stack.probe);
    await page.reload();
    await expect(page.getByText('NETWORK ERROR')).toBeVisible(AFTER_SPLASH);
    await expect(page.getByRole('button', { name: 'RETRY' })).toBeVisible();
    await page.getByRole('button', { name: 'OPEN SAVED DATA' }).click();

    await expectSavedLine(page, SAVED_LINE_EN, AFTER_SPLASH);
    await expect(inboxItems(page)).toHaveCount(messages);
    await page.screenshot({ path: artifactPath('kept_work/inbox_saved_360.png') });
    await openDrawer(page);
    await page.getByRole('button', { name: 'My Children' }).click();
    await expectSavedLine(page, SAVED_LINE_EN);
    await page.getByRole('button', { name: 'PROCEED' }).click();
    await closeAlert(page, 'Sorry, a server error was encountered.');
    await expect(card(page, 'Élise Fotso')).toBeVisible();
    await expectSavedLine(page, SAVED_LINE_EN);

    await card(page, 'Élise Fotso').getByRole('button', { name: 'MARKS' }).click();
    await closeAlert(page, 'Unable to retrieve student marks');
    await expect(page.getByText('Marks | Élise Fotso')).toBeVisible();
    await expect(page.getByTestId('mark-card')).toHaveCount(marks);
    await expectSavedLine(page, SAVED_LINE_EN);
    await page.screenshot({ path: artifactPath('kept_work/marks_saved_360.png') });
    await goBack(page);
    await card(page, 'Élise Fotso').getByRole('button', { name: 'REPORT SHEET' }).click();
    await closeAlert(page, 'Unable to retrieve report sheets');
    await expect(page.getByText('Report Sheet | Élise Fotso')).toBeVisible();
    await expect(page.frameLocator('iframe[title="Report Sheet"]').getByText('Mathematics').first()).toBeVisible();
    await expectSavedLine(page, SAVED_LINE_EN);

    await doubleText(page);
    await page.screenshot({ path: artifactPath('kept_work/sheet_saved_200.png') });
    await expectNothingClipped(page, 'report sheet, saved copy');
    await goBack(page);
    await goBack(page);
    await goBack(page);
    await expectSavedLine(page, SAVED_LINE_EN);
    await page.screenshot({ path: artifactPath('kept_work/inbox_saved_200.png') });
    await expectNothingClipped(page, 'inbox, saved copy');

    // The language changes on the device alone: the French line, at 200 % too.
    await switchToFrench(page);
    await page.reload();
    await expect(page.getByText('ERREUR RÉSEAU')).toBeVisible(AFTER_SPLASH);
    await expect(page.getByRole('button', { name: 'RECOMMENCEZ' })).toBeVisible();
    await page.getByRole('button', { name: 'OUVRIR LES DONNÉES ENREGISTRÉES' }).click();
    await expectSavedLine(page, SAVED_LINE_FR, AFTER_SPLASH);
    await page.screenshot({ path: artifactPath('kept_work/inbox_saved_fr_360.png') });
    await doubleText(page);
    await page.screenshot({ path: artifactPath('kept_work/inbox_saved_fr_200.png') });
    await expectNothingClipped(page, 'inbox, saved copy, French');

    // A school that answers with a status is not a lost connection: no saved copy.
    await context.unrouteAll({ behavior: 'ignoreErrors' });
    await stack.probe.up();
    await context.route(schoolApi('lycee', '/guardians/mobile/messages/'), failedAnswer.status(401, '{"status":"error"}'));
    await context.route(schoolApi('lycee', '/students/marks/student-marks/'), failedAnswer.status(522, '{}'));
    await page.reload();
    await expect(page.getByText('Boîtes de réception').first()).toBeVisible(AFTER_SPLASH);
    await expect(inboxItems(page)).toHaveCount(0);
    await expect(savedLine(page)).toHaveCount(0);
    await openDrawer(page, FRENCH);
    await page.getByRole('button', { name: 'Mes enfants' }).click();
    await page.getByRole('button', { name: 'PROCÉDER' }).click();
    await card(page, 'Élise Fotso').getByRole('button', { name: 'NOTES' }).click();
    await expect(page.getByText(/Bulletin \| Élise Fotso/)).toBeVisible();
    await expect(savedLine(page)).toHaveCount(0);

    await context.unrouteAll({ behavior: 'ignoreErrors' });
    await goBack(page, FRENCH);
    await goBack(page, FRENCH);
    await goBack(page, FRENCH);
    await logout(page, FRENCH);
    // The app's page goes first: its database worker holds the files open.
    const origin = new URL(page.url()).origin;
    await page.close();
    const stored = await storedData(context, origin);
    // The database files are there to be read (the browser keeps their slots), empty of the user.
    if (stored.files.length === 0) throw new Error('the page keeps no OPFS file: the check reads nothing');
    for (const trace of [GUARDIAN.code, 'Élise', 'Fotso', 'LYCEE01', 'lycee.localhost']) {
      if (stored.texts.includes(trace)) throw new Error(`after logout the page's storage still holds "${trace}"`);
    }
  }),
];
