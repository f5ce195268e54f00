// The guardian's academic screens in a browser, against the reference school server: choosing a
// period, children, marks, report sheets (shown inert, saved as a PDF), the restriction, timetables.
import type { Download, Locator, Page } from 'playwright-core';

import { AFTER_SPLASH, FRENCH, goBack, GUARDIAN, openDrawer, signIn, switchToFrench, type SignIn } from './app';
import { artifactPath, expectPdfHolds } from './artifacts';
import { expect, expectValue } from './expect';
import { journey, SMALL_PHONE } from './journey';

const FAMILLE_GUARDIAN: SignIn = { role: 'Guardian', code: 'G5001', schoolCode: 'FAMILLE01', alias: '@orlenti/famille' };
const GREEN = 'rgb(76, 175, 80)';
const RED = 'rgb(244, 67, 54)';

async function openChildren(page: Page, account: SignIn, labels = { entry: 'My Children', proceed: 'PROCEED' }): Promise<void> {
  await expect(page.getByRole('button', { name: 'SIGN IN' })).toBeVisible(AFTER_SPLASH);
  await signIn(page, account);
  await openDrawer(page);
  await page.getByRole('button', { name: labels.entry }).click();
  await page.getByRole('button', { name: labels.proceed }).click();
}

function card(page: Page, name: string): Locator {
  return page.getByTestId('child-card').filter({ hasText: name });
}

/** The drop-down's text exactly, blanks included (the icon beside it is left out). */
function yearShown(page: Page): Promise<string | null | undefined> {
  return page.getByTestId('year-choice').evaluate((choice) => choice.firstElementChild?.textContent);
}

async function colour(locator: Locator): Promise<string> {
  return locator.evaluate((element) => getComputedStyle(element).color);
}

/** Wheels over the list, as a person would, until it scrolls no further. */
async function scrollToEnd(page: Page, item: Locator): Promise<void> {
  const box = await item.first().boundingBox();
  if (!box) throw new Error('the list is not on screen');
  await page.mouse.move(box.x + box.width / 2, Math.min(box.y + box.height / 2, 500));
  let unchanged = 0;
  let last = -1;
  while (unchanged < 5) {
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(150);
    const top = await item.first().evaluate((element) => {
      let node: Element | null = element;
      while (node && !(node.scrollHeight > node.clientHeight && /auto|scroll/.test(getComputedStyle(node).overflowY))) node = node.parentElement;
      return node ? node.scrollTop : -1;
    }).catch(() => last);
    unchanged = top === last ? unchanged + 1 : 0;
    last = top;
  }
}

async function isInViewport(page: Page, locator: Locator): Promise<boolean> {
  const box = await locator.boundingBox();
  const viewport = page.viewportSize();
  return box !== null && viewport !== null && box.y >= 0 && box.y + box.height <= viewport.height + 1;
}

/** Checks the browser's download is named as expected and is a PDF that holds the text. */
async function expectPdf(download: Download, name: RegExp, text: string): Promise<void> {
  if (!name.test(download.suggestedFilename())) throw new Error(`the PDF is named ${download.suggestedFilename()}`);
  await expectPdfHolds(download, [text]);
}

export const journeys = [
  journey('guardian academic: a period, three children, marks, a report sheet saved as a PDF, the restriction and a timetable', async ({ openApp }) => {
    const { page } = await openApp({ viewport: SMALL_PHONE });
    await expect(page.getByRole('button', { name: 'SIGN IN' })).toBeVisible(AFTER_SPLASH);
    await signIn(page, GUARDIAN);
    await openDrawer(page);
    await page.getByRole('button', { name: 'My Children' }).click();

    // The school's current year and term are chosen; the year can be picked from the drop-down.
    await expect(page.getByText('Choose a year and a term in order to proceed')).toBeVisible();
    await expectValue('the year shown', () => yearShown(page), '2026-2027  ( active )');
    await page.getByTestId('year-choice').click();
    await expect(page.getByRole('menuitem', { name: '2025-2026' })).toBeVisible();
    await page.screenshot({ path: artifactPath('guardian_academic/year_menu.png') });
    await page.getByRole('menuitem', { name: '2026-2027  ( active )' }).click();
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
    await expectValue('the colour of 12.0 / 20', () => colour(twelve), GREEN);
    await expectValue('the colour of 9.5 / 20', () => colour(page.getByText('Mark: 9.5 / 20')), RED);
    await expectValue('the colour of 7 / 15', () => colour(page.getByText('Mark: 7 / 15')), RED);
    await page.screenshot({ path: artifactPath('guardian_academic/marks.png') });
    await goBack(page);

    // The report sheet: cells hold no paragraphs, no image shows.
    const reportSheet = card(page, 'Élise Fotso').getByRole('button', { name: 'REPORT SHEET' });
    await expect(reportSheet).toBeEnabled();
    await reportSheet.click();
    await expect(page.getByText('Report Sheet | Élise Fotso')).toBeVisible();
    const sheet = page.frameLocator('iframe[title="Report Sheet"]');
    await expect(sheet.getByText('Mathematics').first()).toBeVisible();
    await expect(sheet.locator('td p, th p')).toHaveCount(0);
    await expect(sheet.locator('img')).toHaveCount(0);
    await expectValue('the margin of a cell', () => sheet.locator('td').first().evaluate((td) => getComputedStyle(td).padding), '5px');
    await expectValue('the width of the marks table', () => sheet.locator('table').last().evaluate((t) => t.getBoundingClientRect().width), 1000);
    await page.screenshot({ path: artifactPath('guardian_academic/report_sheet.png') });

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
    await expect(page.getByRole('button', { name: 'Download' })).toHaveCount(0);
    await page.screenshot({ path: artifactPath('guardian_academic/restriction.png') });
    await page.getByRole('button', { name: 'CONTACT SCHOOL' }).click();
    await page.getByLabel('O-Message:').fill("Nadia's fees will be paid on Friday.");
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(page.getByText('Your message has been sent.')).toBeVisible();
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
    await page.getByRole('button', { name: 'PROCEED' }).click();
    await expect(page.getByText('REQUIRED FIELD')).toBeVisible();
    await expect(page.getByText('Please select a year and a term in order to proceed to your children page.')).toBeVisible();
  }),

  journey('guardian academic in French: the texts and the saved file name are French', async ({ openApp }) => {
    const { page } = await openApp();
    await expect(page.getByRole('button', { name: 'SIGN IN' })).toBeVisible(AFTER_SPLASH);
    await signIn(page, GUARDIAN);
    await switchToFrench(page);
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
    await expectPdf(await saved, /^S01 Bulletin\.pdf$/, 'Mathematics');
    await expect(page.getByText('Le bulletin scolaire de Élise Fotso a été enregistré dans Downloads sous le nom S01 Bulletin')).toBeVisible();
    await page.screenshot({ path: artifactPath('guardian_academic/french.png') });
  }),

  journey('guardian academic on a small phone: 40 children and 200 marks scroll to the last card; a hostile sheet does nothing', async ({ openApp }) => {
    const { page } = await openApp({ viewport: SMALL_PHONE });
    const tracked: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('tracker.localhost')) tracked.push(request.url());
    });
    await openChildren(page, FAMILLE_GUARDIAN);
    const cards = page.getByTestId('child-card');
    await expect(cards.first()).toBeVisible();
    await scrollToEnd(page, cards);
    const last = card(page, 'Enfant 40 Ekane');
    await expect(last).toBeVisible();
    if (!(await isInViewport(page, last.getByRole('button', { name: 'REPORT SHEET' })))) throw new Error('the last child is not scrolled into view');
    await page.screenshot({ path: artifactPath('guardian_academic/forty_children.png') });
    await last.getByRole('button', { name: 'MARKS' }).click();
    await expect(page.getByText('Sorry, there are no submitted marks for Enfant 40 Ekane. Please contact your school.')).toBeVisible();

    await scrollToEnd(page, cards); // the list is still where it was
    await page.mouse.wheel(0, -1_000_000);
    await page.waitForTimeout(300);
    await card(page, 'Enfant 01 Ekane').getByRole('button', { name: 'MARKS' }).click();
    const marks = page.getByTestId('mark-card');
    await expect(marks.first()).toBeVisible();
    await scrollToEnd(page, marks);
    const lastMark = marks.last();
    await expect(lastMark.getByText('Subject: Sport (SPO)')).toBeVisible();
    if (!(await isInViewport(page, lastMark))) throw new Error('the last mark is not scrolled into view');
    await page.screenshot({ path: artifactPath('guardian_academic/two_hundred_marks.png') });
    await goBack(page);

    const url = page.url();
    const sheetButton = card(page, 'Enfant 01 Ekane').getByRole('button', { name: 'REPORT SHEET' });
    await expect(sheetButton).toBeEnabled();
    await sheetButton.click();
    const sheet = page.frameLocator('iframe[title="Report Sheet"]');
    await expect(sheet.getByText('Ligne 1', { exact: true })).toBeVisible();
    for (const active of ['script', 'img', 'iframe', 'a[href]', '[onload]', '[onclick]', 'meta[http-equiv="refresh"]']) {
      await expect(sheet.locator(active)).toHaveCount(0);
    }
    await expectValue('the sandbox of the frame', () => page.locator('iframe[title="Report Sheet"]').getAttribute('sandbox'), '');
    await sheet.getByText('Site de l\'école').click();
    await sheet.getByText('Fin du bulletin', { exact: false }).click();
    await page.waitForTimeout(1000);
    if (page.url() !== url) throw new Error(`the sheet navigated the app to ${page.url()}`);
    if (tracked.length > 0) throw new Error(`the sheet loaded ${tracked.join(', ')}`);
    await expect(page.getByText('Report Sheet | Enfant 01 Ekane')).toBeVisible();
    await page.screenshot({ path: artifactPath('guardian_academic/hostile_sheet.png') });
  }),
];
