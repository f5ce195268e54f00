// The report sheet as a guardian waits for it, with the CPU slowed like a phone's (the page and its
// frames through the protocol, the sheet worker by its own times): from the tap on REPORT SHEET (and from the school's answer) to the first
// screen of the sheet drawn and to its last line, and the PDF made from it, with the longest task
// the page ran meanwhile.
import { join } from 'node:path';

import type { Browser, Frame, Locator, Page } from 'playwright-core';

import { GUARDIAN, openDrawer, signIn } from '../e2e/app';
import { launchChromium, ROOT, startStack } from '../e2e/harness';
import { E2E_API_KEY } from '../e2e/settings';
import { SHEET_WORKER_PATH } from '../src/plugins/screen/sheet_job';
import { reportSheet, serveSheet, sheetEdgeShows, SHEET_END, SHEET_START } from '../e2e/sheets';
import { median, openBenchPage, PHONE_CPU, round, type BenchPage } from './browser';

export const SHEET_SIZES = [50_000, 1_000_000] as const;
const DRAWN_RUNS = 3;
const PDF_DEADLINE_MS = 300_000;

interface PageWatch {
  /** When the page saw the tap that the figure is about (performance.now()), or undefined before it. */
  tappedAt?: number;
  longestTaskMs: number;
}

type Watched = Window & { sheetWatch: PageWatch };

/**
 * From the next tap on, the page's longest task: a task that ended before the tap (such as this
 * bench's own look-up of the button in the page) is not the app's.
 */
async function watchLongTasks(page: Page): Promise<void> {
  await page.evaluate(() => {
    const watch: PageWatch = { longestTaskMs: 0 };
    (window as unknown as Watched).sheetWatch = watch;
    addEventListener('pointerdown', () => (watch.tappedAt ??= performance.now()), { capture: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (watch.tappedAt !== undefined && entry.startTime + entry.duration >= watch.tappedAt) {
          watch.longestTaskMs = Math.max(watch.longestTaskMs, entry.duration);
        }
      }
    }).observe({ type: 'longtask' });
  });
}

function longestTaskSinceTap(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as Watched).sheetWatch.longestTaskMs);
}

/** Each figure with the sheet worker's slowing added by hand (timeSheetWorker). */
interface SheetRun {
  tapToFirstScreenMs: number;
  answerToFirstScreenMs: number;
  answerToLastLineMs: number;
  /** The page's longest task from the tap to the last line. */
  longestTaskMs: number;
  /** The worker's own times at full speed, before the slowing was added. */
  worker: WorkerTimes;
  pdf?: { madeMs: number; longestTaskMs: number };
}

/**
 * The sheet worker at full speed: how long it took to load (started with the request, it loads
 * while the school answers), and from the sheet handed to it to its first and its last piece.
 */
export interface WorkerTimes {
  loadMs: number;
  firstPieceMs: number;
  lastPieceMs: number;
}

type Timed = Window & { sheetWorkerTimes?: WorkerTimes };

/**
 * Times the page's sheet worker from the sheet handed to it to each piece it sends. Chromium slows
 * no worker through the protocol ("only supported for pages"), so the figures add the slowing by
 * hand: a worker at 1/rate of the speed would have sent each piece (rate - 1) times its own time
 * later. Its load is told apart: it runs during the request, before the answer, and is added only
 * where, slowed, it would outlast the wait for the answer. Each worker is started from a small
 * script that loads the real one and stamps its messages.
 */
export async function timeSheetWorker(page: Page, workerPath: string): Promise<void> {
  await page.addInitScript((path) => {
    const Native = Worker;
    const timed = window as unknown as Timed;
    window.Worker = class extends Native {
      constructor(url: string | URL, options?: WorkerOptions) {
        const absolute = new URL(url, location.href);
        if (absolute.pathname !== path) {
          super(url, options);
          return;
        }
        const stamping =
          'const started = performance.now(); let job; const post = self.postMessage.bind(self);' +
          "self.addEventListener('message', () => { job ??= performance.now(); });" +
          'self.postMessage = (message, transfer) => { post({ sheetWorkerMs: performance.now() - job, loadMs }); post(message, transfer); };' +
          `importScripts(${JSON.stringify(absolute.href)}); const loadMs = performance.now() - started;`;
        super(URL.createObjectURL(new Blob([stamping], { type: 'text/javascript' })), options);
        this.addEventListener('message', (event: MessageEvent<{ sheetWorkerMs?: number; loadMs: number }>) => {
          const ms = event.data?.sheetWorkerMs;
          if (ms === undefined) return;
          event.stopImmediatePropagation();
          timed.sheetWorkerTimes ??= { loadMs: event.data.loadMs, firstPieceMs: ms, lastPieceMs: ms };
          timed.sheetWorkerTimes.lastPieceMs = ms;
        });
      }
    };
  }, workerPath);
}

function sheetWorkerTimes(page: Page): Promise<WorkerTimes | undefined> {
  return page.evaluate(() => (window as unknown as Timed).sheetWorkerTimes);
}

/**
 * Slows the page's out-of-process frames like the page: the browser may lay a frame out in a
 * process of its own, which the page's throttling does not reach. A frame becomes one as it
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

/** Waits for the top of the sheet, its first line, to be shown in the frame, and painted. */
export async function firstScreenDrawn(page: Page): Promise<void> {
  await sheetEdgeShows(page, 'first', SHEET_START);
  await page.evaluate(() => new Promise((painted) => requestAnimationFrame(() => setTimeout(painted, 0))));
}

/** Waits for the sheet's last line to be shown. */
export function sheetDrawn(page: Page): Promise<void> {
  return sheetEdgeShows(page, 'last', SHEET_END);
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
    await timeSheetWorker(page, SHEET_WORKER_PATH);
    let answeredAt = 0;
    const button = await openSheetButton(bench, appUrl, sheet, () => (answeredAt = Date.now()));

    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    throttleFrames(bench, cpuRate);
    await watchLongTasks(page);
    const tappedAt = Date.now();
    await button.click();
    const lastLine = sheetDrawn(page).then(() => Date.now());
    await firstScreenDrawn(page);
    const firstScreenAt = Date.now();
    const lastLineAt = await lastLine;
    const worker = await sheetWorkerTimes(page);
    if (worker === undefined) throw new Error(`the sheet was drawn without its worker (${SHEET_WORKER_PATH})`);
    // The load, slowed, overruns the wait for the answer by this much (the tap starts both).
    const loadOverrun = Math.max(0, cpuRate * worker.loadMs - (answeredAt - tappedAt));
    const slowing = (ms: number): number => Math.round((cpuRate - 1) * ms + loadOverrun);
    const run: SheetRun = {
      tapToFirstScreenMs: firstScreenAt - tappedAt + slowing(worker.firstPieceMs),
      answerToFirstScreenMs: firstScreenAt - answeredAt + slowing(worker.firstPieceMs),
      answerToLastLineMs: lastLineAt - answeredAt + slowing(worker.lastPieceMs),
      longestTaskMs: round(await longestTaskSinceTap(page)),
      worker,
    };
    if (withPdf) {
      await page.waitForTimeout(500);
      await watchLongTasks(page);
      const saved = page.waitForEvent('download', { timeout: PDF_DEADLINE_MS });
      const started = Date.now();
      await page.getByRole('button', { name: 'Download' }).click();
      await saved;
      run.pdf = { madeMs: Date.now() - started, longestTaskMs: round(await longestTaskSinceTap(page)) };
    }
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
  /** Medians of the runs: the first screen of the sheet drawn (what the person waits for), its last line. */
  tapToFirstScreenMs: number;
  answerToFirstScreenMs: number;
  runsAnswerToFirstScreenMs: number[];
  answerToLastLineMs: number;
  runsAnswerToLastLineMs: number[];
  /** The page's longest task from the tap on REPORT SHEET to the last line, the longest of the runs. */
  longestTaskMs: number;
  /** From the tap on Download to the file handed to the browser, and the page's longest task meanwhile. */
  pdfMadeMs: number;
  pdfLongestTaskMs: number;
  /** The sheet worker at full speed in each run; the figures above add it (cpuRate - 1) times, its load where it outlasts the request. */
  runsWorker: WorkerTimes[];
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
      tapToFirstScreenMs: median(runs.map((run) => run.tapToFirstScreenMs)),
      answerToFirstScreenMs: median(runs.map((run) => run.answerToFirstScreenMs)),
      runsAnswerToFirstScreenMs: runs.map((run) => run.answerToFirstScreenMs),
      answerToLastLineMs: median(runs.map((run) => run.answerToLastLineMs)),
      runsAnswerToLastLineMs: runs.map((run) => run.answerToLastLineMs),
      longestTaskMs: Math.max(...runs.map((run) => run.longestTaskMs)),
      pdfMadeMs: pdf.madeMs,
      pdfLongestTaskMs: pdf.longestTaskMs,
      runsWorker: runs.map((run) => run.worker),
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
