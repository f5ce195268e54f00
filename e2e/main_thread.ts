// The page's longest task while some steps run, read from a Chromium trace: its length, and the
// time the page's thread actually worked in it, which a loaded test machine does not stretch.
import { writeFileSync } from 'node:fs';

import type { Browser, Page } from 'playwright-core';

import { artifactPath } from './artifacts';

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  dur?: number;
  tdur?: number;
  args?: { name?: string };
}

export interface LongestTask {
  /** Start to end, as a long-task observer sees it. */
  wallMs: number;
  /** What the page's own thread spent working in it. */
  threadMs: number;
}

/** Keeps the trace as `traceFile` under the artifacts, to be opened in the DevTools' performance panel. */
export async function longestTaskWhile(browser: Browser, page: Page, traceFile: string, steps: () => Promise<void>): Promise<LongestTask> {
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
  const ran = await steps().then(
    () => ({ failed: false as const }),
    (error: unknown) => ({ failed: true as const, error }),
  );
  const trace = await browser.stopTracing();
  writeFileSync(artifactPath(traceFile), trace);
  if (ran.failed) throw ran.error;
  const { traceEvents } = JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] };
  const mainThreads = new Set(
    traceEvents.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`),
  );
  const tasks = traceEvents.filter((e) => e.ph === 'X' && e.name === 'RunTask' && mainThreads.has(`${e.pid}:${e.tid}`));
  return {
    wallMs: Math.round(Math.max(0, ...tasks.map((task) => task.dur ?? 0)) / 1000),
    threadMs: Math.round(Math.max(0, ...tasks.map((task) => task.tdur ?? 0)) / 1000),
  };
}
