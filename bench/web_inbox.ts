// The inbox screen with 100 and with 10,000 messages, side by side: the answer to the first row
// painted, scrolling 1000 px at a time (each step timed until the rows fill the list again),
// the long tasks meanwhile, the heap afterwards, and a scroll by wheel to the last message.
import type { Browser, Page } from 'playwright-core';

import { inboxItem, signIn, type SignIn } from '../e2e/app';
import { heapAfterCollection, median, openBenchPage, round, type BenchPage } from './browser';

const BENCH_SCHOOL = { role: 'Guardian', schoolCode: 'BENCH01', alias: '@orlenti/bench' } as const;
export const SMALL_INBOX = { code: 'BENCH100', messages: 100 } as const;
export const LARGE_INBOX = { code: 'BENCH10000', messages: 10_000 } as const;
type BenchInbox = typeof SMALL_INBOX | typeof LARGE_INBOX;

const STEP_PX = 1000;
const SCROLL_STEPS = 20;
/** A step whose rows have not come after this long is recorded as this long. */
const STEP_GIVE_UP_MS = 15_000;
const WHEEL_PX = 3000;
const WHEEL_DEADLINE_MS = 180_000;

const account = (inbox: BenchInbox): SignIn => ({ ...BENCH_SCHOOL, code: inbox.code });

interface PageWatch {
  firstRowPaintedAt?: number;
  longTasks: { start: number; duration: number }[];
}

/** From the page's start: when the first row was painted, and every long task. */
async function watchPage(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as PageWatch;
    w.longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask' });
    const observer = new MutationObserver(() => {
      if (w.firstRowPaintedAt === undefined && document.querySelector('[data-testid="inbox-item"]')) {
        requestAnimationFrame(() => {
          w.firstRowPaintedAt ??= performance.now();
        });
      }
    });
    document.addEventListener('DOMContentLoaded', () => observer.observe(document.body, { childList: true, subtree: true }));
  });
}

async function openInbox(browser: Browser, appUrl: string, inbox: BenchInbox): Promise<BenchPage> {
  const bench = await openBenchPage(browser, 1);
  await watchPage(bench.page);
  await bench.page.goto(appUrl);
  await bench.page.getByRole('button', { name: 'SIGN IN' }).waitFor({ timeout: 30_000 });
  await signIn(bench.page, account(inbox));
  await bench.page.getByTestId('inbox-item').first().waitFor({ timeout: 30_000 });
  await bench.page.waitForTimeout(500);
  return bench;
}

export interface FirstRowFigures {
  answerKB: number;
  answerToFirstRowMs: number;
}

async function firstRow(page: Page): Promise<FirstRowFigures> {
  return page.evaluate(() => {
    const entry = performance
      .getEntriesByType('resource')
      .find((e) => e.name.includes('/mobile/messages/')) as PerformanceResourceTiming | undefined;
    const painted = (window as unknown as PageWatch).firstRowPaintedAt;
    if (!entry || painted === undefined) throw new Error('the inbox answer or its first row was not seen');
    return { answerKB: Math.round(entry.transferSize / 1024), answerToFirstRowMs: Math.round(painted - entry.responseEnd) };
  });
}

interface Step {
  /** Until the rows fill the list again; null at the list's end. */
  ms: number | null;
  /** Long tasks from the scroll until the page was idle again. */
  longTaskMs: number;
}

/**
 * Scrolls the inbox list by `distance` and times it until rows cover the list's top, middle and
 * lower part again, then waits for the page to be idle and adds up the long tasks meanwhile.
 */
function scrollStep(page: Page, distance: number): Promise<Step> {
  return page.evaluate(
    ({ distance, giveUpMs }) => {
      const row = document.querySelector('[data-testid="inbox-item"]');
      let scroller: HTMLElement | null = row?.parentElement ?? null;
      while (scroller && !(getComputedStyle(scroller).overflowY === 'auto' || getComputedStyle(scroller).overflowY === 'scroll')) {
        scroller = scroller.parentElement;
      }
      if (!scroller) throw new Error('the inbox list has no scrolling element');
      const list = scroller;
      const box = list.getBoundingClientRect();
      const filled = (): boolean =>
        [0.1, 0.5, 0.8].every((f) => document.elementFromPoint(box.left + box.width / 2, box.top + box.height * f)?.closest('[data-testid="inbox-item"]'));
      const w = window as unknown as PageWatch;
      const longTasksSince = (from: number): number =>
        w.longTasks.filter((t) => t.start + t.duration >= from).reduce((sum, t) => sum + t.duration, 0);
      return new Promise<Step>((resolve) => {
        const before = list.scrollTop;
        const started = performance.now();
        list.scrollTop = before + distance;
        const atEnd = list.scrollTop === before;
        const idle = (ms: number | null): void => {
          requestIdleCallback(() => resolve({ ms, longTaskMs: Math.round(longTasksSince(started)) }), { timeout: 5000 });
        };
        if (atEnd) return idle(null);
        const check = (): void => {
          const now = performance.now();
          if (filled()) idle(Math.round(now - started));
          else if (now - started > giveUpMs) idle(giveUpMs);
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      });
    },
    { distance, giveUpMs: STEP_GIVE_UP_MS },
  );
}

export interface ScrollRun {
  stepsMs: number[];
  stepLongTasksMs: number[];
  heapMB: number;
}

async function scrollRun(browser: Browser, appUrl: string, inbox: BenchInbox, cpuRate: number): Promise<ScrollRun> {
  const bench = await openInbox(browser, appUrl, inbox);
  try {
    await bench.cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    const stepsMs: number[] = [];
    const stepLongTasksMs: number[] = [];
    for (let i = 0; i < SCROLL_STEPS; i++) {
      const step = await scrollStep(bench.page, STEP_PX);
      if (step.ms === null) break;
      stepsMs.push(step.ms);
      stepLongTasksMs.push(step.longTaskMs);
    }
    await bench.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { stepsMs, stepLongTasksMs, heapMB: round((await heapAfterCollection(bench.cdp)) / 2 ** 20, 1) };
  } finally {
    await bench.close();
  }
}

const sum = (values: number[]): number => values.reduce((a, b) => a + b, 0);

export interface ScrollFigures {
  cpuRate: number;
  /** Per inbox: the worst and the median step over all runs, the long tasks and the heap (medians of the runs). */
  small: { steps: number; worstStepMs: number; medianStepMs: number; longTaskMs: number; heapMB: number };
  large: { steps: number; worstStepMs: number; medianStepMs: number; longTaskMs: number; longTaskSameDistanceMs: number; heapMB: number };
  /** Long tasks of the large inbox over the distance the small one scrolls, against the small one's. */
  longTaskRatio: number;
}

/** Alternating runs of the two inboxes at `cpuRate`; medians of the runs. */
export async function scrollFigures(browser: Browser, appUrl: string, cpuRate: number, runs: number): Promise<ScrollFigures> {
  const small: ScrollRun[] = [];
  const large: ScrollRun[] = [];
  for (let run = 0; run < runs; run++) {
    small.push(await scrollRun(browser, appUrl, SMALL_INBOX, cpuRate));
    large.push(await scrollRun(browser, appUrl, LARGE_INBOX, cpuRate));
  }
  const smallSteps = median(small.map((r) => r.stepsMs.length));
  const smallLongTasks = median(small.map((r) => sum(r.stepLongTasksMs)));
  const largeSameDistance = median(large.map((r) => sum(r.stepLongTasksMs.slice(0, smallSteps))));
  return {
    cpuRate,
    small: {
      steps: smallSteps,
      worstStepMs: Math.max(...small.flatMap((r) => r.stepsMs)),
      medianStepMs: median(small.flatMap((r) => r.stepsMs)),
      longTaskMs: smallLongTasks,
      heapMB: median(small.map((r) => r.heapMB)),
    },
    large: {
      steps: median(large.map((r) => r.stepsMs.length)),
      worstStepMs: Math.max(...large.flatMap((r) => r.stepsMs)),
      medianStepMs: median(large.flatMap((r) => r.stepsMs)),
      longTaskMs: median(large.map((r) => sum(r.stepLongTasksMs))),
      longTaskSameDistanceMs: largeSameDistance,
      heapMB: median(large.map((r) => r.heapMB)),
    },
    longTaskRatio: round(largeSameDistance / Math.max(1, smallLongTasks), 2),
  };
}

export interface FirstRowRatio {
  small: FirstRowFigures & { runsMs: number[] };
  large: FirstRowFigures & { runsMs: number[] };
  ratio: number;
}

function medianRun(runs: FirstRowFigures[]): FirstRowFigures & { runsMs: number[] } {
  const sorted = [...runs].sort((a, b) => a.answerToFirstRowMs - b.answerToFirstRowMs);
  return { ...sorted[Math.floor(sorted.length / 2)], runsMs: runs.map((r) => r.answerToFirstRowMs) };
}

/** The answer to the first row painted, alternating runs of the two inboxes. */
export async function firstRowRatio(browser: Browser, appUrl: string, runs: number): Promise<FirstRowRatio> {
  const small: FirstRowFigures[] = [];
  const large: FirstRowFigures[] = [];
  for (let run = 0; run < runs; run++) {
    for (const [inbox, into] of [[SMALL_INBOX, small], [LARGE_INBOX, large]] as const) {
      const bench = await openInbox(browser, appUrl, inbox);
      into.push(await firstRow(bench.page));
      await bench.close();
    }
  }
  const s = medianRun(small);
  const l = medianRun(large);
  return { small: s, large: l, ratio: round(l.answerToFirstRowMs / Math.max(1, s.answerToFirstRowMs), 2) };
}

/**
 * Heap that the decoded records of the large inbox take by themselves, in the page of the small
 * one: its answer fetched and parsed there and kept.
 */
export async function recordsHeap(browser: Browser, appUrl: string, apiKey: string, schoolApi: string): Promise<number> {
  const bench = await openInbox(browser, appUrl, SMALL_INBOX);
  try {
    const before = await heapAfterCollection(bench.cdp);
    await bench.page.evaluate(
      async ({ url, apiKey }) => {
        const answer = await fetch(url, { headers: { 'O-Secret-Key': apiKey } });
        (window as unknown as { keptRecords: unknown }).keptRecords = await answer.json();
      },
      { url: `${schoolApi}/guardians/mobile/messages/${LARGE_INBOX.code}`, apiKey },
    );
    return round(((await heapAfterCollection(bench.cdp)) - before) / 2 ** 20, 1);
  } finally {
    await bench.close();
  }
}

const WHEEL_STEP_PX = 1000;
const WHEEL_STEPS = 8;
/** A wheel step that has not settled after this long is recorded as this long. */
const WHEEL_SETTLE_GIVE_UP_MS = 5000;

export interface WheelStep {
  /** How far the list moved. */
  px: number;
  /** From the wheel event until the list stood still with rows over its top, middle and lower part. */
  ms: number;
}

/** One wheel turn over the list; resolves once the list has come to rest with rows covering it. */
async function wheelStep(page: Page, px: number): Promise<WheelStep> {
  const started = page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        window.addEventListener('wheel', (event) => resolve(event.timeStamp), { once: true, capture: true });
      }),
  );
  const before = await listOffset(page);
  await page.mouse.wheel(0, px);
  const wheeledAt = await started;
  return page.evaluate(
    ({ before, wheeledAt, giveUpMs }) => {
      const row = document.querySelector('[data-testid="inbox-item"]');
      let list: HTMLElement | null = row?.parentElement ?? null;
      while (list && !/^(auto|scroll)$/.test(getComputedStyle(list).overflowY)) list = list.parentElement;
      if (!list) throw new Error('the inbox list has no scrolling element');
      const scroller = list;
      const box = scroller.getBoundingClientRect();
      const covered = (): boolean =>
        [0.1, 0.5, 0.8].every((f) => document.elementFromPoint(box.left + box.width / 2, box.top + box.height * f)?.closest('[data-testid="inbox-item"]'));
      return new Promise<WheelStep>((resolve) => {
        const frames: { at: number; offset: number; covered: boolean }[] = [];
        const check = (): void => {
          const at = performance.now();
          frames.push({ at, offset: scroller.scrollTop, covered: covered() });
          const tail = frames.slice(-3);
          // Three frames in the same place, covered: the scroll has ended.
          const rested = tail.length === 3 && tail.every((f) => f.covered && f.offset === tail[0].offset);
          if (!rested && at - wheeledAt < giveUpMs) {
            requestAnimationFrame(check);
            return;
          }
          const end = frames[frames.length - 1];
          // The first frame from which the list stood where it ended, covered.
          let from = frames.length - 1;
          while (from > 0 && frames[from - 1].covered && frames[from - 1].offset === end.offset) from -= 1;
          resolve({ px: Math.round(end.offset - before), ms: Math.round(Math.min(frames[from].at - wheeledAt, giveUpMs)) });
        };
        requestAnimationFrame(check);
      });
    },
    { before, wheeledAt, giveUpMs: WHEEL_SETTLE_GIVE_UP_MS },
  );
}

function listOffset(page: Page): Promise<number> {
  return page.evaluate(() => {
    let list = document.querySelector('[data-testid="inbox-item"]')?.parentElement ?? null;
    while (list && !/^(auto|scroll)$/.test(getComputedStyle(list).overflowY)) list = list.parentElement;
    return list?.scrollTop ?? 0;
  });
}

export interface WheelStepsFigures {
  cpuRate: number;
  /** Each run's steps. */
  runs: WheelStep[][];
  /** The median run's distance in all. */
  movedPx: number;
  /** Steps, over all runs, that moved the list less than a whole step (the inbox is far longer). */
  shortSteps: number;
  worstStepMs: number;
}

/** 8 wheel turns of 1,000 px down the large inbox, the CPU slowed, in a fresh page each run. */
export async function wheelSteps(browser: Browser, appUrl: string, cpuRate: number, runs: number): Promise<WheelStepsFigures> {
  const all: WheelStep[][] = [];
  for (let run = 0; run < runs; run++) {
    const bench = await openInbox(browser, appUrl, LARGE_INBOX);
    try {
      const box = await bench.page.getByTestId('inbox-item').first().boundingBox();
      if (!box) throw new Error('the first message row is not on screen');
      await bench.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await bench.cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
      const steps: WheelStep[] = [];
      for (let i = 0; i < WHEEL_STEPS; i++) steps.push(await wheelStep(bench.page, WHEEL_STEP_PX));
      all.push(steps);
    } finally {
      await bench.close();
    }
  }
  const steps = all.flat();
  return {
    cpuRate,
    runs: all,
    movedPx: median(all.map((run) => sum(run.map((step) => step.px)))),
    shortSteps: steps.filter((step) => step.px < WHEEL_STEP_PX).length,
    worstStepMs: Math.max(...steps.map((step) => step.ms)),
  };
}

export interface WheelJourney {
  reachedEnd: boolean;
  wheelTurns: number;
  toEndMs: number;
  drawnRowsAtEnd: number;
  openLastMs: number | null;
  heapAtEndMB: number;
}

/** As a user would: the mouse wheel over the large inbox until its oldest message, then opens it. */
export async function wheelToLastMessage(browser: Browser, appUrl: string): Promise<WheelJourney> {
  const bench = await openInbox(browser, appUrl, LARGE_INBOX);
  const { page } = bench;
  try {
    const last = inboxItem(page, `Message 1 of ${LARGE_INBOX.messages}:`);
    const box = await page.getByTestId('inbox-item').first().boundingBox();
    if (!box) throw new Error('the first message row is not on screen');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const started = Date.now();
    let turns = 0;
    while ((await last.count()) === 0 && Date.now() - started < WHEEL_DEADLINE_MS) {
      await page.mouse.wheel(0, WHEEL_PX);
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(undefined))));
      turns += 1;
    }
    const reachedEnd = (await last.count()) > 0;
    const toEndMs = Date.now() - started;
    const drawnRowsAtEnd = await page.getByTestId('inbox-item').count();
    let openLastMs: number | null = null;
    if (reachedEnd) {
      const opening = Date.now();
      await last.getByRole('button', { name: /Message 1 of 10000:/ }).click();
      await page.getByText('Message 1 of 10000: school news number 1.').last().waitFor();
      await page.getByText('O-Message', { exact: true }).waitFor();
      openLastMs = Date.now() - opening;
    }
    const heapAtEndMB = round((await heapAfterCollection(bench.cdp)) / 2 ** 20, 1);
    return { reachedEnd, wheelTurns: turns, toEndMs, drawnRowsAtEnd, openLastMs, heapAtEndMB };
  } finally {
    await bench.close();
  }
}
