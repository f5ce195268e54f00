// Every wait ends: a school server that never answers holds the app only for the build's request
// time-out, and what the user sees meanwhile is not a blank screen; a first visit's load that fails in
// any way ends in the server-error text and RETRY.
import type { BrowserContext } from 'playwright-core';

import { AFTER_SPLASH, expectFailedLoad, failedLoad, goBack, GUARDIAN, openDrawer, retryLoad, signIn, TEACHER, type SignIn } from './app';
import { artifactPath } from './artifacts';
import { expect, expectValue, type Locator, type Page } from './expect';
import { failedAnswer, schoolApi, stallAt, startStallServer, type RequestMatch, type StallServer } from './harness';
import { journey, SMALL_PHONE } from './journey';
import { E2E_REQUEST_TIMEOUT_MS } from './settings';

/** Long enough for the time-out to pass and what follows it to show. */
const AFTER_TIMEOUT = { timeout: E2E_REQUEST_TIMEOUT_MS + 7_000 };

async function fillSignInForm(page: Page): Promise<void> {
  await page.getByRole('radio', { name: GUARDIAN.role }).click();
  await page.getByLabel('Your Code').fill(GUARDIAN.code);
  await page.getByLabel('School Code').fill(GUARDIAN.schoolCode);
  await page.getByLabel('School Server API').fill(GUARDIAN.alias);
}

/** A screen that loads its list on its first visit. */
interface FirstVisit {
  name: string;
  account: SignIn;
  /** Opens the screen from the sign-in screen, for the first time. */
  open(page: Page, account: SignIn): Promise<void>;
  /** The API path of the request that loads the list. */
  path: string;
  /** What the screen shows once the list is in. */
  loaded(page: Page): Locator;
  /** Checks the way on from the screen still works. */
  leave(page: Page): Promise<void>;
}

/** Signs in and opens the drawer entry. */
const fromDrawer = (entry: string) => async (page: Page, account: SignIn): Promise<void> => {
  await signIn(page, account);
  await openDrawer(page);
  await page.getByRole('button', { name: entry }).click();
};

async function backHome(page: Page): Promise<void> {
  await goBack(page);
  await expect(page.getByText('Inboxes').first()).toBeVisible();
}

const FIRST_VISITS: FirstVisit[] = [
  {
    name: 'the inbox',
    account: GUARDIAN,
    open: signIn,
    path: '/guardians/mobile/messages/',
    loaded: (page) => page.getByTestId('inbox-item').first(),
    leave: async (page) => {
      await openDrawer(page);
      await expect(page.getByRole('button', { name: 'Logout' })).toBeVisible();
    },
  },
  {
    name: 'years and terms',
    account: GUARDIAN,
    open: fromDrawer('My Children'),
    path: '/terms',
    loaded: (page) => page.getByText('Choose a year and a term in order to proceed'),
    leave: backHome,
  },
  {
    name: 'assignments',
    account: TEACHER,
    open: fromDrawer('My Schedule'),
    path: '/teachers/mobile/teacher-subjects/',
    loaded: (page) => page.getByTestId('schedule-card').filter({ visible: true }).first(),
    leave: backHome,
  },
  {
    name: 'subjects',
    account: TEACHER,
    open: fromDrawer('Submissions'),
    path: '/subjects',
    loaded: (page) => page.getByTestId('subject-item').filter({ visible: true }).first(),
    leave: backHome,
  },
];

/** One way for the school to fail the load: it is set up, then `attempt` is run and waited through to its failure. */
interface LoadFailure {
  name: string;
  fail(context: BrowserContext, matches: RequestMatch): Promise<unknown>;
  /** Waits until the request that `attempt` starts has failed this way. */
  through(page: Page, matches: RequestMatch, attempt: () => Promise<void>): Promise<void>;
}

function loadFailures(stall: StallServer): LoadFailure[] {
  const matching = (matches: RequestMatch) => (request: { url(): string }) => matches(new URL(request.url()));
  return [
    {
      name: 'answered 500',
      fail: (context, matches) => context.route(matches, failedAnswer.status(500, '{"status":"error"}')),
      through: async (page, matches, attempt) => {
        const answered = page.waitForResponse(matching(matches));
        await attempt();
        await answered;
      },
    },
    {
      // Every attempt is cut: the browser tries a request again once on a reused connection.
      name: 'dropped',
      fail: (context, matches) => context.route(matches, failedAnswer.dropped),
      through: async (page, matches, attempt) => {
        const dropped = page.waitForEvent('requestfailed', matching(matches));
        await attempt();
        await dropped;
      },
    },
    {
      name: 'never answered',
      fail: (context, matches) => stallAt(context, stall, matches),
      through: async (page, _matches, attempt) => {
        const before = stall.requests.length;
        await attempt();
        await expectValue('the requests the silent server holds', async () => stall.requests.length, before + 1);
        // Until the time-out, the screen says it is working.
        await expect(page.getByRole('progressbar', { name: 'Loading' }).filter({ visible: true })).toBeVisible();
      },
    },
  ];
}

export const journeys = [
  ...FIRST_VISITS.map((screen) =>
    journey(`a first visit to ${screen.name} at a failing school: a 500, a dropped connection and a silent server each end in the server-error text and RETRY, which shows the list once the school answers`, async ({ openApp }) => {
      const stall = await startStallServer();
      try {
        const { context, page } = await openApp({ viewport: SMALL_PHONE });
        await expect(page.getByRole('button', { name: 'SIGN IN' })).toBeVisible(AFTER_SPLASH);
        const matches = schoolApi('lycee', screen.path);

        let attempt = () => screen.open(page, screen.account);
        for (const failure of loadFailures(stall)) {
          await failure.fail(context, matches);
          await failure.through(page, matches, attempt);
          await expectFailedLoad(page, AFTER_TIMEOUT);
          await expect(page.getByRole('progressbar', { name: 'Loading' }).filter({ visible: true })).toHaveCount(0);
          await expect(page.getByTestId('dialog')).toHaveCount(0);
          await page.screenshot({ path: artifactPath(`waits/${screen.name.replace(/ /g, '-')}-${failure.name.replace(/ /g, '-')}.png`) });
          await context.unrouteAll();
          attempt = () => retryLoad(page);
        }

        // The school answers again: RETRY shows the list, and the way on still works.
        await retryLoad(page);
        await expect(screen.loaded(page)).toBeVisible();
        await expect(failedLoad(page)).toHaveCount(0);
        await screen.leave(page);
      } finally {
        await stall.close();
      }
    }),
  ),

  journey('a stored guardian whose school server stalls at start: the mark and a progress indicator, then the sign-in screen', async ({ openApp }) => {
    const stall = await startStallServer();
    try {
      const { context, page } = await openApp();
      await expect(page.getByRole('button', { name: 'SIGN IN' })).toBeVisible(AFTER_SPLASH);
      await signIn(page, GUARDIAN);

      await stallAt(context, stall, schoolApi('lycee', '/codes/guardians/'));
      await page.reload();
      const starting = page.getByTestId('starting');
      await expectValue('the active checks the stalled server holds', async () => stall.requests.length, 1);
      // The server holds the request now: the app shows its mark and that it is working.
      await expect(starting.getByRole('progressbar', { name: 'Starting' })).toBeVisible({ timeout: 500 });
      await expect(starting.locator('img')).toHaveCount(1);

      await expect(page.getByTestId('splash')).toBeVisible(AFTER_TIMEOUT);
      await expect(page.getByRole('button', { name: 'SIGN IN' })).toBeVisible(AFTER_SPLASH);
      await expect(starting).toHaveCount(0);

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
