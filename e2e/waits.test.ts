// Every wait ends: a school server that accepts the connection and never answers holds the app only
// for the build's request time-out, and what the user sees meanwhile is not a blank screen.
import { AFTER_SPLASH, GUARDIAN, signIn } from './app';
import { expect, expectValue, type Page } from './expect';
import { schoolApi, stallAt, startStallServer } from './harness';
import { journey } from './journey';
import { E2E_REQUEST_TIMEOUT_MS } from './settings';

/** Long enough for the time-out to pass and what follows it to show. */
const AFTER_TIMEOUT = { timeout: E2E_REQUEST_TIMEOUT_MS + 7_000 };

async function fillSignInForm(page: Page): Promise<void> {
  await page.getByRole('radio', { name: GUARDIAN.role }).click();
  await page.getByLabel('Your Code').fill(GUARDIAN.code);
  await page.getByLabel('School Code').fill(GUARDIAN.schoolCode);
  await page.getByLabel('School Server API').fill(GUARDIAN.alias);
}

export const journeys = [
  journey('a stored guardian whose school server stalls at start: the splash while it holds the request, then the sign-in screen', async ({ openApp }) => {
    const stall = await startStallServer();
    try {
      const { context, page } = await openApp();
      await expect(page.getByRole('button', { name: 'SIGN IN' })).toBeVisible(AFTER_SPLASH);
      await signIn(page, GUARDIAN);

      await stallAt(context, stall, schoolApi('lycee', '/codes/guardians/'));
      await page.reload();
      await expectValue('the active checks the stalled server holds', async () => stall.requests.length, 1);
      // The server holds the request now: start-up asks it behind the splash, which is up already.
      await expect(page.getByTestId('splash')).toBeVisible({ timeout: 500 });
      await expect(page.getByTestId('starting')).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'SIGN IN' })).toBeVisible(AFTER_SPLASH);

      // The account was kept: once its server answers again, a restart goes straight to the inbox.
      await context.unrouteAll();
      await page.reload();
      await expect(page.getByText('Inboxes').first()).toBeVisible(AFTER_SPLASH);
      await expectValue('the active checks sent to the stalled server', async () => stall.requests.length, 1);
    } finally {
      await stall.close();
    }
  }),

  journey('sign-in at a server that never answers: a double tap sends once, then the unreachable-server notice and the button back', async ({ openApp }) => {
    const stall = await startStallServer();
    try {
      const { context, page } = await openApp();
      const button = page.getByRole('button', { name: 'SIGN IN' });
      await expect(button).toBeVisible(AFTER_SPLASH);
      await stallAt(context, stall, schoolApi('lycee', '/guardians/mobile/login'));
      await fillSignInForm(page);

      await button.dblclick();
      await expect(button).toBeDisabled();
      await expectValue('the sign-in requests the stalled server holds', async () => stall.requests.length, 1);

      await expect(page.getByText('Invalid school server api entered. Please correct the server api.')).toBeVisible(AFTER_TIMEOUT);
      await expect(button).toBeEnabled();
      await expect(page.getByText('Inboxes')).toHaveCount(0);
      await expectValue('the requests the stalled server was sent', async () => stall.requests.join(', '), 'POST /api/guardians/mobile/login');
    } finally {
      await stall.close();
    }
  }),
];
