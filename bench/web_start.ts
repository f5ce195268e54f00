// Opening the app: how long the page stays blank before the app's mark shows on black, when the
// sign-in screen is usable, and the bytes the server sent for it, on a first visit and a reload.
import type { Browser, Page } from 'playwright-core';

import { median, openBenchPage, recordResponses, round, type SentResponse } from './browser';

/** The splash's entrance and hold: the sign-in screen is timed beyond it. */
export const SPLASH_MS = 4000;
const SIGN_IN_TIMEOUT_MS = 60_000;

interface StartMarks {
  markPaintedAt?: number;
  splashPaintedAt?: number;
  signInPaintedAt?: number;
}

/**
 * Watches every frame from the page's start: the first in which the app's mark (the page's own
 * splash, or the app's drawn image) stands on black, the first with the app's splash, and the
 * first with the sign-in button.
 */
async function watchStart(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const marks = window as unknown as StartMarks;
    const onBlack = (element: Element): boolean => {
      for (let node: Element | null = element; node; node = node.parentElement) {
        const colour = getComputedStyle(node).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour === 'rgb(0, 0, 0)';
      }
      return false;
    };
    const shown = (element: Element): boolean => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    };
    const markShown = (): boolean =>
      Array.from(document.querySelectorAll('#page-splash svg, [style*="orlenti_image"]')).some((e) => shown(e) && onBlack(e));
    const splashShown = (): boolean => Array.from(document.querySelectorAll('[data-testid="splash"]')).some(shown);
    const signInShown = (): boolean =>
      Array.from(document.querySelectorAll('[role="button"]')).some((e) => e.textContent === 'SIGN IN' && shown(e));
    const watch = (frameTime: number): void => {
      if (document.body) {
        if (marks.markPaintedAt === undefined && markShown()) marks.markPaintedAt = frameTime;
        if (marks.splashPaintedAt === undefined && splashShown()) marks.splashPaintedAt = frameTime;
        if (marks.signInPaintedAt === undefined && signInShown()) marks.signInPaintedAt = frameTime;
      }
      if (marks.signInPaintedAt === undefined) requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  });
}

interface StartTimes extends Required<StartMarks> {
  firstContentfulPaintAt: number;
  /** The page's time origin, in milliseconds since the epoch. */
  timeOrigin: number;
}

async function startMarks(page: Page): Promise<StartTimes> {
  await page.waitForFunction(() => (window as unknown as StartMarks).signInPaintedAt !== undefined, undefined, {
    timeout: SIGN_IN_TIMEOUT_MS,
    polling: 250,
  });
  return page.evaluate(() => {
    const marks = window as unknown as StartMarks;
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    if (marks.markPaintedAt === undefined || marks.splashPaintedAt === undefined || marks.signInPaintedAt === undefined) {
      throw new Error('the start was not seen');
    }
    return {
      markPaintedAt: marks.markPaintedAt,
      splashPaintedAt: marks.splashPaintedAt,
      signInPaintedAt: marks.signInPaintedAt,
      firstContentfulPaintAt: paint?.startTime ?? NaN,
      timeOrigin: performance.timeOrigin,
    };
  });
}

export interface SentBytes {
  /** JavaScript and fonts, the figure with a target. */
  scriptsAndFontsKB: number;
  totalKB: number;
  byType: Record<string, number>;
}

function sentBytes(responses: SentResponse[]): SentBytes {
  const byType: Record<string, number> = {};
  for (const r of responses) byType[r.type] = (byType[r.type] ?? 0) + r.transferBytes;
  const kb = (bytes: number): number => round(bytes / 1024, 1);
  const total = Object.values(byType).reduce((a, b) => a + b, 0);
  return {
    scriptsAndFontsKB: kb((byType.script ?? 0) + (byType.font ?? 0)),
    totalKB: kb(total),
    byType: Object.fromEntries(Object.entries(byType).map(([type, bytes]) => [type, kb(bytes)])),
  };
}

/** The app's own files (not the school API, not the probe) the server got wrong: compression and caching. */
export interface HeaderCheck {
  files: number;
  uncompressed: string[];
  hashedNotImmutable: string[];
  othersWithoutValidator: string[];
}

const COMPRESSIBLE = /\.(js|css|html|json|ttf|otf|svg|wasm)$|\/$/;
const HASHED = /[.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?(\.[a-z0-9]+)+$/;

function checkHeaders(appUrl: string, responses: SentResponse[]): HeaderCheck {
  const own = responses.filter((r) => r.url.startsWith(appUrl) && r.status === 200);
  const path = (r: SentResponse): string => new URL(r.url).pathname;
  return {
    files: own.length,
    uncompressed: own.filter((r) => COMPRESSIBLE.test(path(r)) && !/^(br|gzip)$/.test(r.headers['content-encoding'] ?? '')).map(path),
    hashedNotImmutable: own.filter((r) => HASHED.test(path(r)) && !/immutable/.test(r.headers['cache-control'] ?? '')).map(path),
    othersWithoutValidator: own
      .filter((r) => !HASHED.test(path(r)) && r.headers.etag === undefined && r.headers['last-modified'] === undefined)
      .map(path),
  };
}

/** What the sign-in screen draws with (its icon font comes just after it shows) can take this long to be asked for. */
const SIGN_IN_SETTLE_MS = 1000;
/** The screens behind sign-in, fetched ahead while the sign-in screen waits for the user. */
const FETCHED_AHEAD = /\/signed_in_screens-[0-9a-f]+\.js$/;

/** What was asked for up to the sign-in screen, apart from what is fetched ahead for after it. */
function neededForSignIn(responses: SentResponse[], times: StartTimes): SentResponse[] {
  const settledAt = times.timeOrigin + times.signInPaintedAt + SIGN_IN_SETTLE_MS;
  return responses.filter((r) => r.startedAt <= settledAt && !FETCHED_AHEAD.test(r.url));
}

/** The scripts asked for before the splash was painted. */
function scriptsBeforeSplash(responses: SentResponse[], times: StartTimes): SentResponse[] {
  const splashAt = times.timeOrigin + times.splashPaintedAt;
  return responses.filter((r) => r.type === 'script' && r.startedAt <= splashAt);
}

interface StartRun {
  markPaintedMs: number;
  splashPaintedMs: number;
  firstContentfulPaintMs: number;
  signInScreenMs: number;
  firstVisit: SentBytes;
  beforeSplash: ScriptsSent;
  reload: SentBytes;
  fetchedAheadKB: number;
  headers: HeaderCheck;
}

export interface ScriptsSent {
  kb: number;
  /** Each script's file name and its kilobytes as sent. */
  files: Record<string, number>;
}

function scriptsSent(responses: SentResponse[]): ScriptsSent {
  const kb = (bytes: number): number => round(bytes / 1024, 1);
  return {
    kb: kb(responses.reduce((sum, r) => sum + r.transferBytes, 0)),
    files: Object.fromEntries(responses.map((r) => [new URL(r.url).pathname.split('/').pop() ?? r.url, kb(r.transferBytes)])),
  };
}

async function startRun(browser: Browser, appUrl: string, cpuRate: number): Promise<StartRun> {
  const bench = await openBenchPage(browser, cpuRate);
  try {
    const recorder = recordResponses(bench.context);
    await watchStart(bench.page);
    await bench.page.goto(appUrl);
    const first = await startMarks(bench.page);
    await bench.page.waitForTimeout(SIGN_IN_SETTLE_MS * 2);
    await recorder.settled();
    const recorded = [...recorder.responses];
    const firstVisit = neededForSignIn(recorded, first);
    const ahead = recorder.responses.filter((r) => FETCHED_AHEAD.test(r.url));
    recorder.responses.length = 0;
    await bench.page.reload();
    const again = await startMarks(bench.page);
    await bench.page.waitForTimeout(SIGN_IN_SETTLE_MS * 2);
    await recorder.settled();
    return {
      markPaintedMs: round(first.markPaintedAt),
      splashPaintedMs: round(first.splashPaintedAt),
      firstContentfulPaintMs: round(first.firstContentfulPaintAt),
      signInScreenMs: round(first.signInPaintedAt),
      firstVisit: sentBytes(firstVisit),
      beforeSplash: scriptsSent(scriptsBeforeSplash(recorded, first)),
      reload: sentBytes(neededForSignIn(recorder.responses, again)),
      fetchedAheadKB: round(ahead.reduce((sum, r) => sum + r.transferBytes, 0) / 1024, 1),
      headers: checkHeaders(appUrl, firstVisit),
    };
  } finally {
    await bench.close();
  }
}

export interface StartFigures {
  cpuRate: number;
  /** Page opened to the app's mark painted on black (the blank screen), median. */
  markPaintedMs: number;
  /** Page opened to the app's splash painted, median. */
  splashPaintedMs: number;
  firstContentfulPaintMs: number;
  signInScreenMs: number;
  signInBeyondSplashMs: number;
  /** The splash's hold ended (its entrance and hold after it was painted) to the sign-in screen, median. */
  signInAfterHoldMs: number;
  runsMarkPaintedMs: number[];
  runsSplashPaintedMs: number[];
  runsSignInMs: number[];
  firstVisit: SentBytes;
  /** JavaScript asked for before the splash was painted (the first run's). */
  beforeSplash: ScriptsSent;
  reload: SentBytes;
  /** The screens behind sign-in, fetched once the sign-in screen shows. */
  fetchedAheadKB: number;
  headers: HeaderCheck;
}

export async function startFigures(browser: Browser, appUrl: string, cpuRate: number, runs: number): Promise<StartFigures> {
  const all: StartRun[] = [];
  for (let run = 0; run < runs; run++) all.push(await startRun(browser, appUrl, cpuRate));
  const signIn = median(all.map((r) => r.signInScreenMs));
  return {
    cpuRate,
    markPaintedMs: median(all.map((r) => r.markPaintedMs)),
    splashPaintedMs: median(all.map((r) => r.splashPaintedMs)),
    firstContentfulPaintMs: median(all.map((r) => r.firstContentfulPaintMs)),
    signInScreenMs: signIn,
    signInBeyondSplashMs: signIn - SPLASH_MS,
    signInAfterHoldMs: median(all.map((r) => r.signInScreenMs - r.splashPaintedMs - SPLASH_MS)),
    runsMarkPaintedMs: all.map((r) => r.markPaintedMs),
    runsSplashPaintedMs: all.map((r) => r.splashPaintedMs),
    runsSignInMs: all.map((r) => r.signInScreenMs),
    // Bytes and headers are the same in every run: the first run's stand for all.
    firstVisit: all[0].firstVisit,
    beforeSplash: all[0].beforeSplash,
    reload: all[0].reload,
    fetchedAheadKB: all[0].fetchedAheadKB,
    headers: all[0].headers,
  };
}
