// How a user drives the app in the browser: the steps the journeys share.
import { expect, type Locator, type Page } from './expect';

export interface SignIn {
  role: 'Teacher' | 'Guardian';
  code: string;
  schoolCode: string;
  alias: string;
}

export const GUARDIAN: SignIn = { role: 'Guardian', code: 'G1001', schoolCode: 'LYCEE01', alias: '@orlenti/lycee' };
export const TEACHER: SignIn = { role: 'Teacher', code: 'T2001', schoolCode: 'LYCEE01', alias: '@orlenti/lycee' };

/** The splash takes about 4 seconds before the first screen. */
export const AFTER_SPLASH = { timeout: 15_000 };

/** The texts the journeys sign in and out by, in the language the app shows. */
export interface SessionTexts {
  roles: Record<SignIn['role'], string>;
  yourCode: string;
  schoolCode: string;
  server: string;
  signIn: string;
  inboxes: string;
  logout: string;
  confirm: string;
  /** Accessible names of the app bar's and drawer's buttons. */
  back: string;
  openMenu: string;
  closeMenu: string;
}

export const ENGLISH: SessionTexts = {
  roles: { Teacher: 'Teacher', Guardian: 'Guardian' },
  yourCode: 'Your Code',
  schoolCode: 'School Code',
  server: 'School Server API',
  signIn: 'SIGN IN',
  inboxes: 'Inboxes',
  logout: 'Logout',
  confirm: 'Confirm',
  back: 'Back',
  openMenu: 'Open navigation menu',
  closeMenu: 'Close navigation menu',
};

export const FRENCH: SessionTexts = {
  roles: { Teacher: 'Professeur', Guardian: 'Tuteur' },
  yourCode: 'Votre code',
  schoolCode: "Code d'établissement",
  server: 'API du serveur scolaire',
  signIn: 'SE CONNECTER',
  inboxes: 'Boîtes de réception',
  logout: 'Se déconnecter',
  confirm: 'Confirmer',
  back: 'Retour',
  openMenu: 'Ouvrir le menu de navigation',
  closeMenu: 'Fermer le menu de navigation',
};

export async function signIn(page: Page, account: SignIn, texts: SessionTexts = ENGLISH): Promise<void> {
  await page.getByRole('radio', { name: texts.roles[account.role] }).click();
  await page.getByLabel(texts.yourCode).fill(account.code);
  await page.getByLabel(texts.schoolCode).fill(account.schoolCode);
  await page.getByLabel(texts.server).fill(account.alias);
  await page.getByRole('button', { name: texts.signIn }).click();
  await expect(page.getByText(texts.inboxes).first()).toBeVisible();
}

export function inboxItems(page: Page): Locator {
  return page.getByTestId('inbox-item');
}

export function inboxItem(page: Page, text: string): Locator {
  return inboxItems(page).filter({ hasText: text });
}

/** Slides a message towards the start, as a finger would, to uncover its Read and Delete actions. */
export async function slideOpen(page: Page, item: Locator): Promise<void> {
  const box = await item.boundingBox();
  if (!box) throw new Error('the message row is not on screen');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, y, { steps: 8 });
  await page.mouse.move(box.x + 20, y, { steps: 8 });
  await page.mouse.up();
}

export async function openDrawer(page: Page, texts: SessionTexts = ENGLISH): Promise<void> {
  await page.getByRole('button', { name: texts.openMenu }).last().click();
}

/** Closes the drawer through its close button, the shade beside the panel, where the panel leaves it uncovered. */
export async function closeDrawer(page: Page, texts: SessionTexts = ENGLISH): Promise<void> {
  const close = page.getByRole('button', { name: texts.closeMenu });
  const box = await close.boundingBox();
  if (box === null) throw new Error('the drawer is not open');
  await close.click({ position: { x: box.width - 8, y: box.height / 2 } });
  await expect(page.getByTestId('home-drawer')).toBeHidden();
}

/** From an English home screen: Settings › Language › French › Save; waits for the notice, stays on Language. */
export async function switchToFrench(page: Page): Promise<void> {
  await openDrawer(page);
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Language' }).click();
  await page.getByRole('radio', { name: 'French' }).click();
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('La langue a été modifiée avec succès.')).toBeVisible();
}

/** The app bar's back arrow of the screen on top. */
export async function goBack(page: Page, texts: SessionTexts = ENGLISH): Promise<void> {
  await page.getByRole('button', { name: texts.back }).last().click();
}

export async function confirmDialog(page: Page, button: string): Promise<void> {
  await page.getByRole('button', { name: button, exact: true }).last().click();
}

/** Logs out through the home screen's drawer and waits for the sign-in screen. */
export async function logout(page: Page, texts: SessionTexts = ENGLISH): Promise<void> {
  await openDrawer(page, texts);
  await page.getByRole('button', { name: texts.logout }).click();
  await confirmDialog(page, texts.confirm);
  await expect(page.getByRole('button', { name: texts.signIn })).toBeVisible();
}

/** Where the nearest scrolling ancestor of the element stands; the page's own offset when none scrolls. */
function scrollOffset(inside: Locator): Promise<number> {
  // Found and read in one step: a list may take the row away between two.
  return inside.evaluateAll((elements) => {
    for (let node = elements[0]?.parentElement; node; node = node.parentElement) {
      const { overflowY } = getComputedStyle(node);
      if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight) return node.scrollTop;
    }
    return document.scrollingElement?.scrollTop ?? 0;
  });
}

/** A wheel turn scrolls this far; a long list takes many. */
const WHEEL_STEP = 3000;
/** Turns that change nothing before the list counts as at its end (a list may still be drawing rows). */
const STILL_TURNS = 5;
const MAX_WHEEL_TURNS = 1000;

/** Where the list stands once it has stopped moving: the same offset over three frames. */
async function restingOffset(page: Page, inside: Locator): Promise<number> {
  let last = await scrollOffset(inside);
  for (let same = 0; same < 2; ) {
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(undefined))));
    const offset = await scrollOffset(inside);
    same = offset === last ? same + 1 : 0;
    last = offset;
  }
  return last;
}

/**
 * Turns the wheel `step` pixels at a time over what `inside` matches until the list stops, and
 * fails on a turn that moves it less than the whole step before its end: a list that does not
 * know its length stops at the end of the rows it has drawn, again and again.
 */
export async function wheelToEndInWholeSteps(page: Page, inside: Locator, step: number): Promise<void> {
  const box = await inside.first().boundingBox();
  if (!box) throw new Error(`${String(inside)} is not on screen to scroll`);
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height / 2, 20));
  let offset = await restingOffset(page, inside);
  let short: { turn: number; moved: number } | undefined;
  for (let turn = 1; turn <= MAX_WHEEL_TURNS * 10; turn++) {
    await page.mouse.wheel(0, step);
    const next = await restingOffset(page, inside);
    const moved = next - offset;
    offset = next;
    if (moved === 0) return;
    if (short !== undefined) throw new Error(`wheel turn ${short.turn} moved the list ${short.moved} px of ${step} before its end`);
    if (moved !== step) short = { turn, moved };
  }
  throw new Error(`${String(inside)} was still scrolling after ${MAX_WHEEL_TURNS * 10} wheel turns`);
}

/** Turns the mouse wheel over what `inside` matches until it scrolls no further. */
export async function scrollToEnd(page: Page, inside: Locator): Promise<void> {
  const box = await inside.first().boundingBox();
  if (!box) throw new Error(`${String(inside)} is not on screen to scroll`);
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height / 2, 20));
  let last = await scrollOffset(inside);
  let still = 0;
  for (let turn = 0; turn < MAX_WHEEL_TURNS; turn++) {
    await page.mouse.wheel(0, WHEEL_STEP);
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(undefined))));
    const offset = await scrollOffset(inside);
    still = offset === last ? still + 1 : 0;
    last = offset;
    if (still === STILL_TURNS) return;
  }
  throw new Error(`${String(inside)} was still scrolling after ${MAX_WHEEL_TURNS} wheel turns`);
}

/** The element's box lies wholly inside the page's viewport; the box is returned. */
export async function boxInViewport(page: Page, locator: Locator, what: string): Promise<{ x: number; y: number; width: number; height: number }> {
  const box = await locator.boundingBox();
  const viewport = page.viewportSize();
  if (!box || !viewport) throw new Error(`${what} is not on the page`);
  const inside = box.x >= 0 && box.y >= 0 && box.x + box.width <= viewport.width && box.y + box.height <= viewport.height;
  if (!inside) {
    throw new Error(`${what} is out of view: ${JSON.stringify(box)} in a ${viewport.width}×${viewport.height} page`);
  }
  return box;
}

/** The screen on top's failed-load state: the server-error text in place of its content, with RETRY. */
export function failedLoad(page: Page): Locator {
  return page.getByTestId('failure-placeholder').filter({ visible: true });
}

/** Waits for the failed-load state, its text and RETRY, on the screen on top. */
export async function expectFailedLoad(page: Page, options: { timeout?: number } = {}): Promise<void> {
  const shown = failedLoad(page);
  await expect(shown.getByText('Sorry, a server error was encountered. Please try again later.')).toBeVisible(options);
  await expect(shown.getByRole('button', { name: 'RETRY' })).toBeVisible();
}

export async function retryLoad(page: Page): Promise<void> {
  await failedLoad(page).getByRole('button', { name: 'RETRY' }).click();
}
