// Where the wait for a report sheet goes: one run of the sheet bench (CPU slowed like a phone's)
// traced through the DevTools protocol, from the school's answer to the sheet drawn, summed by
// task on each thread and by JavaScript function on the page's.
//   npx tsx bench/sheet_trace.ts [bytes]     (BENCH_BUILD: a build to reuse, readable when made with
//   --no-minify; TRACE_CPU: another CPU rate than the phone's; TRACE_PDF=1: the PDF made instead)
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { artifactPath } from '../e2e/artifacts';
import { launchChromium, ROOT, startStack } from '../e2e/harness';
import { E2E_API_KEY } from '../e2e/settings';
import { reportSheet } from '../e2e/sheets';
import { openBenchPage, PHONE_CPU } from './browser';
import { openSheetButton, sheetDrawn, throttleFrames } from './web_sheet';

/**
 * One entry of Chromium's trace: `ts` and `dur` are in microseconds, and `ph` is the kind of
 * entry. The code reads two kinds: 'X', a complete event with its duration, and 'M', metadata such
 * as a thread's name.
 */
interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { url?: string; requestId?: string; frame?: string } };
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}

/**
 * A sampled profile: `samples` holds the id of the node that was running at each sample, and
 * `timeDeltas` the microseconds since the sample before, the first counted from `startTime`.
 */
interface CpuProfile {
  nodes: ProfileNode[];
  startTime: number;
  samples: number[];
  timeDeltas: number[];
}

const CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'loading', 'toplevel', 'blink'];

/**
 * Microseconds to milliseconds with one decimal: 1,234 becomes 1.2.
 */
const ms = (micros: number): number => Math.round(micros / 100) / 10;

/** Time of every top-level task name, and of the events inside them, per thread, within [from, to]. */
function tasksByThread(events: TraceEvent[], from: number, to: number): Record<string, { total: number; longest: number; inside: Record<string, number> }> {
  const threadNames = new Map<string, string>();
  // Names are gathered from the whole trace, not just the window, because the metadata entries
  // need not fall inside it. The key joins process and thread, as a thread id alone may not be
  // unique across processes.
  for (const event of events) {
    if (event.ph === 'M' && event.name === 'thread_name') threadNames.set(`${event.pid}:${event.tid}`, event.args?.name ?? '?');
  }
  const byThread: Record<string, { total: number; longest: number; inside: Record<string, number> }> = {};
  // An event belongs to the window by its start and then counts with its full duration; one
  // already running at `from` is left out.
  const complete = events.filter((event) => event.ph === 'X' && event.dur !== undefined && event.ts >= from && event.ts <= to);
  const tasks = complete.filter((event) => event.name === 'RunTask' || event.name === 'ThreadControllerImpl::RunTask');
  for (const task of tasks) {
    const thread = `${threadNames.get(`${task.pid}:${task.tid}`) ?? '?'} ${task.pid}:${task.tid}`;
    const entry = (byThread[thread] ??= { total: 0, longest: 0, inside: {} });
    entry.total += task.dur!;
    entry.longest = Math.max(entry.longest, task.dur!);
  }
  for (const event of complete) {
    if (event.name === 'RunTask' || event.name === 'ThreadControllerImpl::RunTask') continue;
    const thread = `${threadNames.get(`${event.pid}:${event.tid}`) ?? '?'} ${event.pid}:${event.tid}`;
    const entry = byThread[thread];
    // A thread that started no task in the window has no entry, and its other events are dropped.
    if (entry === undefined) continue;
    const name = event.name === 'FunctionCall' || event.name === 'EvaluateScript' ? `${event.name}` : event.name;
    // Events nest, and each adds its full duration, so the sums under `inside` can exceed the
    // thread's total.
    entry.inside[name] = (entry.inside[name] ?? 0) + event.dur!;
  }
  return byThread;
}

/** Self and inclusive time of each function over the samples taken within [from, to]. */
function functionTimes(profile: CpuProfile, from: number, to: number): { self: [string, number][]; inclusive: [string, number][] } {
  // The profile links nodes downwards only; this map gives the way up from a sampled function to
  // its callers.
  const parent = new Map<number, number>();
  const nodes = new Map<number, ProfileNode>();
  for (const node of profile.nodes) {
    nodes.set(node.id, node);
    for (const child of node.children ?? []) parent.set(child, node.id);
  }
  const label = (node: ProfileNode): string => {
    const { functionName, url, lineNumber } = node.callFrame;
    const file = url.split('/').pop()?.split('?')[0] ?? '';
    // The profile counts lines from 0, editors from 1. Nodes with the same label are summed
    // together, whichever callers they were reached from.
    return `${functionName || '(anonymous)'} ${file}:${lineNumber + 1}`;
  };
  const self = new Map<string, number>();
  const inclusive = new Map<string, number>();
  let at = profile.startTime;
  for (let i = 0; i < profile.samples.length; i++) {
    // The clock must advance before any sample is skipped, or every later sample would be placed
    // too early.
    at += profile.timeDeltas[i];
    // A sample stands for the time until the next one. With a start of 1,000 and deltas 100, 200,
    // 300, the first sample is at 1,100 and weighs 200, the second at 1,300 and weighs 300, and
    // the last weighs 0.
    const weight = profile.timeDeltas[i + 1] ?? 0;
    if (at < from || at > to) continue;
    let node = nodes.get(profile.samples[i]);
    if (node === undefined) continue;
    self.set(label(node), (self.get(label(node)) ?? 0) + weight);
    // Counts a label once per sample: in a recursive stack a > b > a, the inclusive time of a
    // grows by one weight, not two.
    const seen = new Set<string>();
    while (node !== undefined) {
      const name = label(node);
      if (!seen.has(name)) inclusive.set(name, (inclusive.get(name) ?? 0) + weight);
      seen.add(name);
      const up = parent.get(node.id);
      node = up === undefined ? undefined : nodes.get(up);
    }
  }
  const top = (map: Map<string, number>): [string, number][] =>
    [...map.entries()].sort((a, b) => b[1] - a[1]).slice(0, 60).map(([name, micros]) => [name, ms(micros)]);
  return { self: top(self), inclusive: top(inclusive) };
}

async function traced(appUrl: string, bytes: number): Promise<void> {
  const browser = await launchChromium();
  // Opened at full speed, so that getting to the sheet button is not slowed; the throttling starts
  // just before the recording.
  const bench = await openBenchPage(browser, 1);
  try {
    const { page, cdp } = bench;
    const button = await openSheetButton(bench, appUrl, reportSheet(bytes), () => {});
    const cpuRate = Number(process.env.TRACE_CPU ?? PHONE_CPU);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    throttleFrames(bench, cpuRate);
    await cdp.send('Profiler.enable');
    // In microseconds, so about five samples per millisecond; it has to be set before the profiler
    // starts.
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
    // Profiler and trace both run before the click, so the tap and all that follows are in both
    // records.
    await browser.startTracing(page, { categories: CATEGORIES });
    await button.click();
    await sheetDrawn(page);
    // The sheet still has to be drawn first. Its trace and profile are then discarded and both
    // recorders start again, so the figures below cover the PDF alone.
    if (process.env.TRACE_PDF) {
      // The PDF instead: from the tap on Download to the file handed to the browser.
      await browser.stopTracing();
      await cdp.send('Profiler.stop');
      await page.waitForTimeout(500);
      await cdp.send('Profiler.start');
      await browser.startTracing(page, { categories: CATEGORIES });
      // Waiting begins before the click, so a quick download cannot slip past.
      const saved = page.waitForEvent('download', { timeout: 300_000 });
      await page.getByRole('button', { name: 'Download' }).click();
      await saved;
    }
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
    const { profile } = (await cdp.send('Profiler.stop')) as { profile: CpuProfile };
    // Kept for DevTools' Performance panel, beside the journeys' artifacts.
    writeFileSync(artifactPath('bench/sheet-trace.json'), JSON.stringify(trace));
    writeFileSync(artifactPath('bench/sheet-profile.cpuprofile'), JSON.stringify(profile));

    const events = trace.traceEvents;
    // The request is found by its address and its end by the shared request id, since other
    // resources finish in the same trace.
    const sheetRequest = events.find((event) => event.name === 'ResourceSendRequest' && event.args?.data?.url?.includes('/report-sheets/student-rs/'));
    const answered = events.find((event) => event.name === 'ResourceFinish' && event.args?.data?.requestId === sheetRequest?.args?.data?.requestId);
    const tapped = events.find((event) => event.name === 'EventDispatch' && JSON.stringify(event.args).includes('click'))?.ts ?? profile.startTime;
    // Without a matching answer in the trace, the window opens at the tap and tapToAnswerMs is 0.
    const from = answered?.ts ?? tapped;
    // The window closes when the last complete event ends, not when the last one starts.
    const to = Math.max(...events.filter((event) => event.ph === 'X').map((event) => event.ts + (event.dur ?? 0)));
    console.log(JSON.stringify({ bytes, tapToAnswerMs: ms(from - tapped), answerToTraceEndMs: ms(to - from) }, null, 2));
    // These sums are still in microseconds, so the replacer converts each number while printing;
    // functionTimes returns milliseconds already.
    console.log(JSON.stringify(tasksByThread(events, from, to), (key, value: unknown) => (typeof value === 'number' ? ms(value) : value), 2));
    // The window comes from the trace but selects the profile's samples, which works because both
    // use the same microsecond clock.
    console.log(JSON.stringify(functionTimes(profile, from, to), null, 1));
  } finally {
    await bench.close();
    await browser.close();
  }
}

void (async () => {
  // Set before startStack is called, so that the given build is reused.
  if (process.env.BENCH_BUILD) process.env.E2E_REUSE_BUILD = '1';
  const stack = await startStack(E2E_API_KEY, process.env.BENCH_BUILD ?? join(ROOT, 'e2e', 'artifacts', 'bench-web'));
  try {
    await traced(stack.appUrl, Number(process.argv[2] ?? 1_000_000));
  } finally {
    // Runs before the catch below, so the stack is closed even when a failed trace ends the
    // process with code 1.
    await stack.close();
  }
})().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
