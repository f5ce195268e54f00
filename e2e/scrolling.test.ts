// Long lists and long texts scroll in the browser to their last line, which the floating button
// leaves clear, and a long inbox draws only the rows around what is on screen.
import {
  AFTER_SPLASH,
  boxInViewport,
  confirmDialog,
  GUARDIAN,
  inboxItem,
  inboxItems,
  openDrawer,
  scrollToEnd,
  signIn,
  type SignIn,
  wheelToEndInWholeSteps,
} from './app';
import { artifactPath } from './artifacts';
import { fillMessageHistory, sendFirstMessage } from './device_database';
import { expect, expectValue, type Locator, type Page } from './expect';
import { journey, SMALL_PHONE } from './journey';

/** The bench school's guardian whose inbox holds that many messages. */
const benchGuardian = (messages: number): SignIn => ({ role: 'Guardian', code: `BENCH${messages}`, schoolCode: 'BENCH01', alias: '@orlenti/bench' });
/** Rows drawn around the visible ones; a list that believes every row is in view draws hundreds. */
const MOST_DRAWN_ROWS = 200;
const OPENS_WITHIN_MS = 3000;
const HISTORY_MESSAGES = 20;
/** A history written into the device's database rather than sent through the screen. */
const LONG_HISTORY = 5_000;

async function screenshot(page: Page, name: string): Promise<void> {
  const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
  await page.screenshot({ path: artifactPath(`${name}-${width}x${height}.png`) });
}

/** The floating button is in view and below the last row, so it hides none of it. */
async function expectFabClearOf(page: Page, fab: Locator, lastRow: Locator): Promise<void> {
  const fabBox = await boxInViewport(page, fab, 'the floating button');
  const rowBox = await boxInViewport(page, lastRow, 'the last row');
  if (fabBox.y < rowBox.y + rowBox.height) {
    throw new Error(`the floating button (top ${fabBox.y}) covers the last row (bottom ${rowBox.y + rowBox.height})`);
  }
}

async function expectOutOfView(page: Page, locator: Locator, what: string): Promise<void> {
  const shown = (await locator.count()) > 0 && (await boxInViewport(page, locator, what).then(() => true, () => false));
  if (shown) throw new Error(`${what} is in view before any scrolling: the journey proves nothing`);
}

const LARGE_PHONE = { width: 412, height: 860 };
/** The wheel turns of the 10,000-message inbox, each of which must move it this far before its end. */
const WHOLE_STEP_PX = 1000;
const longInboxes = [
  { messages: 5_000, viewport: LARGE_PHONE, wholeSteps: false },
  { messages: 5_000, viewport: SMALL_PHONE, wholeSteps: false },
  { messages: 10_000, viewport: LARGE_PHONE, wholeSteps: true },
];

export const journeys = [
  ...longInboxes.map(({ messages, viewport, wholeSteps }) =>
    journey(`a ${messages.toLocaleString('en')}-message inbox scrolls by wheel to its last message on ${viewport.width}×${viewport.height}, drawing few rows${wholeSteps ? `, every ${WHOLE_STEP_PX} px turn moving it ${WHOLE_STEP_PX} px` : ''}`, async ({ openApp }) => {
      const { page } = await openApp({ viewport });
      await expect(page.getByRole('button', { name: 'SIGN IN' })).toBeVisible(AFTER_SPLASH);
      await signIn(page, benchGuardian(messages));
      await expect(inboxItems(page).first()).toBeVisible({ timeout: 20_000 });
      // The inbox lists the newest first: the first message the school sent is the last row.
      const oldest = `Message 1 of ${messages}:`;
      const last = inboxItem(page, oldest);
      await expectOutOfView(page, last, 'the last message');

      if (wholeSteps) await wheelToEndInWholeSteps(page, inboxItems(page), WHOLE_STEP_PX);
      else await scrollToEnd(page, inboxItems(page));
      await expect(last).toBeVisible();
      await screenshot(page, 'inbox-end');
      await expectFabClearOf(page, page.getByRole('button', { name: 'New O-Message' }), last);
      // Given time, a list that thinks every row is in view keeps drawing more.
      await page.waitForTimeout(2000);
      const drawn = await inboxItems(page).count();
      if (drawn >= MOST_DRAWN_ROWS) throw new Error(`${drawn} rows are drawn after scrolling to the end`);

      const started = Date.now();
      await last.getByRole('button', { name: new RegExp(oldest) }).click();
      await expect(page.getByText(`${oldest} school news number 1.`).last()).toBeVisible();
      await expect(page.getByText('O-Message', { exact: true })).toBeVisible();
      const openedIn = Date.now() - started;
      if (openedIn > OPENS_WITHIN_MS) throw new Error(`the last message took ${openedIn} ms to open`);
      await confirmDialog(page, 'Close');
    }),
  ),

  journey('the sent-message history scrolls by wheel to the oldest message on a small phone', async ({ openApp }) => {
    const { page } = await openApp({ viewport: SMALL_PHONE });
    await expect(page.getByRole('button', { name: 'SIGN IN' })).toBeVisible(AFTER_SPLASH);
    await signIn(page, GUARDIAN);
    await openDrawer(page);
    await page.getByRole('button', { name: 'Communicate' }).click();
    const field = page.getByLabel('O-Message:');
    const send = page.getByRole('button', { name: 'Send' });
    await expectValue('the To field', () => page.getByLabel('To:').inputValue(), 'LYCEE01');
    for (let n = 1; n <= HISTORY_MESSAGES; n++) {
      await field.fill(`History note ${n}`);
      await send.click();
      // The notices queue up (5 s each): the emptied field tells that the school has the message.
      await expectValue('the message field', () => field.inputValue(), '');
      await expect(send).toBeEnabled();
    }

    await page.getByRole('button', { name: 'O-Message History' }).last().click();
    const rows = page.getByTestId('history-item');
    await expect(rows.filter({ hasText: `History note ${HISTORY_MESSAGES}` })).toBeVisible();
    // Newest first: the first message sent is the last row.
    const oldest = rows.filter({ has: page.getByText('History note 1', { exact: true }) });
    await expectOutOfView(page, oldest, 'the oldest message');

    await scrollToEnd(page, rows);
    await expect(oldest).toBeVisible();
    await screenshot(page, 'history-end');
    await expectFabClearOf(page, page.getByRole('button', { name: 'New O-Message' }).last(), oldest);
  }),

  journey(`a ${LONG_HISTORY.toLocaleString('en')}-message history scrolls by wheel to the oldest message on a small phone, drawing few rows, every ${WHOLE_STEP_PX} px turn moving it ${WHOLE_STEP_PX} px`, async ({ openApp }) => {
    const { context, page: first } = await openApp({ viewport: SMALL_PHONE });
    await expect(first.getByRole('button', { name: 'SIGN IN' })).toBeVisible(AFTER_SPLASH);
    await signIn(first, GUARDIAN);
    await sendFirstMessage(first);
    const origin = await fillMessageHistory(first, LONG_HISTORY);

    const page = await context.newPage();
    await page.goto(origin);
    await openDrawer(page);
    await page.getByRole('button', { name: 'Communicate' }).click();
    await page.getByRole('button', { name: 'O-Message History' }).last().click();
    const rows = page.getByTestId('history-item');
    await expect(rows.filter({ hasText: `History note ${LONG_HISTORY}` })).toBeVisible({ timeout: 20_000 });
    const oldest = rows.filter({ has: page.getByText('History note 1', { exact: true }) });
    await expectOutOfView(page, oldest, 'the oldest message');

    await wheelToEndInWholeSteps(page, rows, WHOLE_STEP_PX);
    await expect(oldest).toBeVisible();
    await screenshot(page, 'long-history-end');
    await expectFabClearOf(page, page.getByRole('button', { name: 'New O-Message' }).last(), oldest);
    await page.waitForTimeout(2000);
    const drawn = await rows.count();
    if (drawn >= MOST_DRAWN_ROWS) throw new Error(`${drawn} rows are drawn after scrolling to the end`);
  }),

  journey('the privacy policy scrolls by wheel to its DONE button on a small phone', async ({ openApp }) => {
    const { page } = await openApp({ viewport: SMALL_PHONE });
    await expect(page.getByRole('button', { name: 'SIGN IN' })).toBeVisible(AFTER_SPLASH);
    await signIn(page, GUARDIAN);
    await openDrawer(page);
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'Privacy' }).click();
    const done = page.getByRole('button', { name: 'DONE' });
    await expect(done).toBeVisible();
    await expectOutOfView(page, done, 'the DONE button');

    await scrollToEnd(page, page.getByTestId('privacy-policy'));
    await screenshot(page, 'privacy-end');
    await boxInViewport(page, done, 'the DONE button');
    await done.click();
    await expect(page.getByRole('button', { name: 'Account' })).toBeVisible();
    await expect(done).toBeHidden();
  }),
];
