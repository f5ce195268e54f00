// Opening the app: how long the page stays blank before the app's mark shows on black, when the
// splash and then the sign-in screen are on screen, and the bytes the server sent for it, on a
// first visit and a reload.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { median, openBenchPage, recordResponses, round, type SentResponse } from './browser';

/** The splash's entrance and hold: the sign-in screen is timed beyond it. */
export const SPLASH_MS = 4000;
const SIGN_IN_TIMEOUT_MS = 60_000;

interface StartMarks {
  markPaintedAt?: number;
  /** The splash's first frame, its logo loaded or not: what the start had asked for by then was needed for it. */
  splashDrawnAt?: number;
  splashPaintedAt?: number;
  signInPaintedAt?: number;
  /** Frames after the splash was painted and before the sign-in screen in which neither was on screen. */
  framesWithoutSplash?: number;
}

/**
 * Watches every frame from the page's start: the first in which the app's mark shows (the page's
 * own one or the starting view's on black once its image is drawn, or the splash's), the first
 * with the app's splash and its logo, and the first with the sign-in button inside the window;
 * and counts the frames in between in which the splash had gone with no sign-in screen yet.
 */
export async function watchStart(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const marks = window as unknown as StartMarks;
    marks.framesWithoutSplash = 0;
    const onBlack = (element: Element): boolean => {
      for (let node: Element | null = element; node; node = node.parentElement) {
        const colour = getComputedStyle(node).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour === 'rgb(0, 0, 0)';
      }
      return false;
    };
    // Drawn and wholly inside the window: a screen sliding in is not there yet.
    const onScreen = (element: Element): boolean => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && box.top >= 0 && box.left >= 0 && box.bottom <= innerHeight && box.right <= innerWidth;
    };
    const any = (selector: string, test: (element: Element) => boolean): boolean =>
      Array.from(document.querySelectorAll(selector)).some(test);
    // An image is drawn as its element's background once it has loaded.
    const splashDrawn = (): boolean => any('[data-testid="splash"]', onScreen);
    const splashShown = (): boolean => any('[data-testid="splash"] [style*="background-image"]', onScreen);
    const markShown = (): boolean =>
      any('#page-splash svg, [data-testid="starting"] [style*="background-image"]', (e) => onScreen(e) && onBlack(e)) || splashShown();
    const signInShown = (): boolean => any('[role="button"]', (e) => e.textContent === 'SIGN IN' && onScreen(e));
    const watch = (): void => {
      // When this frame's callbacks run, not the frame's start: a long task before them (a render)
      // delays the frame, and its start time would count the splash on screen before it was.
      const frameTime = performance.now();
      if (document.body) {
        const splash = splashShown();
        if (marks.markPaintedAt === undefined && markShown()) marks.markPaintedAt = frameTime;
        if (marks.splashDrawnAt === undefined && splashDrawn()) marks.splashDrawnAt = frameTime;
        if (marks.splashPaintedAt === undefined && splash) marks.splashPaintedAt = frameTime;
        if (marks.signInPaintedAt === undefined && signInShown()) marks.signInPaintedAt = frameTime;
        const between = marks.splashPaintedAt !== undefined && marks.signInPaintedAt === undefined;
        if (between && !splash) marks.framesWithoutSplash = (marks.framesWithoutSplash ?? 0) + 1;
      }
      if (marks.signInPaintedAt === undefined) requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  });
}

export interface StartTimes extends Required<StartMarks> {
  firstContentfulPaintAt: number;
  /** The page's time origin, in milliseconds since the epoch. */
  timeOrigin: number;
}

export async function startMarks(page: Page): Promise<StartTimes> {
  await page.waitForFunction(() => (window as unknown as StartMarks).signInPaintedAt !== undefined, undefined, {
    timeout: SIGN_IN_TIMEOUT_MS,
    polling: 250,
  });
  return page.evaluate(() => {
    const marks = window as unknown as StartMarks;
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    const { markPaintedAt, splashDrawnAt, splashPaintedAt, signInPaintedAt } = marks;
    // The splash with its logo is the app's mark too: a frame with it has them all.
    if (markPaintedAt === undefined || splashDrawnAt === undefined || splashPaintedAt === undefined || signInPaintedAt === undefined) {
      throw new Error('the start was not seen: no frame showed the splash with its logo');
    }
    return {
      markPaintedAt,
      splashDrawnAt,
      splashPaintedAt,
      signInPaintedAt,
      framesWithoutSplash: marks.framesWithoutSplash ?? 0,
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
/** The chunk of the screens behind sign-in, fetched ahead while the splash holds and the sign-in screen waits. */
const SIGNED_IN_SCREENS = /^signed_in_screens-[0-9a-f]+\.js$/;

const fileName = (url: string): string => new URL(url).pathname.split('/').pop() ?? url;

/**
 * The files the build fetches with the screens behind sign-in: that chunk and the shared chunks it
 * needs, as the build's own chunk maps (`"paths":{"id":[files]}`) list them.
 */
export function fetchedAheadFiles(buildDir: string): Set<string> {
  const scripts = join(buildDir, '_expo', 'static', 'js', 'web');
  const files = new Set<string>();
  for (const script of readdirSync(scripts).filter((name) => name.endsWith('.js'))) {
    for (const [, map] of readFileSync(join(scripts, script), 'utf8').matchAll(/"paths":(\{[^}]*\})/g)) {
      for (const chunk of Object.values(JSON.parse(map) as Record<string, string | string[]>)) {
        const names = (Array.isArray(chunk) ? chunk : [chunk]).map((path) => path.split('/').pop() ?? path);
        if (SIGNED_IN_SCREENS.test(names[0] ?? '')) names.forEach((name) => files.add(name));
      }
    }
  }
  if (files.size === 0) throw new Error(`no chunk of the screens behind sign-in in ${scripts}`);
  return files;
}

/**
 * What was fetched for the screens behind sign-in: their files, apart from the shared ones the
 * start had asked for already (those count as needed for sign-in).
 */
function fetchedAhead(responses: SentResponse[], aheadFiles: Set<string>): SentResponse[] {
  const screens = responses.find((r) => SIGNED_IN_SCREENS.test(fileName(r.url)));
  if (screens === undefined) return [];
  return responses.filter((r) => aheadFiles.has(fileName(r.url)) && r.startedAt >= screens.startedAt);
}

/** What was asked for up to the sign-in screen, apart from what is fetched ahead for after it. */
function neededForSignIn(responses: SentResponse[], times: StartTimes, ahead: SentResponse[]): SentResponse[] {
  const settledAt = times.timeOrigin + times.signInPaintedAt + SIGN_IN_SETTLE_MS;
  return responses.filter((r) => r.startedAt <= settledAt && !ahead.includes(r));
}

/** The scripts asked for before the splash was first drawn. */
function scriptsBeforeSplash(responses: SentResponse[], times: StartTimes): SentResponse[] {
  const splashAt = times.timeOrigin + times.splashDrawnAt;
  return responses.filter((r) => r.type === 'script' && r.startedAt <= splashAt);
}

interface StartRun {
  markPaintedMs: number;
  /** The splash's first frame: its entrance and hold start with it. */
  splashDrawnMs: number;
  splashPaintedMs: number;
  firstContentfulPaintMs: number;
  signInScreenMs: number;
  framesWithoutSplash: number;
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
    files: Object.fromEntries(responses.map((r) => [fileName(r.url), kb(r.transferBytes)])),
  };
}

async function startRun(browser: Browser, appUrl: string, cpuRate: number, aheadFiles: Set<string>): Promise<StartRun> {
  const bench = await openBenchPage(browser, cpuRate);
  try {
    const recorder = recordResponses(bench.context);
    await watchStart(bench.page);
    await bench.page.goto(appUrl);
    const first = await startMarks(bench.page);
    await bench.page.waitForTimeout(SIGN_IN_SETTLE_MS * 2);
    await recorder.settled();
    const recorded = [...recorder.responses];
    const ahead = fetchedAhead(recorded, aheadFiles);
    const firstVisit = neededForSignIn(recorded, first, ahead);
    recorder.responses.length = 0;
    await bench.page.reload();
    const again = await startMarks(bench.page);
    await bench.page.waitForTimeout(SIGN_IN_SETTLE_MS * 2);
    await recorder.settled();
    return {
      markPaintedMs: round(first.markPaintedAt),
      splashDrawnMs: round(first.splashDrawnAt),
      splashPaintedMs: round(first.splashPaintedAt),
      firstContentfulPaintMs: round(first.firstContentfulPaintAt),
      signInScreenMs: round(first.signInPaintedAt),
      framesWithoutSplash: first.framesWithoutSplash + again.framesWithoutSplash,
      firstVisit: sentBytes(firstVisit),
      beforeSplash: scriptsSent(scriptsBeforeSplash(recorded, first)),
      reload: sentBytes(neededForSignIn(recorder.responses, again, fetchedAhead(recorder.responses, aheadFiles))),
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
  /** Page opened to the app's splash painted with its logo, median. */
  splashPaintedMs: number;
  firstContentfulPaintMs: number;
  signInScreenMs: number;
  signInBeyondSplashMs: number;
  /** The splash's hold ended (its entrance and hold after it was first drawn) to the sign-in screen, median. */
  signInAfterHoldMs: number;
  runsMarkPaintedMs: number[];
  runsSplashPaintedMs: number[];
  runsSignInMs: number[];
  /** Frames of every run, first visits and reloads, in which the splash had gone before the sign-in screen came. */
  framesWithoutSplash: number;
  firstVisit: SentBytes;
  /** JavaScript asked for before the splash was first drawn (the first run's). */
  beforeSplash: ScriptsSent;
  reload: SentBytes;
  /** The screens behind sign-in, fetched once the sign-in screen shows. */
  fetchedAheadKB: number;
  headers: HeaderCheck;
}

export async function startFigures(browser: Browser, appUrl: string, buildDir: string, cpuRate: number, runs: number): Promise<StartFigures> {
  const aheadFiles = fetchedAheadFiles(buildDir);
  const all: StartRun[] = [];
  for (let run = 0; run < runs; run++) all.push(await startRun(browser, appUrl, cpuRate, aheadFiles));
  const signIn = median(all.map((r) => r.signInScreenMs));
  return {
    cpuRate,
    markPaintedMs: median(all.map((r) => r.markPaintedMs)),
    splashPaintedMs: median(all.map((r) => r.splashPaintedMs)),
    firstContentfulPaintMs: median(all.map((r) => r.firstContentfulPaintMs)),
    signInScreenMs: signIn,
    signInBeyondSplashMs: signIn - SPLASH_MS,
    signInAfterHoldMs: median(all.map((r) => r.signInScreenMs - r.splashDrawnMs - SPLASH_MS)),
    runsMarkPaintedMs: all.map((r) => r.markPaintedMs),
    runsSplashPaintedMs: all.map((r) => r.splashPaintedMs),
    runsSignInMs: all.map((r) => r.signInScreenMs),
    framesWithoutSplash: all.reduce((sum, r) => sum + r.framesWithoutSplash, 0),
    // Bytes and headers are the same in every run: the first run's stand for all.
    firstVisit: all[0].firstVisit,
    beforeSplash: all[0].beforeSplash,
    reload: all[0].reload,
    fetchedAheadKB: all[0].fetchedAheadKB,
    headers: all[0].headers,
  };
}
