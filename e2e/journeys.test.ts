// The journeys a user takes through the app in a browser, against the reference school server.
import {
  AFTER_SPLASH,
  closeDrawer,
  confirmDialog,
  FRENCH,
  goBack,
  GUARDIAN,
  inboxItem,
  inboxItems,
  openDrawer,
  signIn,
  slideOpen,
  switchToFrench,
  TEACHER,
} from './app';
import { expect, expectValue } from './expect';
import { journey } from './journey';

/**
 * An entry only pairs a name with a function, so nothing here runs until a runner calls run with
 * its context. Every journey opens its own profile through openApp and so starts signed out with
 * empty storage; what it needs, such as a signed-in user, it sets up itself.
 */
export const journeys = [
  journey('first start online: the splash, then the sign-in screen in English', async ({ openApp }) => {
    const { page } = await openApp();
    await expect(page.getByTestId('splash')).toBeVisible();
    // This has to come before the next check, which waits the splash out: afterwards the button is
    // on screen and this could no longer hold.
    await expect(page.getByRole('button', { name: 'SIGN IN' })).toBeHidden();
    await expect(page.getByRole('button', { name: 'SIGN IN' })).toBeVisible(AFTER_SPLASH);
    await expect(page.getByText('Your Role')).toBeVisible();
    await expect(page.getByTestId('splash')).toBeHidden();
  }),

  journey('no connection: the connection error screen, and retry recovers once the probe answers', async ({ stack, openApp }) => {
    // The probe goes down before the page opens, so that the app's very first start already meets
    // no connection.
    await stack.probe.down();
    const { page } = await openApp();
    await expect(page.getByText('NETWORK ERROR')).toBeVisible();
    await expect(page.getByTestId('splash')).toHaveCount(0);
    const retry = page.getByRole('button', { name: 'RETRY' });
    await retry.click();
    // The probe is still down, so this retry has to end on the same error screen with its button
    // usable again, or the user would have no second try.
    await expect(retry).toBeEnabled();
    await expect(page.getByText('NETWORK ERROR')).toBeVisible();

    // Only the probe changes here and the page is not reloaded: the recovery has to come from the
    // button. It leads through the splash again, hence the AFTER_SPLASH wait for the sign-in
    // button.
    await stack.probe.up();
    await retry.click();
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(page.getByRole('button', { name: 'SIGN IN' })).toBeVisible(AFTER_SPLASH);
  }),

  journey('a guardian reads, fails to delete the important message, deletes another and writes to the school', async ({ openApp }) => {
    const { page } = await openApp();
    await expect(page.getByRole('button', { name: 'SIGN IN' })).toBeVisible(AFTER_SPLASH);
    await signIn(page, GUARDIAN);
    // The counts further down build on these: 5 messages with 3 unread become 2 unread once one is
    // opened, stay 5 after the refused delete, and become 4 after the accepted one. Other demo
    // messages for this guardian would change them all.
    await expect(inboxItems(page)).toHaveCount(5);
    // A locator is looked up anew at each use, so the same constant also counts the dots left
    // after a message was read.
    const unreadDots = page.getByTestId('unread-dot');
    await expect(unreadDots).toHaveCount(3);
    await openDrawer(page);
    await expectValue('the unread badge', () => page.getByTestId('unread-badge').innerText(), '3');
    await closeDrawer(page);

    // Opening an unread message marks it read: its dot goes and the badge counts one less.
    await inboxItem(page, 'Report sheets for the First Term').getByRole('button', { name: /Report sheets/ }).click();
    // Without exact, the text would match as a substring and also find labels such as "O-Message
    // History".
    await expect(page.getByText('O-Message', { exact: true })).toBeVisible();
    await confirmDialog(page, 'Close');
    await expect(unreadDots).toHaveCount(2);
    await openDrawer(page);
    await expectValue('the unread badge', () => page.getByTestId('unread-badge').innerText(), '2');
    await closeDrawer(page);

    // The school refuses to delete an important message.
    const important = inboxItem(page, 'Parent-teacher meeting');
    await slideOpen(page, important);
    // The row actions stay disabled for 2 s after the last action ended.
    await expect(important.getByRole('button', { name: 'Delete' })).toBeEnabled();
    await important.getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByText('Are you sure you want to delete this record?')).toBeVisible();
    await confirmDialog(page, 'Confirm');
    await expect(page.getByText('You cannot delete this message because it is important.')).toBeVisible();
    // The refusal is awaited first, so the count is taken after the school has answered. Checked
    // earlier, 5 would hold simply because nothing had happened yet.
    await expect(inboxItems(page)).toHaveCount(5);

    // Another one goes.
    const sportsDay = inboxItem(page, 'Sports day photos');
    await slideOpen(page, sportsDay);
    await expect(sportsDay.getByRole('button', { name: 'Delete' })).toBeEnabled();
    await sportsDay.getByRole('button', { name: 'Delete' }).click();
    await confirmDialog(page, 'Confirm');
    await expect(page.getByText('Message successfully deleted.')).toBeVisible({ timeout: 15_000 });
    await expect(inboxItems(page)).toHaveCount(4);

    // Writing to the school leaves the message in the sent history.
    await openDrawer(page);
    await page.getByRole('button', { name: 'Communicate' }).click();
    // Reading the value of a locator that matches several elements throws, so this first makes
    // sure there is a single "To:" field. The journey never fills it: the school code has to be
    // there already.
    await expect(page.getByLabel('To:')).toHaveCount(1);
    await expectValue('the To field', () => page.getByLabel('To:').inputValue(), 'LYCEE01');
    const text = 'Could Amadou have extra maths lessons after the holidays?';
    await page.getByLabel('O-Message:').fill(text);
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(page.getByText('Your message has been sent.')).toBeVisible();
    await expectValue('the message field', () => page.getByLabel('O-Message:').inputValue(), '');
    // Several buttons may carry this name, and a click on more than one match throws; last() takes
    // the one latest in the document.
    await page.getByRole('button', { name: 'O-Message History' }).last().click();
    await expect(page.getByTestId('history-item').filter({ hasText: text })).toBeVisible();
  }),

  journey('a message row: a short slide springs back, a tap on the open row closes it and opens nothing', async ({ openApp }) => {
    const { page } = await openApp();
    await expect(page.getByRole('button', { name: 'SIGN IN' })).toBeVisible(AFTER_SPLASH);
    await signIn(page, GUARDIAN);
    const item = inboxItem(page, 'Parent-teacher meeting');
    const row = item.getByRole('button', { name: /Parent-teacher meeting/ });
    // Reads the row's left edge in whole pixels, anew at each call. A row without a box gives NaN,
    // which cannot pass for the closed position 0.
    const rowStart = async (): Promise<number> => Math.round((await row.boundingBox())?.x ?? Number.NaN);
    await expectValue('where the row starts', rowStart, 0);

    // A slide shorter than half of the actions leaves them covered, and is not a tap either.
    const box = await item.boundingBox();
    if (!box) throw new Error('the message row is not on screen');
    // The mouse goes from 20 px to 100 px inside the right edge, a slide of 80 px to the left. The
    // actions take half the width, so on a row of 412 px they are 206 px wide and half of them is
    // 103 px: 80 stays below it. A narrower row could turn this into a full slide.
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
    await page.mouse.down();
    // Eight steps give the page moves of 10 px each, as a dragging finger would, in place of one
    // jump.
    await page.mouse.move(box.x + box.width - 100, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await expectValue('where the row starts after a short slide', rowStart, 0);
    await expect(page.getByText('O-Message', { exact: true })).toHaveCount(0);

    // Opened, the row uncovers half its width; a tap on it closes it without reading the message.
    await slideOpen(page, item);
    // The box was measured on the item before any slide, so its width still serves here: 412 px
    // gives a start of -206, the row pushed left past the screen's edge.
    await expectValue('where the open row starts', rowStart, -Math.round(box.width / 2));
    // The force option skips Playwright's checks before a click, such as whether another element
    // would receive it at that point.
    await row.click({ force: true });
    await expectValue('where the row starts once tapped', rowStart, 0);
    await expect(page.getByText('O-Message', { exact: true })).toHaveCount(0);
    // The same tap on the closed row does open the message, which shows that the zero count above
    // came from the row being open and not from a dead row.
    await row.click();
    await expect(page.getByText('O-Message', { exact: true })).toBeVisible();
  }),

  journey('a teacher signs in and finds the teacher\'s drawer', async ({ openApp }) => {
    const { page } = await openApp();
    await expect(page.getByRole('button', { name: 'SIGN IN' })).toBeVisible(AFTER_SPLASH);
    await signIn(page, TEACHER);
    await openDrawer(page);
    // The lookups stay inside the drawer because the screen behind it can hold the same words, as
    // the "Inboxes" title does.
    const drawer = page.getByTestId('home-drawer');
    await expect(drawer.getByText('LYCEE01')).toBeVisible();
    for (const entry of ['Inboxes', 'Communicate', 'Settings', 'Logout']) {
      await expect(drawer.getByRole('button', { name: entry })).toBeVisible();
    }
    // "My Children" is an entry of the guardian's drawer. Its absence is checked after the other
    // entries are visible, since an empty drawer would pass too.
    await expect(drawer.getByText('My Children')).toHaveCount(0);
  }),

  journey('switching to French changes every visible text, and a reload starts in French', async ({ openApp }) => {
    const { page } = await openApp();
    await expect(page.getByRole('button', { name: 'SIGN IN' })).toBeVisible(AFTER_SPLASH);
    await signIn(page, GUARDIAN);
    await switchToFrench(page);
    await expect(page.getByText('Sélectionnez votre langue préférée')).toBeVisible();
    await expect(page.getByRole('radio', { name: 'Français' })).toBeVisible();
    // Every screen in the history was rebuilt in French: no English text is left anywhere on the page.
    const english = ['Select your preferred language', 'English', 'French', 'Language', 'Settings', 'Account',
      'Privacy', 'Help', 'About', 'Inboxes', 'Your Role', 'Your Code', 'SIGN IN', 'Guardian', 'Teacher'];
    for (const text of english) {
      // A count of 0 is stricter than being hidden: it also covers screens lower in the history,
      // which stay in the page unseen.
      await expect(page.getByText(text, { exact: true })).toHaveCount(0);
    }
    await goBack(page, FRENCH);
    await expect(page.getByText('Paramètres')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Compte' })).toBeVisible();

    // The reload drops all that the page held in memory, so a French inbox without a new sign-in
    // means that both the language and the account were stored.
    await page.reload();
    await expect(page.getByText('Boîtes de réception')).toBeVisible(AFTER_SPLASH);
  }),

  journey('the account screen with a refused code keeps the old account', async ({ openApp }) => {
    const { page } = await openApp();
    await expect(page.getByRole('button', { name: 'SIGN IN' })).toBeVisible(AFTER_SPLASH);
    await signIn(page, GUARDIAN);
    await openDrawer(page);
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'Account' }).click();
    await page.getByRole('textbox', { name: 'Your Code' }).last().fill('NOT-A-CODE');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByTestId('notice')).toBeVisible();
    // The notice is awaited first, so the app has reacted to the refused code by now. A save that
    // was accepted by mistake would show the inbox title.
    await expect(page.getByRole('heading', { name: 'Inboxes' })).toHaveCount(0);

    // The stored account is the old one: a restart goes straight to its inbox.
    await page.reload();
    await expect(inboxItem(page, 'Report sheets for the First Term')).toBeVisible(AFTER_SPLASH);
  }),

  journey('logout returns to the sign-in screen and a reload stays there', async ({ openApp }) => {
    const { page } = await openApp();
    await expect(page.getByRole('button', { name: 'SIGN IN' })).toBeVisible(AFTER_SPLASH);
    await signIn(page, TEACHER);
    await openDrawer(page);
    await page.getByRole('button', { name: 'Logout' }).click();
    await expect(page.getByText('Are you sure you want to logout of your account?')).toBeVisible();
    await confirmDialog(page, 'Confirm');
    // The app is not restarted here, so no splash comes between and the normal wait is enough;
    // after the reload below it is needed again.
    await expect(page.getByRole('button', { name: 'SIGN IN' })).toBeVisible();
    await page.reload();
    await expect(page.getByRole('button', { name: 'SIGN IN' })).toBeVisible(AFTER_SPLASH);
    // This comes after the button is visible, because a page still loading has no "Inboxes" either
    // and would pass at once.
    await expect(page.getByText('Inboxes')).toHaveCount(0);
  }),
];
