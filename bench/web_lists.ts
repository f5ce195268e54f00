// The guardian's long lists whose rows differ in height: 40 children and 200 marks, each timed
// from the school's answer (and from the tap) to the first row painted, with the CPU slowed like
// a phone's; then the marks wheeled to their end 1,000 px at a time, which no turn may fall short
// of before the end; last the sent-message history kept on the device, a screenful and then 5,000
// messages, timed from the tap. BENCH_BUILD=DIR measures a build made earlier, as for `web.ts`.
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { openDrawer, signIn, wheelToEndInWholeSteps } from '../e2e/app';
import { fillMessageHistory, sendFirstMessage } from '../e2e/device_database';
import { launchChromium, ROOT, startStack } from '../e2e/harness';
import { E2E_API_KEY } from '../e2e/settings';
import { median, openBenchPage, PHONE_CPU } from './browser';

const FAMILY = { role: 'Guardian', code: 'G5001', schoolCode: 'FAMILLE01', alias: '@orlenti/famille' } as const;
const MANY_MARKS_CHILD = 'Enfant 01 Ekane';
const WAIT_MS = 60_000;
const WHEEL_STEP_PX = 1000;
const LONG_HISTORY = 5_000;
/** More than a small phone's screen shows: the long history draws no more rows at first than this one. */
const SCREENFUL_HISTORY = 20;

interface FirstPaint {
  /** The list's answer fully arrived, from the page's start. */
  answeredAt: number;
  /** The first row painted, from the page's start. */
  paintedAt: number;
  tappedAt: number;
}

/** Starts watching for the first `testId` row painted after now; `firstPaint` reads it. */
async function watchFirstRow(page: Page, testId: string): Promise<void> {
  await page.evaluate((id) => {
    const w = window as unknown as { listWatch?: { tappedAt: number; paintedAt?: number } };
    const watch: { tappedAt: number; paintedAt?: number } = { tappedAt: performance.now() };
    w.listWatch = watch;
    const seen = (): boolean => document.querySelector(`[data-testid="${id}"]`) !== null;
    const observer = new MutationObserver(() => {
      if (!seen()) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        watch.paintedAt = performance.now();
      });
    });
    observer.observe(document.body, { childList: true, subtree: true });
  }, testId);
}

/** When the watched row was tapped for and painted, from the page's start. */
async function watchedPaint(page: Page): Promise<{ tappedAt: number; paintedAt: number }> {
  await page.waitForFunction(() => (window as unknown as { listWatch?: { paintedAt?: number } }).listWatch?.paintedAt !== undefined, undefined, {
    timeout: WAIT_MS,
  });
  return page.evaluate(() => (window as unknown as { listWatch: { tappedAt: number; paintedAt: number } }).listWatch);
}

async function firstPaint(page: Page, answerPath: string): Promise<FirstPaint> {
  const watch = await watchedPaint(page);
  const answeredAt = await page.evaluate(
    ([path, tappedAt]) => {
      const answer = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes(path) && e.startTime >= tappedAt)
        .at(-1) as PerformanceResourceTiming | undefined;
      return answer?.responseEnd;
    },
    [answerPath, watch.tappedAt] as const,
  );
  if (answeredAt === undefined) throw new Error(`no answer from ${answerPath} after the tap`);
  return { answeredAt, ...watch };
}

export interface ListRun {
  children: FirstPaint;
  marks: FirstPaint;
  /** From the tap on the history to its first row painted (read from the device, no answer): SCREENFUL_HISTORY messages, then LONG_HISTORY. */
  history: { screenfulMs: number; longMs: number };
  /** Why a wheel turn down the marks fell short of its length before the end; null when none did. */
  shortWheelTurn: string | null;
}

/** One fresh profile: sign in, My Children, PROCEED (timed), then MARKS of the child with 200 marks (timed). */
async function listRun(browser: Browser, appUrl: string, cpuRate: number): Promise<ListRun> {
  const bench = await openBenchPage(browser, 1);
  const { page, cdp } = bench;
  try {
    await page.goto(appUrl);
    await page.getByRole('button', { name: 'SIGN IN' }).waitFor({ timeout: 30_000 });
    await signIn(page, FAMILY);
    await openDrawer(page);
    await page.getByRole('button', { name: 'My Children' }).click();
    const proceed = page.getByRole('button', { name: 'PROCEED' });
    await proceed.waitFor();
    await page.waitForTimeout(500);

    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await watchFirstRow(page, 'child-card');
    await proceed.click();
    const children = await firstPaint(page, '/guardians/mobile/children/');
    const cards = page.getByTestId('child-card');
    const marksButton = cards.filter({ hasText: MANY_MARKS_CHILD }).getByRole('button', { name: 'MARKS' });
    await marksButton.waitFor({ timeout: WAIT_MS });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.waitForTimeout(500);

    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await watchFirstRow(page, 'mark-card');
    await marksButton.click();
    const marks = await firstPaint(page, '/students/marks/student-marks/');
    const shortWheelTurn = await wheelToEndInWholeSteps(page, page.getByTestId('mark-card'), WHEEL_STEP_PX).then(
      () => null,
      (error: unknown) => (error instanceof Error ? error.message : String(error)),
    );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { children, marks, shortWheelTurn, history: await historyFirstRows(page, cpuRate) };
  } finally {
    await bench.close();
  }
}

/** From the Communicate screen: its history button tapped, timed to the first row painted, at `cpuRate`. */
async function historyFirstRow(page: Page, cpuRate: number): Promise<number> {
  const history = page.getByRole('button', { name: 'O-Message History' }).last();
  await history.waitFor();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  await watchFirstRow(page, 'history-item');
  await history.click();
  const { tappedAt, paintedAt } = await watchedPaint(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  return Math.round(paintedAt - tappedAt);
}

/** A fresh page of the profile at `origin`, from its Communicate screen: the history's first row timed, and the page. */
async function reopenedHistoryFirstRow(profile: BrowserContext, origin: string, cpuRate: number): Promise<{ page: Page; ms: number }> {
  const page = await profile.newPage();
  await page.goto(origin);
  await openDrawer(page);
  await page.getByRole('button', { name: 'Communicate' }).click();
  return { page, ms: await historyFirstRow(page, cpuRate) };
}

/** The history of a screenful of messages, then of LONG_HISTORY, each opened in a fresh page of the same profile. */
async function historyFirstRows(signedIn: Page, cpuRate: number): Promise<{ screenfulMs: number; longMs: number }> {
  await signedIn.reload();
  await sendFirstMessage(signedIn);
  const origin = await fillMessageHistory(signedIn, SCREENFUL_HISTORY);
  const screenful = await reopenedHistoryFirstRow(signedIn.context(), origin, cpuRate);
  await fillMessageHistory(screenful.page, LONG_HISTORY);
  const long = await reopenedHistoryFirstRow(signedIn.context(), origin, cpuRate);
  return { screenfulMs: screenful.ms, longMs: long.ms };
}

export interface ListFigure {
  answerToFirstRowMs: number;
  tapToFirstRowMs: number;
  runsAnswerToFirstRowMs: number[];
}

export interface ListFigures {
  cpuRate: number;
  children: ListFigure;
  marks: ListFigure;
  shortWheelTurns: (string | null)[];
  history: { messages: number; tapToFirstRowMs: number; screenful: number; screenfulMs: number; runsTapToFirstRowMs: number[] };
}

function figure(runs: FirstPaint[]): ListFigure {
  const fromAnswer = runs.map((r) => Math.round(r.paintedAt - r.answeredAt));
  return {
    answerToFirstRowMs: median(fromAnswer),
    tapToFirstRowMs: median(runs.map((r) => Math.round(r.paintedAt - r.tappedAt))),
    runsAnswerToFirstRowMs: fromAnswer,
  };
}

function listSummary(cpuRate: number, done: ListRun[]): ListFigures {
  return {
    cpuRate,
    children: figure(done.map((r) => r.children)),
    marks: figure(done.map((r) => r.marks)),
    shortWheelTurns: done.map((r) => r.shortWheelTurn),
    history: {
      messages: LONG_HISTORY,
      tapToFirstRowMs: median(done.map((r) => r.history.longMs)),
      screenful: SCREENFUL_HISTORY,
      screenfulMs: median(done.map((r) => r.history.screenfulMs)),
      runsTapToFirstRowMs: done.map((r) => r.history.longMs),
    },
  };
}

export async function listFigures(browser: Browser, appUrl: string, cpuRate: number, runs: number): Promise<ListFigures> {
  const done: ListRun[] = [];
  for (let run = 0; run < runs; run++) done.push(await listRun(browser, appUrl, cpuRate));
  return listSummary(cpuRate, done);
}

/**
 * `npx tsx bench/web_lists.ts [BUILD_DIR...]`: a new build, or the builds given side by side, their
 * runs taking turns so that a change in the machine's load falls on each alike.
 */
if (require.main === module) {
  void (async () => {
    const given = process.argv.slice(2);
    if (given.length > 0) process.env.E2E_REUSE_BUILD = '1';
    const dirs = given.length > 0 ? given : [join(ROOT, 'e2e', 'artifacts', 'bench-web')];
    const stacks = await Promise.all(dirs.map((dir) => startStack(E2E_API_KEY, dir)));
    const browser = await launchChromium();
    try {
      const runs = Number(process.env.BENCH_RUNS ?? 3);
      const done = dirs.map((): ListRun[] => []);
      for (let run = 0; run < runs; run++) {
        for (const [i, stack] of stacks.entries()) done[i].push(await listRun(browser, stack.appUrl, PHONE_CPU));
      }
      console.log(JSON.stringify(dirs.map((dir, i) => ({ build: dir, ...listSummary(PHONE_CPU, done[i]) })), null, 2));
    } finally {
      await browser.close();
      await Promise.all(stacks.map((stack) => stack.close()));
    }
  })().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
