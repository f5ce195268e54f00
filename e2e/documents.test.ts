// The school's documents saved as PDF files in a browser: a report sheet's images (drawn from the
// document or the school's host, any other never asked for), a large sheet made while the app
// stays responsive or left while it is made, a marks table's caption and a hostile subject name.
import { execFileSync } from 'node:child_process';

import type { BrowserContext, Download, Page } from 'playwright-core';

import { AFTER_SPLASH, goBack, GUARDIAN, openDrawer, signIn, TEACHER } from './app';
import { artifactPath, expectPdfHolds } from './artifacts';
import { expect, expectValue } from './expect';
import { schoolApi, startStallServer } from './harness';
import { journey } from './journey';
import { longestTaskWhile } from './main_thread';
import { DATA_CREST, reportSheet, schoolAnswer, serveSheet, sheetEdgeShows, SHEET_END } from './sheets';

/** A PNG of 2×2 pixels, as the school's server would serve its crest. */
const SCHOOL_CREST = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR42mP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Expects a freshly opened app, still on its splash or sign-in screen. Routes that change what the
 * school answers must be in place before this runs. `shown` bounds just the last wait, for the
 * sheet's title, so a very large sheet can be given longer.
 */
async function openSheetOfElise(page: Page, shown = { timeout: 10_000 }): Promise<void> {
  await expect(page.getByRole('button', { name: 'SIGN IN' })).toBeVisible(AFTER_SPLASH);
  await signIn(page, GUARDIAN);
  await openDrawer(page);
  await page.getByRole('button', { name: 'My Children' }).click();
  await page.getByRole('button', { name: 'PROCEED' }).click();
  await page.getByTestId('child-card').filter({ hasText: 'Élise Fotso' }).getByRole('button', { name: 'REPORT SHEET' }).click();
  await expect(page.getByText('Report Sheet | Élise Fotso')).toBeVisible(shown);
}

function sheetFrame(page: Page) {
  // The locator is resolved anew at each use, so it may be built before the frame has loaded.
  return page.frameLocator('iframe[title="Report Sheet"]');
}

/** The images a PDF file draws, through poppler's pdfimages (their transparency masks are listed apart). */
function pdfImageCount(file: string): number {
  // `pdfimages -list` prints two heading lines before its rows, hence the slice. In a row such as
  // "1 0 image 2 2" the third field is the kind; a transparency mask says "smask" there and is not
  // counted. Trimming comes first because a row's leading spaces would otherwise give an empty
  // first field and shift the index.
  const lines = execFileSync('pdfimages', ['-list', file], { encoding: 'utf8' }).trim().split('\n').slice(2);
  return lines.filter((line) => line.trim().split(/\s+/)[2] === 'image').length;
}

/**
 * `expectPdfHolds` has already saved the download under this same name, so the returned path
 * points to an existing file.
 */
async function savedPdf(download: Download, texts: string[]): Promise<string> {
  await expectPdfHolds(download, texts);
  return artifactPath(`downloads/${download.suggestedFilename()}`);
}

/** Starts a 20 ms timer in the page; the function reads how often it fired and its longest gap. */
async function startTicking(page: Page): Promise<() => Promise<{ ticks: number; longestGapMs: number }>> {
  await page.evaluate(() => {
    const watch = { ticks: 0, longestGapMs: 0 };
    // The timer and the later reader run in separate page calls; the object on `window` is what
    // they share.
    (window as unknown as { ticking: typeof watch }).ticking = watch;
    let last = performance.now();
    setInterval(() => {
      const now = performance.now();
      // A blocked main thread delays the timer: a task of 300 ms shows up as a gap of about 300 ms
      // instead of 20.
      watch.longestGapMs = Math.max(watch.longestGapMs, now - last);
      watch.ticks += 1;
      last = now;
    }, 20);
  });
  // Gives a copy of the figures at that moment. The timer is not stopped and goes on until the
  // page is closed or reloaded.
  return () => page.evaluate(() => ({ ...(window as unknown as { ticking: { ticks: number; longestGapMs: number } }).ticking }));
}

/** The school's crest on its own host, answered as a school server would, readable across origins. */
async function serveSchoolCrest(context: BrowserContext, host: string): Promise<string[]> {
  // Handed back empty and filled as requests arrive, so callers must read it after the work they
  // are checking.
  const asked: string[] = [];
  await context.route(
    (url) => url.host === host && url.pathname === '/images/crest.png',
    (route) => {
      // Notes the method, a space, then the names of headers containing "secret". A plain request
      // therefore reads "GET " with its trailing space, and a header named x-secret would make it
      // "GET x-secret".
      asked.push(`${route.request().method()} ${Object.keys(route.request().headers()).filter((name) => /secret/i.test(name)).join(',')}`);
      return route.fulfill({ status: 200, contentType: 'image/png', headers: { 'Access-Control-Allow-Origin': '*' }, body: SCHOOL_CREST });
    },
  );
  return asked;
}

export const journeys = [
  journey('documents: a sheet with data:, school, third-party and relative images shows none and saves a PDF drawing only the first two, asking no one else', async ({ openApp, stack }) => {
    // Started before the sheet is written because its origin goes into the markup; the `finally`
    // closes it even when a check fails.
    const elsewhere = await startStallServer();
    try {
      const { context, page } = await openApp();
      const schoolHost = `lycee.localhost:${new URL(stack.appUrl).port}`;
      const crestRequests = await serveSchoolCrest(context, schoolHost);
      // The `base` element points at the other server, so the relative crest.png resolves there
      // too. The stylesheet, the third-party image and the cell's background name it outright:
      // loading one of them would leave a request in `elsewhere.requests`.
      await serveSheet(
        context,
        `<html><head><base href="${elsewhere.origin}/"><link rel="stylesheet" href="${elsewhere.origin}/s.css"></head><body>` +
          `<table><tr><td><img src="${DATA_CREST}" alt="Data crest"></td><td><img src="http://${schoolHost}/images/crest.png" alt="School crest"></td>` +
          `<td><img src="${elsewhere.origin}/tracker.png" alt="Third-party crest"></td><td><img src="crest.png" alt="Relative crest"></td></tr></table>` +
          `<table border="1"><tr><td><p>Mathematics</p></td><td style="background:url(${elsewhere.origin}/bg.png)">12.0</td></tr></table></body></html>`,
      );
      await openSheetOfElise(page);
      await expect(sheetFrame(page).getByText('Mathematics')).toBeVisible();
      // Checked after the sheet's text is visible; a frame that had not loaded yet would also hold
      // no images and pass for the wrong reason.
      await expect(sheetFrame(page).locator('img')).toHaveCount(0);
      await page.screenshot({ path: artifactPath('documents/images_sheet.png') });

      // The wait is set up before the click, since a download that began earlier than the wait
      // would be missed.
      const saved = page.waitForEvent('download');
      await page.getByRole('button', { name: 'Download' }).click();
      // The two images that must not be drawn are expected by their alternative texts, which shows
      // they were replaced rather than silently lost.
      const file = await savedPdf(await saved, ['Mathematics', '12.0', 'Third-party crest', 'Relative crest']);
      const images = pdfImageCount(file);
      if (images !== 2) throw new Error(`the PDF draws ${images} images, not the data: and the school's crest`);
      // One comparison covers three rules: joined, no request gives an empty string and two give
      // "GET ,GET ", so this passes for a single GET that carries no secret header.
      if (crestRequests.join() !== 'GET ') throw new Error(`the school's crest was asked for as ${JSON.stringify(crestRequests)}`);
      await expect(page.getByText("Élise Fotso's report sheet has been saved in Downloads as S01 Report Sheet")).toBeVisible();
      // Comes after the PDF is saved, so it covers both showing the sheet and making the file.
      if (elsewhere.requests.length > 0) throw new Error(`the sheet asked another address for ${elsewhere.requests.join(', ')}`);
    } finally {
      await elsewhere.close();
    }
  }),

  journey('documents: a 1 MB sheet is saved as a PDF while the app stays responsive, the button busy meanwhile', async ({ openApp, browser }) => {
    const { context, page } = await openApp();
    await serveSheet(context, reportSheet(1_000_000));
    await openSheetOfElise(page);
    await sheetEdgeShows(page, 'last', SHEET_END, 30_000);
    // Started once the end of the sheet shows, which keeps the work of loading and drawing it out
    // of the figures.
    const ticking = await startTicking(page);

    const started = Date.now();
    let download: Download | undefined;
    const longest = await longestTaskWhile(browser, page, 'documents/pdf_of_1mb_sheet.trace.json', async () => {
      // Allows three minutes for the PDF. The busy mark is looked for before this promise is
      // awaited, as it is expected while the file is being made.
      const saved = page.waitForEvent('download', { timeout: 180_000 });
      await page.getByRole('button', { name: 'Download' }).click();
      await expect(page.getByRole('progressbar', { name: 'Busy' })).toBeVisible();
      download = await saved;
    });
    const madeMs = Date.now() - started;
    const { ticks, longestGapMs } = await ticking();
    console.log(`    1 MB sheet as PDF in ${madeMs} ms: longest task ${longest.wallMs} ms (${longest.threadMs} ms of work), ${ticks} ticks, longest gap ${Math.round(longestGapMs)} ms`);
    // The work, not the wall time: on a loaded test machine a task of a few milliseconds can wait far longer for a core.
    if (longest.threadMs > 200) throw new Error(`the page worked ${longest.threadMs} ms in one task while the PDF was made`);
    // A loose floor of one tick per second: over 20,000 ms an idle page would tick about 1,000
    // times, and this fails below 20. It catches a stopped timer, while the limit on a single
    // task's work is checked above.
    if (ticks < madeMs / 1000) throw new Error(`the page's timer stopped: ${ticks} ticks in ${madeMs} ms`);
    await expect(page.getByText("Élise Fotso's report sheet has been saved in Downloads as S01 Report Sheet")).toBeVisible();
    await savedPdf(download!, ['Lycée de la Plaine', SHEET_END]);
  }),

  journey('documents: a 10 MB sheet left by the back arrow while its PDF is made saves nothing and says nothing', async ({ openApp }) => {
    const { page } = await openApp();
    await serveSheet(page.context(), reportSheet(10_000_000));
    await openSheetOfElise(page, { timeout: 60_000 });
    await sheetEdgeShows(page, 'last', SHEET_END);
    // Both listeners are attached before the click, so a download or worker started by it is
    // recorded. Workers that were already running are not counted.
    const downloads: string[] = [];
    page.on('download', (download) => downloads.push(download.suggestedFilename()));
    const workers: string[] = [];
    page.on('worker', (worker) => workers.push(worker.url()));

    // The saved copy of a 10 MB answer may still be being written when its last line shows: the
    // download's own reads of the store wait behind it.
    const pdfWorker = page.waitForEvent('worker', { timeout: 60_000 });
    await page.getByRole('button', { name: 'Download' }).click();
    await expect(page.getByRole('progressbar', { name: 'Busy' })).toBeVisible();
    await pdfWorker;
    // Exactly one: a second worker would mean that the PDF was begun twice.
    await expectValue('the PDF workers started', async () => workers.length, 1);
    // Gives the worker a second to get into its work, so that leaving the screen interrupts a PDF
    // in the making.
    await page.waitForTimeout(1_000);
    await goBack(page);
    await expect(page.getByTestId('child-card').first()).toBeVisible();
    // Long enough for a PDF that was not stopped to reach the page and be handed over.
    await page.waitForTimeout(5_000);
    if (downloads.length > 0) throw new Error(`the PDF was saved after its screen was left: ${downloads.join(', ')}`);
    // Neither outcome may be announced. The text match ignores case and accepts part of a text, so
    // the next check also rejects a notice that says "Error" within a longer sentence.
    await expect(page.getByText('report sheet has been saved', { exact: false })).toHaveCount(0);
    await expect(page.getByText('ERROR')).toHaveCount(0);
    await page.screenshot({ path: artifactPath('documents/left_while_made.png') });
  }),

  journey('documents: a marks table with a caption and a hostile subject name saves under a clean name, the caption in the file, the notice naming it', async ({ openApp }) => {
    const { context, page } = await openApp();
    // Holds a right-to-left override, characters that file systems reserve, a line separator and
    // 150 letters, so both the cleaning and the length limit are put to work.
    const hostile = 'Maths\u202e<Form>:1|2?*"/\\\u2028' + 'x'.repeat(150);
    await context.route(schoolApi('lycee', '/teachers/mobile/subject-submission-marks/'), async (route) => {
      const response = await schoolAnswer(route);
      const text = await response.text();
      let body: unknown;
      try {
        body = JSON.parse(text);
      } catch {
        // An answer that is not JSON goes to the app unchanged.
        return route.fulfill({ response });
      }
      const withCaption = (entry: { subject?: { name?: string }; table?: string }) => {
        if (entry.subject !== undefined) entry.subject.name = hostile;
        // `$&` puts the matched tag back, so the caption becomes the table's first child. If the
        // opening tag differs from this exact text nothing is inserted, and the caption check on
        // the PDF fails.
        if (typeof entry.table === 'string') entry.table = entry.table.replace('<table border="1" cellspacing="0" cellpadding="4">', '$&<caption>Form 2 – Mathematics – Exam</caption>');
      };
      if (Array.isArray(body)) body.forEach(withCaption);
      // Keeps the status and headers of the real answer and replaces its body.
      return route.fulfill({ response, body: JSON.stringify(body) });
    });
    await expect(page.getByRole('button', { name: 'SIGN IN' })).toBeVisible(AFTER_SPLASH);
    await signIn(page, TEACHER);
    await openDrawer(page);
    await page.getByRole('button', { name: 'Submissions' }).click();
    // The list is searched by the subject's ordinary name; the hostile one is put into the marks
    // answer, requested after this click.
    await page.getByTestId('subject-item').filter({ visible: true }).filter({ hasText: 'Mathematics (MATH)' }).filter({ hasText: 'Form 2' }).first().getByRole('button', { name: 'Marks' }).click();
    const cards = page.getByTestId('submission-marks-item').filter({ visible: true });
    await expect(cards.first()).toBeVisible();

    const saved = page.waitForEvent('download');
    await cards.first().getByRole('button', { name: 'Download' }).click();
    const download = await saved;
    // The bidirectional mark, the reserved characters and the line separator go; the name stops at 120.
    const clean = `Marks - MathsForm12${'x'.repeat(150)}`.slice(0, 120);
    // "Marks - " takes 8 characters and "MathsForm12" 11, which leaves room for 101 of the 150
    // letters within 120. The extension is added after the cut, so the whole file name has 124.
    if (download.suggestedFilename() !== `${clean}.pdf`) throw new Error(`saved as ${JSON.stringify(download.suggestedFilename())}, not ${JSON.stringify(`${clean}.pdf`)}`);
    await expectPdfHolds(download, ['Form 2 – Mathematics – Exam', 'Élise Fotso']);
    // With `exact` the notice must end at the cleaned name: it has no ".pdf" and none of the
    // letters that were cut.
    await expect(page.getByText(`The file has been saved in Downloads as ${clean}`, { exact: true })).toBeVisible();
    await page.screenshot({ path: artifactPath('documents/hostile_marks_name.png') });
  }),
];
