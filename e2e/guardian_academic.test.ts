// The guardian's academic screens in a browser, against the reference school server: choosing a
// period, children, marks, report sheets (shown inert, saved as a PDF), the restriction, timetables;
// a school that fails, answers late or never; and the next guardian after logout.
import type { BrowserContext, Download, Locator, Page } from 'playwright-core';

import {
  AFTER_SPLASH,
  expectFailedLoad,
  FRENCH,
  goBack,
  GUARDIAN,
  logout,
  openDrawer,
  scrollToEnd,
  signIn,
  switchToFrench,
  wheelToEndInWholeSteps,
  type SignIn,
} from './app';
import { artifactPath, expectPdfHolds } from './artifacts';
import { expect, expectValue } from './expect';
import {
  changeAnswers,
  DEEP_ARRAY,
  failedAnswer,
  holdAnswers,
  hostileMember,
  schoolApi,
  slowAnswers,
  stallAt,
  startStallServer,
  watchWhile,
  type RequestMatch,
  type StallServer,
} from './harness';
import { journey, SMALL_PHONE } from './journey';
import { E2E_REQUEST_TIMEOUT_MS } from './settings';

/** A wheel turn down a long list, which must move it this far before its end. */
const WHOLE_STEP_PX = 1000;
/**
 * The account behind the long-list journey: its children run up to number 40, and the first
 * child's marks and report sheet supply the long marks list and the hostile sheet.
 */
const FAMILLE_GUARDIAN: SignIn = { role: 'Guardian', code: 'G5001', schoolCode: 'FAMILLE01', alias: '@orlenti/famille' };
/** Another school's guardian, whose years, terms, children and marks share no text with GUARDIAN's. */
const COLLEGE_GUARDIAN: SignIn = { role: 'Guardian', code: 'G3001', schoolCode: 'COLLEGE01', alias: '@orlenti/college' };
/**
 * Computed styles report an opaque colour as "rgb(r, g, b)" with these commas and blanks. The
 * checks compare with ===, so a hex value or other spacing here would never match.
 */
const GREEN = 'rgb(76, 175, 80)';
const RED = 'rgb(244, 67, 54)';
/** Long enough for the build's request time-out to pass and the alert to show. */
const AFTER_TIMEOUT = { timeout: E2E_REQUEST_TIMEOUT_MS + 7_000 };
/**
 * Stands alone as a notice for refused marks and sheets, and under ERROR in the period screen's
 * alert. Neither place is expected to add the address of the request.
 */
const SERVER_ERROR = 'Sorry, a server error was encountered. Please try again later.';

/**
 * Must start on the sign-in screen. It picks no year or term, so PROCEED works only because a
 * first visit arrives with the current period chosen; on a later visit chooseCurrentPeriod has to
 * come first. It returns right after the click, without waiting for the cards, so callers wait for
 * those themselves.
 */
async function openChildren(page: Page, account: SignIn, labels = { entry: 'My Children', proceed: 'PROCEED' }): Promise<void> {
  await expect(page.getByRole('button', { name: 'SIGN IN' })).toBeVisible(AFTER_SPLASH);
  await signIn(page, account);
  await openDrawer(page);
  await page.getByRole('button', { name: labels.entry }).click();
  await page.getByRole('button', { name: labels.proceed }).click();
}

/**
 * The indicator of a screen that is still fetching. The one inside a pressed button is named
 * "Busy", so the two can be checked apart.
 */
function loading(page: Page): Locator {
  return page.getByRole('progressbar', { name: 'Loading' });
}

/** The period screen's card, shown once both lists are in. */
function choiceCard(page: Page): Locator {
  return page.getByText('Choose a year and a term in order to proceed');
}

/**
 * Needed before PROCEED whenever the period screen has already been used: a try that got as far as
 * asking the school, or a new visit, leaves year and term empty, and PROCEED would then only
 * answer REQUIRED FIELD.
 */
async function chooseCurrentPeriod(page: Page): Promise<void> {
  await page.getByTestId('year-choice').click();
  await page.getByRole('menuitem', { name: '2026-2027  ( active )' }).click();
  await page.getByRole('radio', { name: 'First Term  ( active )' }).click();
}

/** Waits for what `shown` finds; its text must hold the parts in this order. */
async function expectTextInOrder(what: string, shown: Locator, parts: readonly string[], timeout?: { timeout: number }): Promise<void> {
  // The wait comes first because the text is read just once afterwards. An element that shows
  // before its text is complete would fail here rather than be polled again.
  await expect(shown).toBeVisible(timeout);
  const text = await shown.innerText();
  let from = 0;
  for (const part of parts) {
    // Each search starts where the last match ended, so one stretch of text cannot satisfy two
    // parts. With "ERROR Sorry" and the parts "ERROR", "Sorry": the first is found at 0 and moves
    // `from` to 5, the second is found at 6 and moves it to 11. Text between parts is allowed and
    // goes unchecked.
    const at = text.indexOf(part, from);
    if (at < 0) throw new Error(`${what} reads "${text}", which lacks "${part}" after its first ${from} characters`);
    from = at + part.length;
  }
}

/**
 * Takes the last dialog in document order, should several be open. The locator is resolved anew at
 * each use, so it can be built before the alert exists and waited for.
 */
function alertShown(page: Page): Locator {
  return page.getByTestId('dialog').last();
}

async function closeAlert(page: Page): Promise<void> {
  await alertShown(page).getByRole('button', { name: 'Ok' }).click();
  // Waits until the dialog has left the document, not merely for the click to land. The count
  // includes hidden elements, so an alert still closing cannot be mistaken for the next one or
  // cover the next button.
  await expect(page.getByTestId('dialog')).toHaveCount(0);
}

/** How the app tells a request to the demo lycée that got no answer: the address, then why. */
function unreachable(path: string, why: string): string[] {
  // Cut into parts where the text varies: the port falls between the first two, and the child's id
  // between the path and the reason. For SHEET_PATH and "Failed to fetch" the last two parts are
  // "/api/report-sheets/student-rs/" and ": Failed to fetch".
  return ['Cannot reach http://lycee.localhost:', `/api${path}`, `: ${why}`];
}

/**
 * The name is matched as a substring of the card's whole text, ignoring case. A name contained in
 * another card would pick both, and an action on the result would then fail for matching more than
 * one element.
 */
function card(page: Page, name: string): Locator {
  return page.getByTestId('child-card').filter({ hasText: name });
}

/** The drop-down's text exactly, blanks included (the icon beside it is left out). */
function yearShown(page: Page): Promise<string | null | undefined> {
  // Uses textContent because it keeps the two blanks before "( active )", which innerText could
  // collapse. A cleared choice reads as an empty string, while a missing child element gives
  // undefined, so the two are not confused.
  return page.getByTestId('year-choice').evaluate((choice) => choice.firstElementChild?.textContent);
}

/**
 * Reads the colour the browser really applies, wherever the style comes from. In the middle of a
 * transition this is an in-between value, so callers poll it through expectValue.
 */
async function colour(locator: Locator): Promise<string> {
  return locator.evaluate((element) => getComputedStyle(element).color);
}

/**
 * Only the vertical position is checked, and the whole element must fit. One pixel is allowed at
 * the bottom for fractional layout: in a viewport 640 high, a box at 601 that is 40 high ends at
 * 641 and passes, while one at 602 does not. An element without a box, or a page without a fixed
 * viewport, counts as out of view.
 */
async function isInViewport(page: Page, locator: Locator): Promise<boolean> {
  const box = await locator.boundingBox();
  const viewport = page.viewportSize();
  return box !== null && viewport !== null && box.y >= 0 && box.y + box.height <= viewport.height + 1;
}

/** Checks the browser's download is named as expected and is a PDF that holds the text. */
async function expectPdf(download: Download, name: RegExp, text: string): Promise<void> {
  // The name is tested before the content, so a wrongly named file is reported as such and not as
  // a PDF lacking its text.
  if (!name.test(download.suggestedFilename())) throw new Error(`the PDF is named ${download.suggestedFilename()}`);
  await expectPdfHolds(download, [text]);
}

/** A way for the school to fail the requests `matches` picks. */
type Failing = (context: BrowserContext, matches: RequestMatch) => Promise<unknown>;

/**
 * Takes the answer first and gives back a Failing, so a case can store it in the table or apply it
 * at once, as in answering(500, '[]')(context, matches). The route stays on the context until
 * unrouteAll, which must run before the school is expected to answer again.
 */
const answering = (status: number, body: string): Failing => (context, matches) => context.route(matches, failedAnswer.status(status, body));
const dropping: Failing = (context, matches) => context.route(matches, failedAnswer.dropped);
/**
 * Bound to one running stall server, which is why the failure table is built by a function that
 * receives the server and is not a constant.
 */
const stalling = (stall: StallServer): Failing => (context, matches) => stallAt(context, stall, matches);

/** A screen the children list opens, told by its title and what it holds. */
interface Opened {
  title: string;
  /**
   * A function of the page, because these descriptions are built when the module loads, before any
   * journey has opened a page.
   */
  holds(page: Page): Locator;
}

const MARKS_OF_ELISE: Opened = { title: 'Marks | Élise Fotso', holds: (page) => page.getByTestId('mark-card').first() };
/**
 * The sheet lives in its own document inside an iframe, which page.getByText does not search; the
 * frame locator is what reaches it.
 */
const SHEET_OF_ELISE: Opened = { title: 'Report Sheet | Élise Fotso', holds: (page) => page.frameLocator('iframe[title="Report Sheet"]').getByText('Mathematics').first() };
const TIMETABLE_OF_PAUL: Opened = { title: 'Schedule | Paul Fotso', holds: (page) => page.getByTestId('schedule-card').first() };

interface FetchFailure {
  /**
   * Also becomes part of the screenshot's file name, so two cases with the same name would
   * overwrite each other's picture.
   */
  name: string;
  child: string;
  button: 'SCHEDULE' | 'MARKS' | 'REPORT SHEET';
  /** The API path of the request, up to the child's id. */
  path: string;
  /**
   * Applied just before the button is pressed and undone before the retry, so it touches only the
   * one request under test.
   */
  fail: Failing;
  /** An ERROR alert or a notice holding these texts in order, or the screen opened with an empty body. */
  shows: { alert: readonly string[] } | { notice: readonly string[] } | { emptyScreen: string };
  /** What the same button opens once the school answers. */
  retry: Opened;
}

/**
 * Ends in a slash because the child's id follows. The same constant picks the requests to fail and
 * builds the address expected in the message, so both stay in step; "/api" is added only in the
 * message.
 */
const MARKS_PATH = '/students/marks/student-marks/';
const SHEET_PATH = '/report-sheets/student-rs/';
const SUBJECTS_PATH = '/students/student-subjects/';
/**
 * In an alert or notice with detail, this sentence is followed by one blank and then the reason.
 * The expected parts therefore append a blank to it, which also proves that the two stand on one
 * line.
 */
const MARKS_FAILED = 'Unable to retrieve student marks and other details. Please try again later.';
const SHEET_FAILED = 'Unable to retrieve report sheets and other details. Please try again later.';
const SUBJECTS_FAILED = 'Unable to retrieve student subjects and other details. Please try again later.';
/**
 * An error page that is not JSON. It takes another path than a refusal with a JSON body: the marks
 * and sheet buttons answer it with an alert ending in "Invalid JSON at position 0", not with the
 * server-error notice.
 */
const HTML_500 = '<!DOCTYPE html><html><body><h1>500 Internal Server Error</h1></body></html>';

/** Notices that read alike are kept apart, so each case is told by its own. */
function fetchFailures(stall: StallServer): FetchFailure[] {
  // Without `as const`, `button` would widen to string and the spread objects would no longer fit
  // the three labels FetchFailure allows.
  const marks = { child: 'Élise Fotso', button: 'MARKS', path: MARKS_PATH, retry: MARKS_OF_ELISE } as const;
  const sheet = { child: 'Élise Fotso', button: 'REPORT SHEET', path: SHEET_PATH, retry: SHEET_OF_ELISE } as const;
  const timetable = { child: 'Paul Fotso', button: 'SCHEDULE', path: SUBJECTS_PATH, retry: TIMETABLE_OF_PAUL } as const;
  // The order matters: the two cases showing SERVER_ERROR stand second and sixth. The same fault
  // also ends differently by button: a dropped request gives marks an alert but the timetable a
  // notice, and a JSON 500 gives marks and sheets a notice but the timetable an empty screen.
  return [
    { name: 'marks-dropped', ...marks, fail: dropping, shows: { alert: [`${MARKS_FAILED} `, ...unreachable(MARKS_PATH, 'Failed to fetch')] } },
    { name: 'marks-500-json', ...marks, fail: answering(500, '{"status":"error"}'), shows: { notice: [SERVER_ERROR] } },
    { name: 'sheet-never-answers', ...sheet, fail: stalling(stall), shows: { alert: [`${SHEET_FAILED} `, ...unreachable(SHEET_PATH, `it did not answer within ${E2E_REQUEST_TIMEOUT_MS / 1000} s`)] } },
    { name: 'timetable-dropped', ...timetable, fail: dropping, shows: { notice: [`${SUBJECTS_FAILED} `, ...unreachable(SUBJECTS_PATH, 'Failed to fetch')] } },
    { name: 'marks-500-html', ...marks, fail: answering(500, HTML_500), shows: { alert: [`${MARKS_FAILED} `, 'Invalid JSON at position 0'] } },
    { name: 'sheet-500-json', ...sheet, fail: answering(500, '{"status":"error"}'), shows: { notice: [SERVER_ERROR] } },
    { name: 'timetable-500', ...timetable, fail: answering(500, '{"status":"error"}'), shows: { emptyScreen: TIMETABLE_OF_PAUL.title } },
    { name: 'sheet-500-html', ...sheet, fail: answering(500, HTML_500), shows: { alert: [`${SHEET_FAILED} `, 'Invalid JSON at position 0'] } },
  ];
}

/** Waits until the element and every box around it are opaque: a notice that has faded in. */
async function expectOpaque(locator: Locator): Promise<void> {
  // Playwright counts a fully transparent element as visible, so toBeVisible alone would pass
  // while a notice is still fading in and the screenshot would catch it half drawn.
  await expectValue(`the opacity of ${String(locator)}`, () => locator.evaluate((element) => {
    let opacity = 1;
    // A parent's opacity does not appear in its child's computed style, so the values are
    // multiplied up to the root. An element at 1 inside a box at 0.5 gives 0.5 and keeps the poll
    // waiting; the product reaches exactly 1 once every factor is 1.
    for (let node: Element | null = element; node; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity);
    return opacity;
  }), 1);
}

/** What guardian A (GUARDIAN) shows on these screens and the college's guardian never does. */
const TRACES_OF_A = [
  'Fotso', 'First Term', 'Second Term', '2025-2026', 'XAF', 'Form 2', 'Form 3',
  'Mark: 12.0 / 20', 'Tuesday | 10:00 - 12:00', 'Lycée Bilingue', 'G1001', 'LYCEE01',
];
/** Each is seen once B's own screens are shown: the watch is working. */
const SEEN_OF_B = ['Trimestre 1  ( active )', 'Awa Diallo', 'Mark: 15.5 / 20', 'Collège Les Manguiers', 'Lundi | 08:00 - 10:00'];
/** The college's answers come this much later, so that A's data would have time to show. */
const SLOW_ANSWER_MS = 800;

/**
 * Both checks are needed, since a screen can open with its title and nothing below it, as the
 * refused timetable does.
 */
async function expectOpened(page: Page, screen: Opened): Promise<void> {
  await expect(page.getByText(screen.title)).toBeVisible();
  await expect(screen.holds(page)).toBeVisible();
}

/**
 * Each journey opens the app itself and starts at the sign-in screen, so none depends on the
 * screen or account another one ended with. Within a journey the steps do build on each other, and
 * a new step has to leave the app on the screen the next one expects.
 */
export const journeys = [
  journey('guardian academic: a period, three children, marks, a report sheet saved as a PDF, the restriction and a timetable', async ({ openApp }) => {
    const { page } = await openApp({ viewport: SMALL_PHONE });
    await expect(page.getByRole('button', { name: 'SIGN IN' })).toBeVisible(AFTER_SPLASH);
    await signIn(page, GUARDIAN);
    await openDrawer(page);
    await page.getByRole('button', { name: 'My Children' }).click();

    // The school's current year and term are chosen; the year can be picked from the drop-down.
    await expect(page.getByText('Choose a year and a term in order to proceed')).toBeVisible();
    // Polled before the menu is touched, so it proves that the year was already chosen when the
    // screen appeared and not by the clicks below.
    await expectValue('the year shown', () => yearShown(page), '2026-2027  ( active )');
    await page.getByTestId('year-choice').click();
    await expect(page.getByRole('menuitem', { name: '2025-2026' })).toBeVisible();
    await page.screenshot({ path: artifactPath('guardian_academic/year_menu.png') });
    await page.getByRole('menuitem', { name: '2026-2027  ( active )' }).click();
    // Moving to the other term and back makes both radios react, and ends on the current term,
    // whose marks and timetable the rest of the journey expects.
    await page.getByRole('radio', { name: 'Second Term' }).click();
    await page.getByRole('radio', { name: 'First Term  ( active )' }).click();
    await page.screenshot({ path: artifactPath('guardian_academic/select.png') });
    await page.getByRole('button', { name: 'PROCEED' }).click();

    await expect(page.getByTestId('child-card')).toHaveCount(3);
    await expect(card(page, 'Élise Fotso').getByText('Fees Amount Paid: 150,000 XAF')).toBeVisible();
    await expect(card(page, 'Nadia Fotso').getByText('Date Of Birth: N/A')).toBeVisible();
    await page.screenshot({ path: artifactPath('guardian_academic/children.png') });

    // Marks: as received (12.0), green from half the maximum, red below.
    await card(page, 'Élise Fotso').getByRole('button', { name: 'MARKS' }).click();
    await expect(page.getByText('Marks | Élise Fotso')).toBeVisible();
    const marks = page.getByTestId('mark-card');
    await expect(marks).toHaveCount(5);
    const twelve = page.getByText('Mark: 12.0 / 20');
    await expect(twelve).toBeVisible();
    // The bound is half of the mark's own maximum: 12.0 is at least 10 and turns green, while 9.5
    // out of 20 just misses it and turns red.
    await expectValue('the colour of 12.0 / 20', () => colour(twelve), GREEN);
    await expectValue('the colour of 9.5 / 20', () => colour(page.getByText('Mark: 9.5 / 20')), RED);
    // The maximum of 15 puts the bound at 7.5, so 7 is red. This covers a mark whose maximum is
    // not 20.
    await expectValue('the colour of 7 / 15', () => colour(page.getByText('Mark: 7 / 15')), RED);
    await page.screenshot({ path: artifactPath('guardian_academic/marks.png') });
    await goBack(page);

    // The report sheet: cells hold no paragraphs, no image shows.
    const reportSheet = card(page, 'Élise Fotso').getByRole('button', { name: 'REPORT SHEET' });
    await expect(reportSheet).toBeEnabled();
    await reportSheet.click();
    await expect(page.getByText('Report Sheet | Élise Fotso')).toBeVisible();
    const sheet = page.frameLocator('iframe[title="Report Sheet"]');
    // Has to come before the two counts below: in a frame that is still empty, a count of zero
    // would pass at once and prove nothing.
    await expect(sheet.getByText('Mathematics').first()).toBeVisible();
    await expect(sheet.locator('td p, th p')).toHaveCount(0);
    await expect(sheet.locator('img')).toHaveCount(0);
    await expectValue('the margin of a cell', () => sheet.locator('td').first().evaluate((td) => getComputedStyle(td).padding), '5px');
    // Measured inside the frame's own document, so the result is in the sheet's pixels whatever
    // size the frame has on the phone. The marks table is the last table of the sheet.
    await expectValue('the width of the marks table', () => sheet.locator('table').last().evaluate((t) => t.getBoundingClientRect().width), 1000);
    await page.screenshot({ path: artifactPath('guardian_academic/report_sheet.png') });

    // The wait is registered before the click and awaited after it. Registered later, it could
    // miss a download that starts at once and then wait until it times out.
    const saved = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Download' }).click();
    await expectPdf(await saved, /^S01 Report Sheet\.pdf$/, 'Mathematics');
    await expect(page.getByText("Élise Fotso's report sheet has been saved in Downloads as S01 Report Sheet")).toBeVisible();
    await goBack(page);

    // Nadia owes fees: the restriction, and from there a message to the school.
    const withheld = card(page, 'Nadia Fotso').getByRole('button', { name: 'REPORT SHEET' });
    await expect(withheld).toBeEnabled();
    await withheld.click();
    await expect(page.getByText("You have not been granted access to Nadia Fotso's report sheet.", { exact: false })).toBeVisible();
    // The restriction text is awaited first, so this zero is read from the finished screen and not
    // from one still opening.
    await expect(page.getByRole('button', { name: 'Download' })).toHaveCount(0);
    await page.screenshot({ path: artifactPath('guardian_academic/restriction.png') });
    await page.getByRole('button', { name: 'CONTACT SCHOOL' }).click();
    await page.getByLabel('O-Message:').fill("Nadia's fees will be paid on Friday.");
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(page.getByText('Your message has been sent.')).toBeVisible();
    // One step leaves the message form for the restriction, the next leaves the restriction for
    // the children list.
    await goBack(page);
    await goBack(page);

    // Paul's timetable.
    await card(page, 'Paul Fotso').getByRole('button', { name: 'SCHEDULE' }).click();
    await expect(page.getByText('Schedule | Paul Fotso')).toBeVisible();
    await expect(page.getByText('[ < 1: Tuesday | 10:00 - 12:00 > ,  < 2: Friday | 10:00 - 11:00 > ]')).toBeVisible();
    await page.screenshot({ path: artifactPath('guardian_academic/schedule.png') });
    await goBack(page);

    // Back on the period choice, nothing is chosen any more.
    await goBack(page);
    // Coming back from the children list has emptied the choice, so PROCEED must stop at the
    // required-field alert and not reopen the list with the earlier period.
    await page.getByRole('button', { name: 'PROCEED' }).click();
    await expect(page.getByText('REQUIRED FIELD')).toBeVisible();
    await expect(page.getByText('Please select a year and a term in order to proceed to your children page.')).toBeVisible();
  }),

  journey('guardian academic in French: the texts and the saved file name are French', async ({ openApp }) => {
    const { page } = await openApp();
    await expect(page.getByRole('button', { name: 'SIGN IN' })).toBeVisible(AFTER_SPLASH);
    await signIn(page, GUARDIAN);
    await switchToFrench(page);
    // Two steps back to the screen that has the drawer. From here the helpers are given FRENCH,
    // because the labels they look for have changed language.
    await goBack(page, FRENCH);
    await goBack(page, FRENCH);
    await openDrawer(page, FRENCH);
    await page.getByRole('button', { name: 'Mes enfants' }).click();
    await expectValue('the year shown', () => yearShown(page), '2026-2027  ( actif )');
    await page.getByRole('button', { name: 'PROCÉDER' }).click();
    await expect(card(page, 'Élise Fotso').getByText('Date de naissance', { exact: false })).toBeVisible();
    await card(page, 'Élise Fotso').getByRole('button', { name: 'BULLETIN' }).click();
    await expect(page.getByText('Bulletin | Élise Fotso')).toBeVisible();
    const saved = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Télécharger' }).click();
    // Only the app's own words are translated: the file name is French, while the subject inside
    // the PDF stays as the school wrote it.
    await expectPdf(await saved, /^S01 Bulletin\.pdf$/, 'Mathematics');
    await expect(page.getByText('Le bulletin scolaire de Élise Fotso a été enregistré dans Downloads sous le nom S01 Bulletin')).toBeVisible();
    await page.screenshot({ path: artifactPath('guardian_academic/french.png') });
  }),

  journey('guardian academic on a small phone: 40 children and 200 marks scroll to the last card; a hostile sheet does nothing', async ({ openApp }) => {
    const { page } = await openApp({ viewport: SMALL_PHONE });
    const tracked: string[] = [];
    // Attached before sign-in and never removed, so it sees the requests of the whole journey,
    // those made by frames in the page included. The list is judged at the end.
    page.on('request', (request) => {
      if (request.url().includes('tracker.localhost')) tracked.push(request.url());
    });
    await openChildren(page, FAMILLE_GUARDIAN);
    const cards = page.getByTestId('child-card');
    await expect(cards.first()).toBeVisible();
    // Few cards are drawn, yet the list knows its length: no turn stops short before the end.
    await wheelToEndInWholeSteps(page, cards, WHOLE_STEP_PX);
    const last = card(page, 'Enfant 40 Ekane');
    await expect(last).toBeVisible();
    // Visible to Playwright does not mean on screen, so the position is checked apart. It must
    // happen before the MARKS click, which would itself scroll the card into view and hide a list
    // that stopped short.
    if (!(await isInViewport(page, last.getByRole('button', { name: 'REPORT SHEET' })))) throw new Error('the last child is not scrolled into view');
    await page.screenshot({ path: artifactPath('guardian_academic/forty_children.png') });
    await last.getByRole('button', { name: 'MARKS' }).click();
    await expect(page.getByText('Sorry, there are no submitted marks for Enfant 40 Ekane. Please contact your school.')).toBeVisible();

    await scrollToEnd(page, cards); // the list is still where it was
    // Far more than the list's height; the browser stops at the top, so the exact length need not
    // be known.
    await page.mouse.wheel(0, -1_000_000);
    // The wheel call returns without waiting for the scrolling to finish, and the first cards must
    // be drawn again before one is pressed.
    await page.waitForTimeout(300);
    await card(page, 'Enfant 01 Ekane').getByRole('button', { name: 'MARKS' }).click();
    const marks = page.getByTestId('mark-card');
    await expect(marks.first()).toBeVisible();
    await wheelToEndInWholeSteps(page, marks, WHOLE_STEP_PX);
    const lastMark = marks.last();
    await expect(lastMark.getByText('Subject: Sport (SPO)')).toBeVisible();
    if (!(await isInViewport(page, lastMark))) throw new Error('the last mark is not scrolled into view');
    await page.screenshot({ path: artifactPath('guardian_academic/two_hundred_marks.png') });
    await goBack(page);

    // Taken before the sheet opens, to be compared after its links and text have been clicked.
    const url = page.url();
    const sheetButton = card(page, 'Enfant 01 Ekane').getByRole('button', { name: 'REPORT SHEET' });
    await expect(sheetButton).toBeEnabled();
    await sheetButton.click();
    const sheet = page.frameLocator('iframe[title="Report Sheet"]');
    // Exact, because as a substring "Ligne 1" would also match a line such as "Ligne 10". It also
    // shows that the sheet has loaded, without which the zero counts below would hold for an empty
    // frame.
    await expect(sheet.getByText('Ligne 1', { exact: true })).toBeVisible();
    for (const active of ['script', 'img', 'iframe', 'a[href]', '[onload]', '[onclick]', 'meta[http-equiv="refresh"]']) {
      await expect(sheet.locator(active)).toHaveCount(0);
    }
    // Compared as a whole string: with this value alone the browser still blocks scripts, forms,
    // popups and navigation of the app's page from inside the frame. Any added permission, such as
    // allow-scripts, fails the check.
    await expectValue('the sandbox of the frame', () => page.locator('iframe[title="Report Sheet"]').getAttribute('sandbox'), 'allow-same-origin');
    await sheet.getByText('Site de l\'école').click();
    await sheet.getByText('Fin du bulletin', { exact: false }).click();
    // Something that must not happen cannot be polled for, so a navigation or a late request gets
    // a second to show itself before the two checks.
    await page.waitForTimeout(1000);
    if (page.url() !== url) throw new Error(`the sheet navigated the app to ${page.url()}`);
    if (tracked.length > 0) throw new Error(`the sheet loaded ${tracked.join(', ')}`);
    await expect(page.getByText('Report Sheet | Enfant 01 Ekane')).toBeVisible();
    await page.screenshot({ path: artifactPath('guardian_academic/hostile_sheet.png') });
  }),
  journey('guardian academic against a failing school: marks, report sheet and timetable that fail, drop or never answer end in their notice, and the same button then works', async ({ openApp }) => {
    // Started before the try, so the finally block always has a server to close.
    const stall = await startStallServer();
    try {
      const { context, page } = await openApp({ viewport: SMALL_PHONE });
      await openChildren(page, GUARDIAN);
      await expect(page.getByTestId('child-card')).toHaveCount(3);

      // All cases share one page, so each has to end on the children list with no dialog, no
      // notice and no route left over; otherwise the next case would start from the wrong state.
      for (const failure of fetchFailures(stall)) {
        const button = card(page, failure.child).getByRole('button', { name: failure.button });
        await expect(button).toBeEnabled();
        // Set after the button is known to be enabled and before it is pressed, so that the
        // request this press sends is the one that fails.
        await failure.fail(context, schoolApi('lycee', failure.path));
        await button.click();
        const { shows } = failure;
        // Every alert gets the long wait, because one of them appears only after the app's own
        // request time-out has run out. A quick alert loses nothing, as the wait ends when it
        // shows.
        if ('alert' in shows) await expectTextInOrder(failure.name, alertShown(page), ['ERROR', ...shows.alert], AFTER_TIMEOUT);
        else if ('notice' in shows) {
          // Found by its first part only; the remaining parts must then stand in that same
          // element, since expectTextInOrder reads nothing outside it.
          const notice = page.getByText(shows.notice[0], { exact: false }).last();
          await expectTextInOrder(failure.name, notice, shows.notice);
          await expectOpaque(notice);
        } else {
          // Refused: the screen opens with nothing under its title, not even the no-data picture.
          await expect(page.getByText(shows.emptyScreen)).toBeVisible();
          await expect(page.getByTestId('schedule-card')).toHaveCount(0);
          await expect(page.getByText('No data available')).toHaveCount(0);
        }
        await page.screenshot({ path: artifactPath(`guardian_academic/failure-${failure.name}.png`) });
        // An alert has to be closed and an empty screen left before the list can be used. A notice
        // needs neither.
        if ('alert' in shows) await closeAlert(page);
        if ('emptyScreen' in shows) await goBack(page);
        // The children list is on top again, and the button is back two seconds after the failure.
        await expect(page.getByText(failure.retry.title)).toHaveCount(0);
        // Lifts the failure before the retry; otherwise the second press would fail in the same
        // way. The enabled check below then polls for up to ten seconds, which covers the
        // two-second pause.
        await context.unrouteAll();
        await expect(button).toBeEnabled();
        await button.click();
        await expectOpened(page, failure.retry);
        await goBack(page);
        // Waits for the old notice to go, so that a later case with the same text cannot be
        // satisfied by this one.
        if ('notice' in shows) await expect(page.getByText(shows.notice[0], { exact: false })).toHaveCount(0);
      }

      // A slow answer: the pressed card turns busy, every MARKS waits, the other kinds do not.
      for (const button of ['SCHEDULE', 'MARKS', 'REPORT SHEET']) await expect(card(page, 'Élise Fotso').getByRole('button', { name: button })).toBeEnabled();
      // From here the marks answer is held until release is called, which keeps the busy state
      // still long enough for all the checks between.
      const release = await holdAnswers(context, schoolApi('lycee', MARKS_PATH));
      await card(page, 'Élise Fotso').getByRole('button', { name: 'MARKS' }).click();
      await expect(card(page, 'Élise Fotso').getByRole('progressbar', { name: 'Busy' })).toBeVisible();
      for (const name of ['Élise Fotso', 'Paul Fotso', 'Nadia Fotso']) {
        await expect(card(page, name).getByRole('button', { name: 'MARKS' })).toBeDisabled();
        await expect(card(page, name).getByRole('button', { name: 'SCHEDULE' })).toBeEnabled();
        await expect(card(page, name).getByRole('button', { name: 'REPORT SHEET' })).toBeEnabled();
      }
      // Counted over the whole page: the other cards have their MARKS button disabled but show no
      // indicator of their own.
      await expect(page.getByRole('progressbar', { name: 'Busy' })).toHaveCount(1);
      await page.screenshot({ path: artifactPath('guardian_academic/marks-slow.png') });
      release();
      await expectOpened(page, MARKS_OF_ELISE);
      await goBack(page);
      await context.unrouteAll();

      // The sheet's download: a dropped permission check is the sheet's alert, and the button comes back.
      await card(page, 'Élise Fotso').getByRole('button', { name: 'REPORT SHEET' }).click();
      await expectOpened(page, SHEET_OF_ELISE);
      const checkPath = '/report-sheets/check/rs-downloadable';
      // Set only once the sheet is on screen, so that the failure meets the permission check made
      // by Download and not the opening of the sheet.
      await dropping(context, schoolApi('lycee', checkPath));
      const download = page.getByRole('button', { name: 'Download' });
      await download.click();
      await expectTextInOrder('the download alert', alertShown(page), [
        'ERROR',
        'Unable to retrieve student report sheet details. Please try again later. Cannot reach http://lycee.localhost:',
        `/api${checkPath}: Failed to fetch`,
      ]);
      await page.screenshot({ path: artifactPath('guardian_academic/failure-download-dropped.png') });
      await closeAlert(page);
      await context.unrouteAll();
      // While busy the button is drawn as an indicator (which the browser does not expose as disabled).
      await expect(download.getByRole('progressbar', { name: 'Busy' })).toHaveCount(0);
      await expect(download).toBeEnabled();
      const saved = page.waitForEvent('download');
      await download.click();
      await expectPdf(await saved, /^S01 Report Sheet\.pdf$/, 'Mathematics');

      // Back leads through the period screen to the home screen.
      await goBack(page);
      await goBack(page);
      await expect(choiceCard(page)).toBeVisible();
      await goBack(page);
      await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
    } finally {
      // Runs when a check fails as well, so the server is not left listening after the journey.
      await stall.close();
    }
  }),
  journey('guardian academic against a failing school: the period screen offers RETRY for a refused list, waits through a slow one, keeps its lists through a dropped one, and PROCEED through failed children and currency', async ({ openApp }) => {
    const { context, page } = await openApp({ viewport: SMALL_PHONE });
    await expect(page.getByRole('button', { name: 'SIGN IN' })).toBeVisible(AFTER_SPLASH);
    await signIn(page, GUARDIAN);
    // Works only from the home screen, where the drawer can be opened, so every repeated visit
    // below goes back there first.
    const openSelect = async (): Promise<void> => {
      await openDrawer(page);
      await page.getByRole('button', { name: 'My Children' }).click();
    };
    const proceed = page.getByRole('button', { name: 'PROCEED' });
    const yearsPath = '/school/get-academic-years';

    // Years refused on the first visit: once the load is over, the server-error text and RETRY, no alert.
    await answering(500, '[]')(context, schoolApi('lycee', yearsPath));
    // Registered before the screen opens, as the answer could otherwise slip past. Awaiting it
    // ensures that the failed load is judged with the terms in, not while they are still on their
    // way.
    const termsAnswered = page.waitForResponse((response) => schoolApi('lycee', '/terms')(new URL(response.url())));
    await openSelect();
    await termsAnswered;
    await expectFailedLoad(page);
    await expect(loading(page)).toHaveCount(0);
    await expect(choiceCard(page)).toHaveCount(0);
    await expect(page.getByTestId('dialog')).toHaveCount(0);
    await page.screenshot({ path: artifactPath('guardian_academic/failure-years-500.png') });
    await context.unrouteAll();

    // The next visit asks again; a slow terms answer keeps the indicator until it comes.
    await goBack(page);
    const releaseTerms = await holdAnswers(context, schoolApi('lycee', '/terms'));
    await openSelect();
    await expect(loading(page)).toBeVisible();
    // The years are not held, so they have time to arrive here. That the card is still absent
    // shows that it waits for both lists.
    await page.waitForTimeout(500);
    await expect(choiceCard(page)).toHaveCount(0);
    releaseTerms();
    await expect(choiceCard(page)).toBeVisible();
    await expect(loading(page)).toHaveCount(0);
    await expectValue('the year shown', () => yearShown(page), '2026-2027  ( active )');
    await context.unrouteAll();

    // The children request drops: the server-error alert, the screen stays, the choice is gone.
    await dropping(context, schoolApi('lycee', '/guardians/mobile/children/'));
    await proceed.click();
    await expectTextInOrder('the alert', alertShown(page), ['ERROR', SERVER_ERROR]);
    // The children list's alerts name the address and the reason; this screen's alert must not.
    // One read is enough, since the alert's text was just confirmed.
    if ((await alertShown(page).innerText()).includes('Cannot reach')) throw new Error('the period screen tells the failure in detail');
    await page.screenshot({ path: artifactPath('guardian_academic/failure-children-dropped.png') });
    await closeAlert(page);
    await expect(page.getByTestId('child-card')).toHaveCount(0);
    // The year and, below, the term are both emptied by the failed attempt, although the screen
    // itself stays.
    await expectValue('the year shown', () => yearShown(page), '');
    await expect(page.getByRole('radio', { checked: true })).toHaveCount(0);
    await expect(proceed).toBeEnabled();
    await context.unrouteAll();

    // Children and currency refused: the children list opens with nothing under its title.
    await answering(500, '{"status":"error"}')(context, schoolApi('lycee', '/guardians/mobile/children/'));
    // The refused answer still carries a usable currency, so an app that ignored the status would
    // show it. The next case, where the cards do appear, expects "???" in its place.
    await answering(500, 'XAF')(context, schoolApi('lycee', '/school/get-currency'));
    await chooseCurrentPeriod(page);
    await proceed.click();
    await expect(page.getByText('My Children', { exact: true }).last()).toBeVisible();
    // The title's words also name the drawer's entry, so the hidden PROCEED is what confirms that
    // the period screen is no longer on top.
    await expect(page.getByRole('button', { name: 'PROCEED' })).toBeHidden();
    await expect(page.getByTestId('child-card')).toHaveCount(0);
    await expect(page.getByText('No data available')).toHaveCount(0);
    await page.screenshot({ path: artifactPath('guardian_academic/failure-children-500.png') });
    await goBack(page);
    await context.unrouteAll();

    // Only the currency refused, the children slow: PROCEED turns busy, then the cards with "???".
    await answering(500, 'XAF')(context, schoolApi('lycee', '/school/get-currency'));
    const releaseChildren = await holdAnswers(context, schoolApi('lycee', '/guardians/mobile/children/'));
    await expect(proceed).toBeEnabled();
    await chooseCurrentPeriod(page);
    await proceed.click();
    await expect(proceed.getByRole('progressbar', { name: 'Busy' })).toBeVisible();
    await expect(proceed).toBeDisabled();
    // The choice is emptied when PROCEED is pressed, not when the answer comes, which is why a
    // failure afterwards finds nothing chosen.
    await expectValue('the year shown while PROCEED is busy', () => yearShown(page), '');
    await page.screenshot({ path: artifactPath('guardian_academic/proceed-slow.png') });
    releaseChildren();
    await expect(page.getByTestId('child-card')).toHaveCount(3);
    await expect(card(page, 'Élise Fotso').getByText('Fees Amount Paid: 150,000 ???')).toBeVisible();
    await context.unrouteAll();

    // A later visit whose years request drops keeps the lists it had, with nothing chosen.
    await goBack(page);
    await goBack(page);
    await dropping(context, schoolApi('lycee', yearsPath));
    // Awaited below, so the card is checked only after the years request has really failed. Unlike
    // the refused first visit, this one has earlier lists to fall back on and shows no RETRY.
    const yearsDropped = page.waitForEvent('requestfailed', (request) => schoolApi('lycee', yearsPath)(new URL(request.url())));
    await openSelect();
    await yearsDropped;
    await expect(choiceCard(page)).toBeVisible();
    // Gives a late alert or a cleared list time to appear before the checks that nothing of the
    // kind happened.
    await page.waitForTimeout(500);
    await expectValue('the year shown', () => yearShown(page), '');
    await expect(page.getByRole('radio', { checked: true })).toHaveCount(0);
    await expect(page.getByTestId('dialog')).toHaveCount(0);
    await page.screenshot({ path: artifactPath('guardian_academic/failure-years-dropped.png') });
    await context.unrouteAll();
    await chooseCurrentPeriod(page);
    await proceed.click();
    await expect(page.getByTestId('child-card')).toHaveCount(3);
    await expect(card(page, 'Élise Fotso').getByText('Fees Amount Paid: 150,000 XAF')).toBeVisible();
  }),
  journey('guardian academic against odd records: a class name, a subject name and a timetable nested 100,000 deep end in their screen\'s message, and the page stays usable', async ({ openApp }) => {
    const { context, page } = await openApp({ viewport: SMALL_PHONE });
    await expect(page.getByRole('button', { name: 'SIGN IN' })).toBeVisible(AFTER_SPLASH);
    await signIn(page, GUARDIAN);
    await openDrawer(page);
    await page.getByRole('button', { name: 'My Children' }).click();
    const proceed = page.getByRole('button', { name: 'PROCEED' });
    // Builds the expected detail: for "StudentMark" and "an object" it reads 'StudentMark at
    // position 0: "subject" "name" must be text, a number or null, got an object'.
    const mustBeText = (record: string, got: string) => `${record} at position 0: "subject" "name" must be text, a number or null, got ${got}`;

    // A class name that is an object fails the children as a mistyped child does.
    await changeAnswers(context, schoolApi('lycee', '/guardians/mobile/children/'), hostileMember('category', 'name', '{"toString":1}'));
    await expect(choiceCard(page)).toBeVisible();
    await proceed.click();
    await expectTextInOrder('the children alert', alertShown(page), ['ERROR', SERVER_ERROR]);
    await page.screenshot({ path: artifactPath('guardian_academic/odd-class-name.png') });
    await closeAlert(page);
    await context.unrouteAll();
    // The failed attempt has emptied the choice, so the period is picked again before the sound
    // answer is tried.
    await chooseCurrentPeriod(page);
    await proceed.click();
    await expect(page.getByTestId('child-card')).toHaveCount(3);

    // A subject name that is an object: the marks alert says which member of which mark.
    await changeAnswers(context, schoolApi('lycee', MARKS_PATH), hostileMember('subject', 'name', '{"toString":1}'));
    const marks = card(page, 'Élise Fotso').getByRole('button', { name: 'MARKS' });
    await marks.click();
    await expectTextInOrder('the marks alert', alertShown(page), ['ERROR', `${MARKS_FAILED} `, mustBeText('StudentMark', 'an object')]);
    await page.screenshot({ path: artifactPath('guardian_academic/odd-subject-name.png') });
    await closeAlert(page);
    await context.unrouteAll();

    // A subject name nested 100,000 deep: the timetable notice, and nothing overflows.
    await changeAnswers(context, schoolApi('lycee', SUBJECTS_PATH), hostileMember('subject', 'name', DEEP_ARRAY));
    const timetable = card(page, 'Paul Fotso').getByRole('button', { name: 'SCHEDULE' });
    await timetable.click();
    const notice = page.getByText(SUBJECTS_FAILED, { exact: false }).last();
    await expectTextInOrder('the timetable notice', notice, [`${SUBJECTS_FAILED} `, mustBeText('StudentSubject', 'an array')]);
    await expectOpaque(notice);
    await page.screenshot({ path: artifactPath('guardian_academic/odd-timetable.png') });
    await context.unrouteAll();

    // The page is still the children list, and its buttons open their screens once the school answers soundly.
    await expect(page.getByText(MARKS_OF_ELISE.title)).toHaveCount(0);
    await expect(page.getByText(TIMETABLE_OF_PAUL.title)).toHaveCount(0);
    await expect(marks).toBeEnabled();
    await marks.click();
    await expectOpened(page, MARKS_OF_ELISE);
    await goBack(page);
    await expect(timetable).toBeEnabled();
    await timetable.click();
    await expectOpened(page, TIMETABLE_OF_PAUL);
    await goBack(page);
    await goBack(page);
    await goBack(page);
    await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
  }),
  journey('guardian academic after logout: the next guardian never sees the previous one\'s children, marks, sheet, timetable or period choice', async ({ openApp }) => {
    const { context, page } = await openApp();
    // A goes through every screen, then logs out.
    await openChildren(page, GUARDIAN);
    await card(page, 'Élise Fotso').getByRole('button', { name: 'MARKS' }).click();
    await expect(page.getByText('Mark: 12.0 / 20')).toBeVisible();
    await goBack(page);
    await card(page, 'Élise Fotso').getByRole('button', { name: 'REPORT SHEET' }).click();
    await expect(page.frameLocator('iframe[title="Report Sheet"]').getByText('Lycée Bilingue de la Colline')).toBeVisible();
    await goBack(page);
    await card(page, 'Paul Fotso').getByRole('button', { name: 'SCHEDULE' }).click();
    await expect(page.getByText('Schedule | Paul Fotso')).toBeVisible();
    // Three steps: from the timetable to the children, to the period screen, and to the home
    // screen, where the logout starts.
    await goBack(page);
    await goBack(page);
    await goBack(page);
    await logout(page);

    // B's every answer is slow, and from here on anything of A's that shows, however briefly, fails.
    await slowAnswers(context, schoolApi('college'), SLOW_ANSWER_MS);
    // Starts only after the logout, since the first guardian's own screens hold the very texts
    // that are now forbidden.
    await watchWhile(page, { never: TRACES_OF_A, shown: SEEN_OF_B, whose: 'guardian A\'s data' }, async () => {
      await signIn(page, COLLEGE_GUARDIAN);
      await openDrawer(page);
      await page.getByRole('button', { name: 'My Children' }).click();
      // Until B's own lists come, the indicator: not A's lists or choice.
      await expect(loading(page)).toBeVisible();
      await expect(choiceCard(page)).toHaveCount(0);
      // The term's name tells the two schools apart. The year checked next reads the same for
      // both, which is why TRACES_OF_A lists 2025-2026 but not the current year.
      await expect(page.getByRole('radio', { name: 'Trimestre 1  ( active )', checked: true })).toBeVisible();
      await expectValue('the year shown', () => yearShown(page), '2026-2027  ( active )');
      await page.getByRole('button', { name: 'PROCEED' }).click();
      await expect(page.getByTestId('child-card')).toHaveCount(2);
      // The currency differs as well, so an amount shown with the previous school's XAF would be
      // caught by the watch.
      await expect(card(page, 'Awa Diallo').getByText('Fees Amount Paid: 85,000 FCFA')).toBeVisible();
      await card(page, 'Awa Diallo').getByRole('button', { name: 'MARKS' }).click();
      await expect(page.getByText('Mark: 15.5 / 20')).toBeVisible();
      await expect(page.getByTestId('mark-card')).toHaveCount(1);
      await goBack(page);
      await card(page, 'Awa Diallo').getByRole('button', { name: 'REPORT SHEET' }).click();
      await expect(page.frameLocator('iframe[title="Report Sheet"]').getByText('Collège Les Manguiers')).toBeVisible();
      await page.screenshot({ path: artifactPath('guardian_academic/next_guardian_sheet.png') });
      await goBack(page);
      await card(page, 'Awa Diallo').getByRole('button', { name: 'SCHEDULE' }).click();
      await expect(page.getByTestId('schedule-card').first()).toBeVisible();
      await page.screenshot({ path: artifactPath('guardian_academic/next_guardian_schedule.png') });
    });
  }),
];
