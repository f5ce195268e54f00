// The app as a browser page: a clean console over a start and every screen of both roles, and the
// browser's Back and Forward moving through the app's screens.
import type { ConsoleMessage, Page } from 'playwright-core';

import { AFTER_SPLASH, GUARDIAN, logout, TEACHER } from './app';
import { back, ENGLISH, fromDrawer, guardianScreens, press, signIn, teacherScreens } from './accessibility.test';
import { expect } from './expect';
import { journey } from './journey';

/** What the app cannot avoid, each once explained. */
const EXPECTED = [
  // React Native Web's one warning about react-native-paper's animations (see the README).
  'Animated: `useNativeDriver` is not supported because the native animated module is missing.',
  // The school's answer for a child whose results it withholds: the browser logs every answer
  // whose status is not a success.
  'Failed to load resource: the server responded with a status of 522',
];

/** Every warning and error the page logs from now on, with where the walk was. */
function watchConsole(page: Page): { entries: string[]; at: (screen: string) => Promise<void> } {
  let where = 'start';
  const entries: string[] = [];
  page.on('console', (message: ConsoleMessage) => {
    if (EXPECTED.some((text) => message.text().startsWith(text))) return;
    if (message.type() === 'warning' || message.type() === 'error') {
      entries.push(`after ${where}: ${message.type()}: ${message.text()}`);
    }
  });
  page.on('pageerror', (error) => entries.push(`after ${where}: page error: ${error.message}`));
  return {
    entries,
    // Transitions end before the next step, so what a screen logs is told against it.
    at: async (screen) => {
      await page.waitForTimeout(200);
      where = screen;
    },
  };
}

export const journeys = [
  journey('browser: a start and every screen of both roles log no warning or error', async ({ openApp }) => {
    const { page } = await openApp();
    const console = watchConsole(page);
    // A start with the console watched from the first script on.
    await page.reload();
    await expect(page.getByRole('button', { name: ENGLISH.l10n.buttonSignIn })).toBeVisible(AFTER_SPLASH);
    await signIn(page, GUARDIAN, ENGLISH);
    await guardianScreens(page, ENGLISH, (_page, screen) => console.at(screen));
    await back(page, ENGLISH);
    await back(page, ENGLISH);
    await logout(page);
    await signIn(page, TEACHER, ENGLISH);
    await teacherScreens(page, ENGLISH, (_page, screen) => console.at(screen));
    await console.at('end');
    if (console.entries.length > 0) {
      throw new Error(`${console.entries.length} warnings and errors in the console:\n  ${console.entries.join('\n  ')}`);
    }
  }),

  journey("browser: Back and Forward move through the app's screens and stay on its page", async ({ openApp }) => {
    const { page } = await openApp();
    await expect(page.getByRole('button', { name: ENGLISH.l10n.buttonSignIn })).toBeVisible(AFTER_SPLASH);
    const appUrl = page.url();
    await signIn(page, GUARDIAN, ENGLISH);
    await fromDrawer(page, ENGLISH, ENGLISH.l10n.textMyChildren);
    await press(page, ENGLISH.l10n.buttonProceed);
    const child = page.getByTestId('child-card').filter({ visible: true }).first();
    await child.getByRole('button', { name: ENGLISH.l10n.buttonMarks }).click();
    await expect(page.getByTestId('mark-card').filter({ visible: true }).first()).toBeVisible();

    await page.goBack();
    await expect(child).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('button', { name: ENGLISH.l10n.buttonProceed }).filter({ visible: true })).toBeVisible();
    await page.goForward();
    await expect(child).toBeVisible();
    if (page.url() !== appUrl) throw new Error(`Back and Forward left the app's page for ${page.url()}`);
    // The app's own back button still goes where it did.
    await back(page, ENGLISH);
    await back(page, ENGLISH);
    await expect(page.getByTestId('inbox-item').filter({ visible: true }).first()).toBeVisible();
  }),
];
