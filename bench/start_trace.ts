// Where the start's time goes: one fresh start (CPU slowed like a phone's) traced through the
// DevTools protocol, with the start bench's marks: each script's arrival and evaluation, the
// probe, the long tasks up to the splash and after its hold, and JavaScript time by module.
//   npx tsx bench/start_trace.ts     (BENCH_BUILD: a build to reuse, its JavaScript named by
//   source when made with --source-maps; TRACE_CPU: another CPU rate than the phone's)
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { artifactPath } from '../e2e/artifacts';
import { launchChromium, ROOT, startStack } from '../e2e/harness';
import { E2E_API_KEY } from '../e2e/settings';
import { openBenchPage, PHONE_CPU } from './browser';
import { ownerLookup, type SourceMap } from './bundle_analysis';
import { SPLASH_MS, startMarks, watchStart } from './web_start';

/**
 * Times here (ts and dur) are in microseconds. An event with ph 'X' is a complete one, the kind
 * that carries dur, so the code below tests for 'X' before it relies on dur.
 */
interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: { url?: string; requestId?: string; message?: string; functionName?: string } };
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
}

/**
 * samples[i] is the id of the node on top of the stack, and timeDeltas[i] the microseconds since
 * the sample before it, the first counted from startTime. The two arrays run in parallel.
 */
interface CpuProfile {
  nodes: ProfileNode[];
  startTime: number;
  samples: number[];
  timeDeltas: number[];
}

const CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'loading', 'blink.user_timing'];
/**
 * Written into the page's stamp and searched for in the trace; its length is also cut off to read
 * the number after it, so all three uses must share this constant.
 */
const ORIGIN_STAMP = 'start-trace-origin:';

/**
 * The last part of the path without its query: '/web/entry-1.js?v=2' gives 'entry-1.js'. The
 * lookups by source map are keyed by the same short name.
 */
const fileName = (url: string): string => url.split('/').pop()?.split('?')[0] ?? url;

/** Who owns each place of the build's scripts, by their source maps (a build made with --source-maps). */
function owners(buildDir: string): Map<string, (line: number, column: number) => string> {
  const scripts = join(buildDir, '_expo', 'static', 'js', 'web');
  const lookups = new Map<string, (line: number, column: number) => string>();
  // A build without maps gives an empty result, and the profile is then named by function instead
  // of by source.
  for (const name of readdirSync(scripts).filter((file) => file.endsWith('.js.map'))) {
    // 'entry-1.js.map' becomes 'entry-1.js', the name that fileName makes of the script's URL.
    const script = name.slice(0, -'.map'.length);
    const map = JSON.parse(readFileSync(join(scripts, name), 'utf8')) as SourceMap;
    lookups.set(script, ownerLookup(readFileSync(join(scripts, script), 'utf8'), map));
  }
  return lookups;
}

/** Self time of the JavaScript within [from, to] (profile clock), by package or source file where a source map tells. */
function timeBySource(profile: CpuProfile, lookups: Map<string, (line: number, column: number) => string>, from: number, to: number): [string, number][] {
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const totals = new Map<string, number>();
  let at = profile.startTime;
  for (let i = 0; i < profile.samples.length; i++) {
    // Advanced before the range test, because the samples left out must still move the clock.
    at += profile.timeDeltas[i];
    if (at < from || at > to) continue;
    const frame = nodes.get(profile.samples[i])?.callFrame;
    if (frame === undefined) continue;
    // Without a source map the function's name stands in, and for an anonymous function the
    // script's file name. Entries that belong to no script, such as V8's (idle), therefore show up
    // under their own names.
    const name = lookups.get(fileName(frame.url))?.(frame.lineNumber, frame.columnNumber) ?? (frame.functionName || fileName(frame.url));
    // A sample lasts until the next one, so it is charged the following delta: with deltas 200 and
    // 300, sample 0 gets 300. The last sample gets 0.
    totals.set(name, (totals.get(name) ?? 0) + (profile.timeDeltas[i + 1] ?? 0));
  }
  // Largest first, the top 30, in milliseconds to one decimal: 12,340 µs becomes 123 tenths, then
  // 12.3.
  return [...totals.entries()].sort((a, b) => b[1] - a[1]).slice(0, 30).map(([name, micros]) => [name, Math.round(micros / 100) / 10]);
}

async function traced(appUrl: string, buildDir: string): Promise<void> {
  const browser = await launchChromium();
  const bench = await openBenchPage(browser, Number(process.env.TRACE_CPU ?? PHONE_CPU));
  try {
    const { page, cdp } = bench;
    // Ties the trace's clock to the page's: a stamp carries the page's time when it was made.
    await page.addInitScript(`console.timeStamp('${ORIGIN_STAMP}' + performance.now())`);
    await watchStart(page);
    await cdp.send('Profiler.enable');
    // The interval is in microseconds and has to be set before the profiler starts.
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
    // Profiler and trace both run before the page is opened, so that the first script is already
    // in them.
    await browser.startTracing(page, { categories: CATEGORIES });
    await page.goto(appUrl);
    const marks = await startMarks(page);
    await page.waitForTimeout(500);
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
    const { profile } = (await cdp.send('Profiler.stop')) as { profile: CpuProfile };
    // Both raw recordings are written before they are analysed, so they remain on disk even if the
    // stamp is not found below.
    writeFileSync(artifactPath('bench/start-trace.json'), JSON.stringify(trace));
    writeFileSync(artifactPath('bench/start-profile.cpuprofile'), JSON.stringify(profile));

    const events = trace.traceEvents;
    const stamp = events.find((event) => event.args?.data?.message?.startsWith(ORIGIN_STAMP));
    if (stamp === undefined) throw new Error('the trace has no stamp of the page clock');
    // The trace time at which the page's clock read 0. A stamp at ts 5,000,000 that says 12.5 ms
    // gives 4,987,500.
    const origin = stamp.ts - Number(stamp.args!.data!.message!.slice(ORIGIN_STAMP.length)) * 1000;
    const pageMs = (ts: number): number => Math.round((ts - origin) / 100) / 10;
    // Worked out from the splash's drawing, not observed in the trace.
    const holdEnd = marks.splashDrawnAt + SPLASH_MS;
    const sentAt = new Map<string, number>();
    const timeline: [number, string][] = [];
    for (const event of events) {
      const data = event.args?.data;
      if (event.name === 'ResourceSendRequest' && data?.requestId !== undefined) sentAt.set(data.requestId, event.ts);
      if (event.name === 'ResourceSendRequest') timeline.push([pageMs(event.ts), `request ${fileName(data?.url ?? '')}`]);
      if (event.name === 'ResourceFinish') timeline.push([pageMs(event.ts), `answered ${data?.requestId}`]);
      if (event.ph === 'X' && event.name === 'EvaluateScript') timeline.push([pageMs(event.ts), `evaluate ${fileName(data?.url ?? '')} ${Math.round(event.dur! / 1000)} ms`]);
      // Tasks above 8 ms. Nested events each get a line, so a timer and the function it calls can
      // both count the same time; the durations must not be added up.
      const long = event.ph === 'X' && (event.dur ?? 0) > 8000 && ['FunctionCall', 'TimerFire', 'FireAnimationFrame', 'v8.callFunction', 'RunMicrotasks', 'ParseHTML', 'Layout', 'UpdateLayoutTree', 'Paint'].includes(event.name);
      if (long) timeline.push([pageMs(event.ts), `${event.name} ${Math.round(event.dur! / 1000)} ms ${fileName(data?.url ?? '')}`]);
    }
    // The marks are already in page milliseconds, so they skip pageMs.
    timeline.push([marks.markPaintedAt, 'MARK painted'], [marks.splashDrawnAt, 'SPLASH drawn'], [marks.splashPaintedAt, 'SPLASH painted'], [holdEnd, 'HOLD ends'], [marks.signInPaintedAt, 'SIGN IN shown']);
    timeline.sort((a, b) => a[0] - b[0]);
    // Drops the quiet middle of the hold: with the splash painted at 600 and the hold ending at
    // 4580, nothing between 650 and 4530 is printed.
    const near = timeline.filter(([at]) => at <= marks.splashPaintedAt + 50 || at >= holdEnd - 50);
    console.log(near.map(([at, what]) => `${String(at).padStart(8)}  ${what}`).join('\n'));
    const lookups = owners(buildDir);
    // The inverse of pageMs without its rounding. It relies on the profile and the trace counting
    // on one clock.
    const profileMs = (pageAt: number): number => origin + pageAt * 1000;
    console.log('JavaScript to the splash, by source (ms):', JSON.stringify(timeBySource(profile, lookups, profileMs(0), profileMs(marks.splashDrawnAt)), ));
    console.log('JavaScript from the hold to sign-in, by source (ms):', JSON.stringify(timeBySource(profile, lookups, profileMs(holdEnd), profileMs(marks.signInPaintedAt)), ));
  } finally {
    await bench.close();
    await browser.close();
  }
}

void (async () => {
  // Set before startStack is called, as the web bench does for a given build.
  if (process.env.BENCH_BUILD) process.env.E2E_REUSE_BUILD = '1';
  const buildDir = process.env.BENCH_BUILD ?? join(ROOT, 'e2e', 'artifacts', 'bench-web');
  const stack = await startStack(E2E_API_KEY, buildDir);
  try {
    await traced(stack.appUrl, buildDir);
  } finally {
    await stack.close();
  }
})().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
