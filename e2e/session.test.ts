// A session ends cleanly: after logout nothing of the previous user's shows, not while the next
// user's inbox loads, not through back, and not from an answer that arrives after logout.
import type { Page } from 'playwright-core';

import {
  AFTER_SPLASH,
  closeDrawer,
  ENGLISH,
  FRENCH,
  goBack,
  GUARDIAN,
  inboxItem,
  inboxItems,
  logout,
  openDrawer,
  signIn,
  switchToFrench,
  type SignIn,
} from './app';
import { expect } from './expect';
import { holdAnswers, schoolApi, slowAnswers } from './harness';
import { journey } from './journey';

/** Guardian A is GUARDIAN; B, of the same school, holds one unread message among two. */
const GUARDIAN_B: SignIn = { ...GUARDIAN, code: 'G1002' };
/** A's messages that B does not also hold. */
const A_TEXTS = [
  'Sports day photos are on the school notice board.',
  'Rappel : le deuxième versement des frais de scolarité de Nadia est attendu avant le 15 janvier.',
  'Parent-teacher meeting on Saturday 9 January 2027 at 10:00 in the main hall. Attendance is compulsory.',
  'Report sheets for the First Term are now available in the app.',
];
const B_TEXT = 'Kevin was awarded the First Term prize for English. Congratulations!';
const LANGUAGE_CHANGED = 'La langue a été modifiée avec succès.';
/** Below the test build's request time-out, so the slowed load still succeeds. */
const SLOW_ANSWER_MS = 2000;
const HELD_REQUEST_TIMEOUT_MS = 120_000;

const inboxRequest = (code: string) => schoolApi('lycee', `/guardians/mobile/messages/${code}`);

/** Anything of A's on the page, hidden screens included; an empty list when there is none. */
async function traceOfA(page: Page, unreadDotsOfB: number): Promise<string[]> {
  const found: string[] = [];
  for (const text of A_TEXTS) {
    if ((await page.getByText(text).count()) > 0) found.push(text);
  }
  const dots = await page.getByTestId('unread-dot').count();
  if (dots > unreadDotsOfB) found.push(`${dots} unread dots`);
  return found;
}

async function expectNoTraceOfA(page: Page, unreadDotsOfB: number, when: string): Promise<void> {
  const found = await traceOfA(page, unreadDotsOfB);
  if (found.length > 0) throw new Error(`${when}, A's data is on the page: ${found.join('; ')}`);
}

async function signInAsA(page: Page): Promise<void> {
  await expect(page.getByRole('button', { name: 'SIGN IN' })).toBeVisible(AFTER_SPLASH);
  await signIn(page, GUARDIAN);
  await expect(inboxItem(page, A_TEXTS[3])).toBeVisible();
}

export const journeys = [
  journey('after logout the next guardian never sees the previous one\'s messages, dots, school code or notices', async ({ openApp }) => {
    const { context, page } = await openApp();
    await signInAsA(page);
    await switchToFrench(page);
    const notice = page.getByText(LANGUAGE_CHANGED);
    await goBack(page, FRENCH);
    await expect(page.getByText('Paramètres')).toBeVisible();
    await goBack(page, FRENCH);
    await openDrawer(page, FRENCH);
    await page.getByRole('button', { name: FRENCH.logout }).click();
    // Still showing: logout has a notice of A's to drop.
    if (!(await notice.isVisible())) throw new Error('the language notice ended before logout: nothing left to drop');
    await page.getByRole('button', { name: FRENCH.confirm, exact: true }).last().click();
    await expect(page.getByRole('button', { name: FRENCH.signIn })).toBeVisible();
    await expect(notice).toHaveCount(0);
    await expectNoTraceOfA(page, 0, 'on the sign-in screen');

    await slowAnswers(context, inboxRequest(GUARDIAN_B.code), SLOW_ANSWER_MS);
    const started = Date.now();
    await signIn(page, GUARDIAN_B, FRENCH);
    await expectNoTraceOfA(page, 0, 'as B\'s inbox starts loading');
    await openDrawer(page, FRENCH);
    const drawer = page.getByTestId('home-drawer');
    await expect(drawer.getByText('Orlenti')).toBeVisible();
    await expect(drawer.getByText(GUARDIAN.schoolCode)).toHaveCount(0);
    await expectNoTraceOfA(page, 0, 'in B\'s drawer while B\'s inbox loads');
    await closeDrawer(page, FRENCH);
    const listOfB = inboxItem(page, B_TEXT);
    while ((await listOfB.count()) === 0) {
      if (Date.now() - started > SLOW_ANSWER_MS + 10_000) throw new Error('B\'s inbox never showed');
      const found = await traceOfA(page, 0);
      // B's list may have come between the two looks: then the dot is B's own, checked below.
      if (found.length > 0 && (await listOfB.count()) === 0) {
        throw new Error(`while B's inbox loads, A's data is on the page: ${found.join('; ')}`);
      }
      await page.waitForTimeout(100);
    }
    if (Date.now() - started < SLOW_ANSWER_MS) throw new Error('B\'s inbox showed before its slowed answer came');
    await expectNoTraceOfA(page, 1, 'with B\'s inbox shown');
    await expect(page.getByTestId('unread-dot')).toHaveCount(1);
  }),

  journey('back after logout does not return to the signed-out session, and the next sign-in leaves no screen of it', async ({ stack, openApp }) => {
    const { page } = await openApp();
    await signInAsA(page);
    await logout(page);
    for (const key of ['Escape', 'Backspace']) {
      await page.keyboard.press(key);
      await expect(page.getByRole('button', { name: ENGLISH.signIn })).toBeVisible();
      await expectNoTraceOfA(page, 0, `after ${key} on the sign-in screen`);
    }
    // The app keeps no browser history of its own: back leaves it, and forward starts it again.
    await page.goBack();
    await page.goForward();
    if (page.url() !== stack.appUrl) throw new Error(`forward led to ${page.url()}`);
    await expect(page.getByRole('button', { name: ENGLISH.signIn })).toBeVisible(AFTER_SPLASH);
    await expectNoTraceOfA(page, 0, 'after back and forward');

    await signIn(page, GUARDIAN_B);
    await expect(inboxItem(page, B_TEXT)).toBeVisible();
    // Screens beneath the top one would stay in the page: B's home is the only screen, with
    // neither the sign-in screen B came through nor anything of A's beneath it.
    await expect(page.getByRole('button', { name: ENGLISH.openMenu })).toBeVisible();
    await expect(page.getByRole('button', { name: ENGLISH.back })).toHaveCount(0);
    await expect(page.getByText(ENGLISH.inboxes, { exact: true })).toHaveCount(1);
    await expect(page.getByText('Your Role')).toHaveCount(0);
    await expectNoTraceOfA(page, 1, 'with B signed in');
  }),

  journey('an inbox answer that arrives after logout changes nothing for the next guardian', async ({ openApp }) => {
    // A's request must outlast a logout and B's whole sign-in, on however slow a machine.
    const { context, page } = await openApp({ requestTimeoutMs: HELD_REQUEST_TIMEOUT_MS });
    await expect(page.getByRole('button', { name: 'SIGN IN' })).toBeVisible(AFTER_SPLASH);
    const release = await holdAnswers(context, inboxRequest(GUARDIAN.code));
    await signIn(page, GUARDIAN);
    await expect(inboxItems(page)).toHaveCount(0);
    await logout(page);
    await signIn(page, GUARDIAN_B);
    await expect(inboxItem(page, B_TEXT)).toBeVisible();

    // A's answer lands in B's session: B's account is stored by then, so only the session the
    // answer was asked in can tell it apart.
    const lateAnswer = page.waitForResponse((response) => inboxRequest(GUARDIAN.code)(new URL(response.url())));
    release();
    // The app must still be waiting for it, or this proves nothing.
    if ((await lateAnswer).status() !== 200) throw new Error('A\'s held inbox answer did not come back');
    await page.waitForTimeout(500);
    await expectNoTraceOfA(page, 1, 'once A\'s late answer came');
    await expect(page.getByTestId('unread-dot')).toHaveCount(1);
  }),
];
