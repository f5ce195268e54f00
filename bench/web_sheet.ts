// The report sheet as a guardian waits for it, with the CPU slowed like a phone's: from the tap on
// REPORT SHEET (and from the school's answer) to the sheet's last line shown, and the PDF made from
// it, with the longest task the page ran meanwhile.
import { join } from 'node:path';

import type { Browser, Frame, Locator, Page } from 'playwright-core';

import { GUARDIAN, openDrawer, signIn } from '../e2e/app';
import { launchChromium, ROOT, startStack } from '../e2e/harness';
import { E2E_API_KEY } from '../e2e/settings';
import { reportSheet, serveSheet, SHEET_END } from '../e2e/sheets';
import { median, openBenchPage, PHONE_CPU, round, type BenchPage } from './browser';

export const SHEET_SIZES = [50_000, 1_000_000] as const;
const DRAWN_RUNS = 3;
const PDF_DEADLINE_MS = 300_000;

interface PageWatch {
  longestTaskMs: number;
}

type Watched = Window & { sheetWatch: PageWatch };

/** From now on, the page's longest task. */
async function watchLongTasks(page: Page): Promise<void> {
  await page.evaluate(() => {
    const watch: PageWatch = { longestTaskMs: 0 };
    (window as unknown as Watched).sheetWatch = watch;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) watch.longestTaskMs = Math.max(watch.longestTaskMs, entry.duration);
    }).observe({ type: 'longtask' });
  });
}

interface SheetRun {
  tapToDrawnMs: number;
  answerToDrawnMs: number;
  pdf?: { madeMs: number; longestTaskMs: number };
}

/**
 * Slows the page's out-of-process frames like the page: the browser lays the sandboxed sheet out
 * in a process of its own, which the page's throttling does not reach. A frame becomes one as it
 * commits its document, so the first moments of its work may run at full speed.
 */
export function throttleFrames(bench: BenchPage, cpuRate: number): void {
  const slowed = new WeakSet<Frame>();
  bench.page.on('framenavigated', (frame) => {
    if (slowed.has(frame) || frame === bench.page.mainFrame()) return;
    // A frame of the page's own process has no session of its own: the page's rate covers it.
    void bench.context
      .newCDPSession(frame)
      .then(async (session) => {
        await session.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
        slowed.add(frame);
      })
      .catch(() => undefined);
  });
}

/**
 * Waits for the sheet's last line to be shown. Only the last element is looked at: a search of the
 * frame's whole text would walk every node of a large sheet at each try, in the frame's own process.
 */
export function sheetDrawn(page: Page): Promise<void> {
  return page
    .frameLocator('iframe[title="Report Sheet"]')
    .locator('body > :last-child', { hasText: SHEET_END })
    .waitFor({ timeout: 120_000 });
}

/** Signs the guardian in on a fresh page and opens the children list whose sheet answers carry `sheet`. */
export async function openSheetButton(bench: BenchPage, appUrl: string, sheet: string, answered: () => void): Promise<Locator> {
  const { page } = bench;
  await serveSheet(bench.context, sheet, answered);
  await page.goto(appUrl);
  await page.getByRole('button', { name: 'SIGN IN' }).waitFor({ timeout: 30_000 });
  await signIn(page, GUARDIAN);
  await openDrawer(page);
  await page.getByRole('button', { name: 'My Children' }).click();
  await page.getByRole('button', { name: 'PROCEED' }).click();
  const button = page.getByTestId('child-card').filter({ hasText: 'Élise Fotso' }).getByRole('button', { name: 'REPORT SHEET' });
  await button.waitFor({ timeout: 30_000 });
  await page.waitForTimeout(500);
  return button;
}

async function sheetRun(browser: Browser, appUrl: string, cpuRate: number, sheet: string, withPdf: boolean): Promise<SheetRun> {
  const bench = await openBenchPage(browser, 1);
  try {
    const { page, cdp } = bench;
    let answeredAt = 0;
    const button = await openSheetButton(bench, appUrl, sheet, () => (answeredAt = Date.now()));

    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    throttleFrames(bench, cpuRate);
    // The sandboxed frame cannot be read from the page: it is watched from here, through the browser.
    const tappedAt = Date.now();
    await button.click();
    await sheetDrawn(page);
    const drawnAt = Date.now();
    const run: SheetRun = { tapToDrawnMs: drawnAt - tappedAt, answerToDrawnMs: drawnAt - answeredAt };
    if (!withPdf) return run;

    await page.waitForTimeout(500);
    await watchLongTasks(page);
    const saved = page.waitForEvent('download', { timeout: PDF_DEADLINE_MS });
    const started = Date.now();
    await page.getByRole('button', { name: 'Download' }).click();
    await saved;
    const longestTaskMs = await page.evaluate(() => (window as unknown as Watched).sheetWatch.longestTaskMs);
    run.pdf = { madeMs: Date.now() - started, longestTaskMs: round(longestTaskMs) };
    return run;
  } finally {
    await bench.close();
  }
}

export interface SheetFigures {
  cpuRate: number;
  /** The size asked for, one of SHEET_SIZES; the sheet made is a little larger. */
  size: (typeof SHEET_SIZES)[number];
  bytes: number;
  /** Medians of the runs. */
  tapToDrawnMs: number;
  answerToDrawnMs: number;
  runsAnswerToDrawnMs: number[];
  /** From the tap on Download to the file handed to the browser, and the page's longest task meanwhile. */
  pdfMadeMs: number;
  pdfLongestTaskMs: number;
}

/** Each size's figures: the sheet drawn (median of three fresh profiles), then its PDF made once. */
export async function sheetFigures(browser: Browser, appUrl: string, cpuRate: number): Promise<SheetFigures[]> {
  const figures: SheetFigures[] = [];
  for (const size of SHEET_SIZES) {
    const sheet = reportSheet(size);
    const runs: SheetRun[] = [];
    for (let i = 0; i < DRAWN_RUNS; i++) runs.push(await sheetRun(browser, appUrl, cpuRate, sheet, i === DRAWN_RUNS - 1));
    const pdf = runs[runs.length - 1].pdf!;
    figures.push({
      cpuRate,
      size,
      bytes: Buffer.byteLength(sheet),
      tapToDrawnMs: median(runs.map((run) => run.tapToDrawnMs)),
      answerToDrawnMs: median(runs.map((run) => run.answerToDrawnMs)),
      runsAnswerToDrawnMs: runs.map((run) => run.answerToDrawnMs),
      pdfMadeMs: pdf.madeMs,
      pdfLongestTaskMs: pdf.longestTaskMs,
    });
  }
  return figures;
}

// Alone (npx tsx bench/web_sheet.ts), on a build of its own or BENCH_BUILD's.
if (require.main === module) {
  void (async () => {
    if (process.env.BENCH_BUILD) process.env.E2E_REUSE_BUILD = '1';
    const stack = await startStack(E2E_API_KEY, process.env.BENCH_BUILD ?? join(ROOT, 'e2e', 'artifacts', 'bench-web'));
    const browser = await launchChromium();
    try {
      console.log(JSON.stringify(await sheetFigures(browser, stack.appUrl, PHONE_CPU), null, 2));
    } finally {
      await browser.close();
      await stack.close();
    }
  })().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
