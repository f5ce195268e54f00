// Every screen as assistive technology meets it: axe-core's WCAG 2.1 A and AA rules in English and
// in French, the drawer's focus, and the app at 200 % text and on a small phone, photographed.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page } from 'playwright-core';

import {
  A11yLocalizationsEn,
  A11yLocalizationsFr,
  AppLocalizationsEn,
  AppLocalizationsFr,
  type A11yLocalizations,
  type AppLocalizations,
} from '../src/locales/l10n';
import { AFTER_SPLASH, GUARDIAN, TEACHER, type SignIn } from './app';
import { doubleText, expectNothingClipped } from './large_text';
import { runAxe, type ContrastFigure } from './axe';
import { expect } from './expect';
import { ROOT } from './harness';
import { journey, SMALL_PHONE } from './journey';

/**
 * The walks find buttons, fields and messages by their translated names, so each step takes the
 * pair of string tables for the language the app is showing at that moment. Passing the other pair
 * makes the lookups miss.
 */
interface Language {
  l10n: AppLocalizations;
  a11y: A11yLocalizations;
}

/**
 * Use these two constants rather than building another pair: switchLanguage compares its argument
 * with ENGLISH by identity, so an equal but separate object would count as French.
 */
export const ENGLISH: Language = { l10n: new AppLocalizationsEn(), a11y: new A11yLocalizationsEn() };
const FRENCH: Language = { l10n: new AppLocalizationsFr(), a11y: new A11yLocalizationsFr() };

/**
 * shoot creates this folder when it is first needed, and a later photograph of the same name
 * replaces the earlier one.
 */
const SHOTS = join(ROOT, 'e2e', 'artifacts', 'accessibility');

/** The colour contrast figures seen, by screen: reported, not failed (the palette is fixed). */
const contrastSeen = new Map<string, ContrastFigure[]>();

/**
 * Locators also match elements that are in the page but not shown, so most lookups go through this
 * filter. An element merely covered by another still counts as visible to Playwright, which is why
 * callers add first() or last() to settle on one match.
 */
function visible(locator: Locator): Locator {
  return locator.filter({ visible: true });
}

/** Fails with every serious or critical violation axe finds on the page as it stands. */
async function expectNoViolation(page: Page, screen: string): Promise<void> {
  // Let transitions end: a card half slid in is neither here nor there.
  await page.waitForTimeout(400);
  // The report keeps contrast figures apart from failing findings: the first are stored for
  // printContrast, and only the second can stop the journey. The map is keyed by screen name, so
  // checking a screen again under the same name replaces its earlier figures.
  const report = await runAxe(page);
  if (report.contrast.length > 0) contrastSeen.set(screen, report.contrast);
  if (report.failing.length > 0) {
    // All the failing rules go into one error, so a single run shows everything wrong with the
    // screen rather than the first finding only.
    const lines = report.failing.map((finding) => `  ${finding.rule} (${finding.impact}):\n    ${finding.summary}`);
    throw new Error(`axe on ${screen}:\n${lines.join('\n')}`);
  }
}

/**
 * Prints each pair of colours once per screen, then empties the shared map so that the next
 * journey to print does not repeat these screens.
 */
function printContrast(): void {
  for (const [screen, figures] of contrastSeen) {
    const seen = new Set<string>();
    for (const figure of figures) {
      // Ten texts in the same grey on the same white give one line, quoting the first of them; the
      // same pair on another screen is printed again, because the set is made anew for each
      // screen.
      const key = `${figure.foreground} on ${figure.background}`;
      if (seen.has(key)) continue;
      seen.add(key);
      console.log(`    contrast ${screen}: ${figure.ratio}:1 (needs ${figure.expected}:1), ${key}, "${figure.text}"`);
    }
  }
  contrastSeen.clear();
}

/**
 * Takes the last visible match in document order, since a name such as Back or Send can occur more
 * than once in the page. The name must match whole. The locator returned is looked up afresh at
 * each use, so it follows the page if the button is drawn again.
 */
async function button(page: Page, name: string): Promise<Locator> {
  const found = visible(page.getByRole('button', { name, exact: true })).last();
  await expect(found).toBeVisible();
  return found;
}

/**
 * Playwright's click waits until the button is still, enabled and not covered by something else,
 * so a press also proves that a pointer can reach it.
 */
export async function press(page: Page, name: string): Promise<void> {
  await (await button(page, name)).click();
}

export async function back(page: Page, { a11y }: Language): Promise<void> {
  await press(page, a11y.back);
}

/** The sign-in form's fields, by label, with what the account types into each. */
function signInFields({ l10n }: Language, account: SignIn): [label: string, value: string][] {
  // fillSignIn types these in this order, while the label checks take only the first item of each
  // pair. A field added here is therefore both filled in and checked.
  return [
    [l10n.textYourCode, account.code],
    [l10n.textSchoolCode, account.schoolCode],
    [l10n.textSchoolServerAPI, account.alias],
  ];
}

/** Chooses the role and types into every sign-in field, without sending. */
async function fillSignIn(page: Page, account: SignIn, language: Language): Promise<void> {
  // The sign-in screen must already be showing in the given language. Any role other than
  // 'Teacher' picks the guardian option. fill replaces what a field holds, so text left from an
  // earlier step does not mix with the account's.
  const { l10n } = language;
  await page.getByRole('radio', { name: account.role === 'Teacher' ? l10n.textTeacher : l10n.textGuardian }).click();
  for (const [label, value] of signInFields(language, account)) await page.getByLabel(label, { exact: true }).fill(value);
}

/**
 * Signing in counts as done when the first inbox message shows, so the account needs at least one
 * message.
 */
export async function signIn(page: Page, account: SignIn, language: Language): Promise<void> {
  await fillSignIn(page, account, language);
  await press(page, language.l10n.buttonSignIn);
  await expect(visible(page.getByTestId('inbox-item')).first()).toBeVisible();
}

/** Opens the drawer, checks it holds the focus, and opens the entry. */
export async function fromDrawer(page: Page, language: Language, entry: string): Promise<void> {
  // Must start on a screen that has the menu button. The entry is pressed only once the drawer
  // shows, so that a button of the same name on the screen behind is not taken in its place.
  await press(page, language.a11y.openMenu);
  await expect(page.getByTestId('home-drawer')).toBeVisible();
  await press(page, entry);
}

/** What a walk does on each screen it reaches: axe's check, by default. */
export type ScreenCheck = (page: Page, screen: string) => Promise<void>;

/** The drawer is a modal dialog: focus is inside it and stays there; the named button closes it. */
async function checkDrawer(page: Page, language: Language, screen: string, check: ScreenCheck): Promise<void> {
  await press(page, language.a11y.openMenu);
  const drawer = page.getByRole('dialog', { name: language.a11y.navigationMenu });
  await expect(drawer).toBeVisible();
  await check(page, `${screen} drawer`);
  // Focus is looked at before each Tab: step 0 tests where opening the drawer put it, step 1 where
  // the first Tab led, and step 11 where the eleventh did. A trap that lets go at the end of the
  // drawer's entries shows up within these steps if the entries are few enough.
  for (let step = 0; step < 12; step++) {
    const inside = await page.evaluate(() => {
      const focused = document.activeElement;
      // The backdrop counts as inside because it is the drawer's close button. When nothing has
      // focus the active element is the body, which is in neither, so lost focus fails too.
      return focused !== null && (focused.closest('[data-testid="home-drawer"], [data-testid="drawer-backdrop"]') !== null);
    });
    if (!inside) throw new Error(`focus left the open drawer after ${step} Tab presses`);
    await page.keyboard.press('Tab');
  }
  // The close button is the backdrop beside the panel: pressed where the panel does not cover it.
  const close = await button(page, language.a11y.closeMenu);
  // The click position is measured from the button's own top left corner. A box of 360 by 640 is
  // pressed at (352, 320), 8 px in from its right edge; the default, its centre, could lie under
  // the panel, and the click would then wait until it timed out.
  const box = await close.boundingBox();
  if (box === null) throw new Error('the close button is not on the page');
  await close.click({ position: { x: box.width - 8, y: box.height / 2 } });
  // The walk goes on to use the screen behind, so it waits here until the drawer has gone.
  await expect(page.getByTestId('home-drawer')).toBeHidden();
}

/** Tab from one message goes to the next one: the covered Read and Delete buttons are skipped. */
async function expectRowActionsOutOfReach(page: Page, l10n: Language['l10n'], screen: string): Promise<void> {
  // Focus is put on the first button of the first message, and one real Tab shows where the
  // browser goes next. Only landing on Read or Delete fails; an element without an aria-label
  // reads as an empty string and passes.
  const rows = visible(page.getByTestId('inbox-item'));
  await rows.first().getByRole('button').first().focus();
  await page.keyboard.press('Tab');
  const focused = await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');
  if (focused === l10n.textRead || focused === l10n.textDelete) {
    throw new Error(`${screen}: Tab reached the covered "${focused}" button of a message`);
  }
}

/** The guardian's screens, each checked. */
export async function guardianScreens(page: Page, language: Language, check: ScreenCheck = expectNoViolation): Promise<void> {
  // The language's own string is part of each screen name, so an error or a contrast figure tells
  // the English walk from the French one.
  const { l10n, a11y } = language;
  const where = (screen: string): string => `guardian ${screen} (${l10n.textLanguage})`;
  await check(page, where('inbox'));
  await checkDrawer(page, language, where('inbox'), check);
  await expectRowActionsOutOfReach(page, l10n, where('inbox'));

  // The school's own text, the same in both languages.
  await visible(page.getByTestId('inbox-item')).first().getByRole('button', { name: /Report sheets/ }).click();
  await expect(page.getByTestId('dialog')).toBeVisible();
  await check(page, where('message dialog'));
  await press(page, l10n.textClose);

  await fromDrawer(page, language, l10n.textCommunicate);
  // Sending the empty form brings up its required-field messages, so axe checks the screen with
  // them showing.
  await press(page, a11y.send);
  await expect(visible(page.getByText(l10n.sentenceRequiredField)).first()).toBeVisible();
  await check(page, where('new message'));
  await press(page, l10n.textMessageHistory);
  await check(page, where('history'));
  // One step back leaves the history for the new message, the second returns to the inbox, where
  // the next fromDrawer finds the menu button.
  await back(page, language);
  await back(page, language);

  await fromDrawer(page, language, l10n.textMyChildren);
  await check(page, where('period choice'));
  await press(page, l10n.buttonProceed);
  await expect(visible(page.getByTestId('child-card')).first()).toBeVisible();
  await check(page, where('children'));
  // Each of the child's three screens is opened from this list and left by one back, so the list
  // is on top again before the next button is looked for.
  const first = visible(page.getByTestId('child-card')).first();
  await first.getByRole('button', { name: l10n.buttonSchedule }).click();
  await expect(visible(page.getByTestId('schedule-card')).first()).toBeVisible();
  await check(page, where('timetable'));
  await back(page, language);
  await visible(page.getByTestId('child-card')).first().getByRole('button', { name: l10n.buttonMarks }).click();
  await expect(visible(page.getByTestId('mark-card')).first()).toBeVisible();
  await check(page, where('marks'));
  await back(page, language);
  await visible(page.getByTestId('child-card')).first().getByRole('button', { name: l10n.buttonRS }).click();
  await expect(visible(page.getByTestId('report-sheet'))).toBeVisible();
  await check(page, where('report sheet'));
  await back(page, language);
  // The child owing fees: results withheld.
  await visible(page.getByTestId('child-card')).last().getByRole('button', { name: l10n.buttonRS }).click();
  await expect(visible(page.getByRole('button', { name: l10n.buttonContactSchool }))).toBeVisible();
  await check(page, where('restriction'));
  // Three steps back undo the three screens opened: the restriction, the children and the period
  // choice.
  await back(page, language);
  await back(page, language);
  await back(page, language);

  await fromDrawer(page, language, l10n.textSettings);
  await check(page, where('settings'));
  // The language entry has to stay last. It is the one screen the loop does not leave, because
  // switchLanguage starts from there.
  for (const entry of [l10n.textAccount, l10n.textNotifications, l10n.textPrivacy, l10n.textLanguage]) {
    await press(page, entry);
    await expect(visible(page.getByText(entry, { exact: true })).first()).toBeVisible();
    await check(page, where(entry));
    if (entry !== l10n.textLanguage) await back(page, language);
  }
}

/** Switches to the other language from the language screen the walk ended on. */
async function switchLanguage(page: Page, from: Language, to: Language): Promise<void> {
  // Until the choice is saved the screen is still in the old language, so the other language's
  // radio and the save button are looked up by their old names. From English to French, that is
  // the English word for French.
  await page.getByRole('radio', { name: from === ENGLISH ? from.l10n.textFrench : from.l10n.textEnglish }).click();
  await press(page, from.a11y.save);
  // The confirmation is expected in the new language, which shows that the strings have changed.
  // From here on, the names come from the new tables, the back button's included: two steps back
  // leave the language screen and then the settings.
  await expect(visible(page.getByText(to.l10n.notificationMessageSuccessLangChange))).toBeVisible();
  await back(page, to);
  await back(page, to);
}

/** The teacher's screens, each checked. */
export async function teacherScreens(page: Page, language: Language, check: ScreenCheck = expectNoViolation): Promise<void> {
  // Unlike the guardian's walk, this one ends where it began, on the inbox, so its caller has to
  // open the language screen before switching.
  const { l10n, a11y } = language;
  const where = (screen: string): string => `teacher ${screen} (${l10n.textLanguage})`;
  await check(page, where('inbox'));
  await checkDrawer(page, language, where('inbox'), check);
  await fromDrawer(page, language, l10n.textMySchedule);
  await expect(visible(page.getByTestId('schedule-card')).first()).toBeVisible();
  await check(page, where('timetable'));
  await back(page, language);
  await fromDrawer(page, language, l10n.textSubmissions);
  await expect(visible(page.getByTestId('subject-item')).first()).toBeVisible();
  await check(page, where('subjects'));
  await visible(page.getByTestId('subject-item')).first().getByRole('button', { name: l10n.textNewSubmission }).click();
  // The students are fetched first, so that the required-field messages and the student cards are
  // on the screen together when axe runs.
  await press(page, l10n.buttonFetchStudents);
  await expect(visible(page.getByTestId('student-card')).first()).toBeVisible();
  await press(page, a11y.publish);
  await expect(visible(page.getByText(l10n.sentenceRequiredField)).first()).toBeVisible();
  await check(page, where('new submission'));
  await press(page, l10n.textSubmissionHistory);
  await check(page, where('submission history'));
  // Back from the history to the new submission, then to the subjects, whose first item is used
  // again for its marks.
  await back(page, language);
  await back(page, language);
  await visible(page.getByTestId('subject-item')).first().getByRole('button', { name: l10n.textMarks }).click();
  await expect(visible(page.getByText(`${l10n.textMarks} | `, { exact: false })).first()).toBeVisible();
  await check(page, where('submission marks'));
  await back(page, language);
  await back(page, language);
}

/**
 * Callers photograph before they check, so a failed check leaves a picture of the screen it failed
 * on. The wait lets transitions end, as it does before axe runs.
 */
async function shoot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.waitForTimeout(400);
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

/** The top screen's app bar and its title. */
function appBar(page: Page): { bar: Locator; title: Locator } {
  // With several bars visible the last in document order is taken. The bar must hold exactly one
  // heading, because Playwright refuses to measure a locator that matches two.
  const bar = visible(page.getByTestId('appbar-header')).last();
  return { bar, title: bar.getByRole('heading') };
}

/**
 * Turns a missing box into an error that names the thing measured. Positions are in CSS pixels
 * from the window's top left corner, so boxes from separate calls can be compared as long as
 * nothing scrolls in between.
 */
async function boxOf(locator: Locator, what: string): Promise<{ x: number; y: number; width: number; height: number }> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error(`${what} is not on the page`);
  return box;
}

/** The app bar holds its whole title: it grows with the text rather than letting the title spill out. */
async function expectTitleInBar(page: Page, screen: string): Promise<void> {
  const { bar, title } = appBar(page);
  const [barBox, titleBox] = [await boxOf(bar, `${screen}: the app bar`), await boxOf(title, `${screen}: the title`)];
  // One pixel is allowed at the bottom for fractions in the layout, none at the top. In a bar from
  // 0 to 64, a title from 10 to 66 fails because 66 is beyond 65.
  if (titleBox.y < barBox.y || titleBox.y + titleBox.height > barBox.y + barBox.height + 1) {
    throw new Error(`${screen}: the title (${JSON.stringify(titleBox)}) spills out of the app bar (${JSON.stringify(barBox)})`);
  }
}

/** At normal text sizes the app bar is the usual 64 px high, with its title on one line. */
async function expectNormalBar(page: Page, screen: string): Promise<void> {
  const { bar, title } = appBar(page);
  const barBox = await boxOf(bar, `${screen}: the app bar`);
  // Height and line height are read together in the page, since the number of lines shows only by
  // comparing them: with lines of 28 px a title 28 px high passes, and one wrapped to 56 px is
  // over 29 and fails.
  const [height, lineHeight] = await title.evaluate((element) => [element.getBoundingClientRect().height, parseFloat(getComputedStyle(element).lineHeight)]);
  if (barBox.height !== 64 || height > lineHeight + 1) {
    throw new Error(`${screen}: the app bar is ${barBox.height} px high, its title ${height} px for lines of ${lineHeight} px`);
  }
}

/** A read-only field's caption stands above the field, clear of its value. */
async function expectCaptionAbove(page: Page, label: string, screen: string): Promise<void> {
  const caption = await boxOf(visible(page.getByText(label, { exact: true })).last(), `${screen}: the caption "${label}"`);
  const field = await boxOf(visible(page.getByLabel(label, { exact: true })).last(), `${screen}: the field "${label}"`);
  // Touching is allowed: a caption from 100 to 116 passes with its field at 116 and fails with it
  // at 115.
  if (caption.y + caption.height > field.y) {
    throw new Error(`${screen}: the caption "${label}" (${JSON.stringify(caption)}) runs into its field (${JSON.stringify(field)})`);
  }
}

/**
 * No text labelled like the field lies on the line of the value typed into it: a label floating
 * in the field must float clear of the value, a caption must stand outside it.
 */
async function expectLabelClear(page: Page, label: string, screen: string): Promise<void> {
  const field = visible(page.getByLabel(label, { exact: true })).last();
  // The value's first line: a one-line input centres it in its content box, a text area starts there.
  const line = await field.evaluate((input: HTMLInputElement | HTMLTextAreaElement) => {
    // Borders and padding are taken off to find the content box, where the value is drawn; the
    // input's outer box would also take in the space a floating label may use.
    const box = input.getBoundingClientRect();
    const style = getComputedStyle(input);
    const top = box.top + parseFloat(style.borderTopWidth) + parseFloat(style.paddingTop);
    const bottom = box.bottom - parseFloat(style.borderBottomWidth) - parseFloat(style.paddingBottom);
    const height = parseFloat(style.lineHeight);
    // A one-line input with content from 100 to 156 and a line height of 24 has its value's line
    // at 100 + (56 - 24) / 2 = 116, so from 116 to 140. In a text area the line would start at
    // 100.
    const y = input instanceof HTMLTextAreaElement ? top : top + (bottom - top - height) / 2;
    return { value: input.value, x: box.left, y, width: box.width, height };
  });
  // In an empty field there is no value for a label to cover, so the check would pass without
  // proving anything.
  if (line.value === '') throw new Error(`${screen}: the field "${label}" holds no value to check its label against`);
  // A line height of "normal" parses to NaN. The test is written as "not above zero" because NaN
  // fails every comparison, so "zero or less" would let it through.
  if (!(line.height > 0)) throw new Error(`${screen}: the field "${label}" has no line height in pixels`);
  const texts = await visible(page.getByText(label, { exact: true })).all();
  // all() returns what matches now without waiting. With no match the loop below would have
  // nothing to compare and would pass, so this is an error.
  if (texts.length === 0) throw new Error(`${screen}: no text shows the label "${label}"`);
  for (const text of texts) {
    const box = await boxOf(text, `${screen}: the label "${label}"`);
    // Each figure is the length two spans share, negative when they are apart. A label from 104 to
    // 118 against a line from 116 to 140 shares 118 - 116 = 2 px.
    const overlap = Math.min(box.y + box.height, line.y + line.height) - Math.max(box.y, line.y);
    const across = Math.min(box.x + box.width, line.x + line.width) - Math.max(box.x, line.x);
    // Both directions must overlap by more than a pixel: a label beside the value shares its
    // height but not its width, and one above shares its width but not its height.
    if (overlap > 1 && across > 1) {
      throw new Error(`${screen}: the label "${label}" (${JSON.stringify(box)}) lies ${overlap.toFixed(1)} px over its value's line (${JSON.stringify(line)})`);
    }
  }
}

export const journeys = [
  journey('accessibility: sign-in, the connection screen and every guardian screen pass axe in English and in French', async ({ stack, openApp }) => {
    const { page } = await openApp();
    await expect(page.getByTestId('splash')).toBeVisible();
    await expectNoViolation(page, 'splash');
    await expect(page.getByRole('button', { name: ENGLISH.l10n.buttonSignIn })).toBeVisible(AFTER_SPLASH);
    await expectNoViolation(page, 'sign-in (English)');
    // Sent with its fields empty, the form stays on screen and shows its required-field messages,
    // which are then checked as well.
    await press(page, ENGLISH.l10n.buttonSignIn);
    await expect(visible(page.getByText(ENGLISH.l10n.sentenceRequiredField)).first()).toBeVisible();
    await expectNoViolation(page, 'sign-in with its required-field messages');
    // The hidden code can be shown and hidden again.
    const code = page.getByLabel(ENGLISH.l10n.textYourCode, { exact: true });
    await code.fill('G1001');
    if ((await code.getAttribute('type')) !== 'password') throw new Error('the personal code is shown before asked');
    await press(page, ENGLISH.a11y.showCode);
    if ((await code.getAttribute('type')) === 'password') throw new Error('show code left the code hidden');
    await press(page, ENGLISH.a11y.hideCode);
    for (const label of [ENGLISH.l10n.textYourCode, ENGLISH.l10n.textSchoolCode, ENGLISH.l10n.textSchoolServerAPI]) {
      const field = page.getByLabel(label, { exact: true });
      const [capitalise, correct] = [await field.getAttribute('autocapitalize'), await field.getAttribute('autocorrect')];
      // HTML treats "none" and "off" as the same value for autocapitalize, so either is accepted.
      if (capitalise !== 'none' && capitalise !== 'off') throw new Error(`${label} capitalises: ${capitalise}`);
      if (correct !== 'off') throw new Error(`${label} corrects: ${correct}`);
    }
    await code.fill('');

    await signIn(page, GUARDIAN, ENGLISH);
    await guardianScreens(page, ENGLISH);
    await switchLanguage(page, ENGLISH, FRENCH);
    await guardianScreens(page, FRENCH);

    // The probe goes down before the reload, so the app starts again without it. The alert is
    // looked for in French, which also proves that the chosen language outlives a reload.
    await stack.probe.down();
    await page.reload();
    await expect(page.getByText(FRENCH.l10n.alertTitleNetworkError)).toBeVisible(AFTER_SPLASH);
    await expectNoViolation(page, 'connection error (French)');
    await stack.probe.up();
    printContrast();
  }),

  journey('accessibility: every teacher screen passes axe in English and in French', async ({ openApp }) => {
    const { page } = await openApp();
    await expect(page.getByRole('button', { name: ENGLISH.l10n.buttonSignIn })).toBeVisible(AFTER_SPLASH);
    await signIn(page, TEACHER, ENGLISH);
    await teacherScreens(page, ENGLISH);
    await fromDrawer(page, ENGLISH, ENGLISH.l10n.textSettings);
    await press(page, ENGLISH.l10n.textLanguage);
    await switchLanguage(page, ENGLISH, FRENCH);
    await teacherScreens(page, FRENCH);
    printContrast();
  }),

  journey('accessibility: the connection screen in English', async ({ stack, openApp }) => {
    // Taken down before the app opens, so that its very first start meets the failure, with no
    // language chosen yet.
    await stack.probe.down();
    const { page } = await openApp();
    await expect(page.getByText(ENGLISH.l10n.alertTitleNetworkError)).toBeVisible(AFTER_SPLASH);
    await expectNoViolation(page, 'connection error (English)');
  }),

  journey('accessibility: 200 % text on a 360×640 phone: sign-in, inbox, drawer, new message and settings show every text', async ({ openApp }) => {
    const { page } = await openApp({ viewport: SMALL_PHONE });
    await expect(page.getByRole('button', { name: ENGLISH.l10n.buttonSignIn })).toBeVisible(AFTER_SPLASH);
    await doubleText(page);
    await shoot(page, 'sign-in-200');
    await expectNothingClipped(page, 'sign-in');
    // The form is filled but not sent, because the photograph and the label checks need the values
    // standing in the fields.
    await fillSignIn(page, GUARDIAN, ENGLISH);
    await shoot(page, 'sign-in-filled-200');
    await expectNothingClipped(page, 'sign-in, filled in');
    for (const [label] of signInFields(ENGLISH, GUARDIAN)) await expectLabelClear(page, label, 'sign-in');
    await press(page, ENGLISH.l10n.buttonSignIn);
    await expect(visible(page.getByTestId('inbox-item')).first()).toBeVisible();
    await shoot(page, 'inbox-200');
    await expectNothingClipped(page, 'inbox');
    await expectTitleInBar(page, 'inbox');
    await press(page, ENGLISH.a11y.openMenu);
    await expect(page.getByTestId('home-drawer')).toBeVisible();
    await shoot(page, 'drawer-200');
    await expectNothingClipped(page, 'drawer');
    await press(page, ENGLISH.l10n.textCommunicate);
    // The colon is part of the label on this screen, and exact matching would miss the field
    // without it.
    const message = `${ENGLISH.l10n.textMessage}:`;
    await visible(page.getByLabel(message, { exact: true })).fill('Large text, small phone');
    await expectLabelClear(page, message, 'new message');
    await press(page, ENGLISH.a11y.send);
    // A notice stands above the floating button, never over it.
    const notice = page.getByTestId('notice');
    await expect(notice).toBeVisible();
    // Both boxes are taken while the notice is up. A notice ending at 560 above a button starting
    // at 560 passes; one ending at 561 covers it and fails.
    const [noticeBox, fabBox] = [await notice.boundingBox(), await (await button(page, ENGLISH.a11y.send)).boundingBox()];
    if (noticeBox === null || fabBox === null) throw new Error('the notice or the send button is not on the page');
    if (noticeBox.y + noticeBox.height > fabBox.y) throw new Error(`the notice (${JSON.stringify(noticeBox)}) covers the send button (${JSON.stringify(fabBox)})`);
    await shoot(page, 'new-message-200');
    await expectNothingClipped(page, 'new message');
    await expectTitleInBar(page, 'new message');
    await expectCaptionAbove(page, `${ENGLISH.l10n.textTo}:`, 'new message');
    await back(page, ENGLISH);
    await fromDrawer(page, ENGLISH, ENGLISH.l10n.textSettings);
    await shoot(page, 'settings-200');
    await expectNothingClipped(page, 'settings');
    await expectTitleInBar(page, 'settings');
    const { textYourCode, textSchoolCode, textSchoolServerAPI } = ENGLISH.l10n;
    // Each row gives the entry to press, the name for photographs and errors, the fields whose
    // label must stand clear of the value, and the labels that must stand above their field. The
    // two lists differ because the personal code is checked only for the first.
    for (const [entry, name, fields, captions] of [
      [ENGLISH.l10n.textAccount, 'account', [textYourCode, textSchoolCode, textSchoolServerAPI], [textSchoolCode, textSchoolServerAPI]],
      [ENGLISH.l10n.textLanguage, 'language', [], []],
      [ENGLISH.l10n.textNotifications, 'notifications', [], []],
    ] as const) {
      await press(page, entry);
      await shoot(page, `${name}-200`);
      await expectNothingClipped(page, name);
      await expectTitleInBar(page, name);
      for (const field of fields) await expectLabelClear(page, field, name);
      for (const caption of captions) await expectCaptionAbove(page, caption, name);
      await back(page, ENGLISH);
    }
    // French names the entries at greater length: too long for one line at this size, they wrap.
    await press(page, ENGLISH.l10n.textLanguage);
    await switchLanguage(page, ENGLISH, FRENCH);
    // The notice would hide the last entry from the photograph.
    await expect(page.getByTestId('notice')).toBeHidden();
    await press(page, FRENCH.a11y.openMenu);
    await expect(page.getByTestId('home-drawer')).toBeVisible();
    await shoot(page, 'drawer-fr-200');
    await expectNothingClipped(page, 'drawer (French)');
  }),

  journey('accessibility: at normal text size on a 360×640 phone, touch targets are at least 48 px and labels stand clear of values', async ({ openApp }) => {
    const { page } = await openApp({ viewport: SMALL_PHONE });
    await expect(page.getByRole('button', { name: ENGLISH.l10n.buttonSignIn })).toBeVisible(AFTER_SPLASH);
    await fillSignIn(page, GUARDIAN, ENGLISH);
    await shoot(page, 'sign-in-360');
    for (const [label] of signInFields(ENGLISH, GUARDIAN)) await expectLabelClear(page, label, 'sign-in');
    await press(page, ENGLISH.l10n.buttonSignIn);
    await expect(visible(page.getByTestId('inbox-item')).first()).toBeVisible();
    await shoot(page, 'inbox-360');
    await expectNormalBar(page, 'inbox');
    // Measures the button element itself, so padding around a small icon counts towards the 48 px.
    // Width and height must both reach it.
    const expectTarget = async (name: string): Promise<void> => {
      const box = await (await button(page, name)).boundingBox();
      if (box === null || box.width < 48 || box.height < 48) {
        throw new Error(`the button "${name}" is ${box === null ? 'not on the page' : `${box.width}×${box.height}`}`);
      }
    };
    await expectTarget(ENGLISH.a11y.openMenu);
    await expectTarget(ENGLISH.l10n.textNewMessage);
    await press(page, ENGLISH.a11y.openMenu);
    await expect(page.getByTestId('home-drawer')).toBeVisible();
    await shoot(page, 'drawer-360');
    await press(page, ENGLISH.l10n.textSettings);
    await expectTarget(ENGLISH.a11y.back);
    await expectNormalBar(page, 'settings');
    await press(page, ENGLISH.l10n.textAccount);
    await shoot(page, 'account-360');
    await expectLabelClear(page, ENGLISH.l10n.textYourCode, 'account');
    await back(page, ENGLISH);
    await press(page, ENGLISH.l10n.textLanguage);
    await expectTarget(ENGLISH.a11y.save);
    await back(page, ENGLISH);
    await back(page, ENGLISH);
    await press(page, ENGLISH.a11y.openMenu);
    await press(page, ENGLISH.l10n.textLogout);
    await press(page, ENGLISH.l10n.textConfirm);
    // The button is looked up with a wait, so this also shows that logging out led back to the
    // sign-in screen.
    await expectTarget(ENGLISH.l10n.buttonSignIn);
  }),
];
