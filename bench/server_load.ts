// Load on the reference school server: 2,000 requests, 50 at a time, to the bench school, once
// all small (its terms) and once with one request in ten asking for the 10,000-message inbox.
// The small requests' times show whether the big answers stall everything else.
import { Agent, request } from 'node:http';
import { performance } from 'node:perf_hooks';

import { startSchoolServer } from '../server/app';
import { BENCH_INBOXES } from '../server/demo/accounts';

const REQUESTS = 2000;
const ROUNDS = 3;
const CONCURRENCY = 50;
const BIG_EVERY = 10;
const REQUEST_TIMEOUT_MS = 60_000;
const KEY = 'YmVuY2gtbG9hZC1rZXk'.repeat(24);
const SMALL_PATH = '/api/terms';
const BIG_INBOX = BENCH_INBOXES.find((inbox) => inbox.messages === 10_000);
if (BIG_INBOX === undefined) throw new Error('The bench school has no 10,000-message inbox');
const BIG_PATH = `/api/guardians/mobile/messages/${BIG_INBOX.code}`;

export interface LoadRun {
  totalMs: number;
  smallRequests: number;
  smallMedianMs: number;
  smallP95Ms: number;
}

export interface ServerLoadBench {
  withoutBig: LoadRun;
  withBig: LoadRun;
  /** withBig over withoutBig. */
  totalRatio: number;
  smallMedianRatio: number;
}

/** Sends one GET and reads the whole answer; refuses anything but a 200. */
function get(port: number, agent: Agent, path: string): Promise<void> {
  return new Promise((resolveGet, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port,
        path,
        agent,
        timeout: REQUEST_TIMEOUT_MS,
        // What a browser sends.
        headers: { Host: 'bench.localhost', 'O-Secret-Key': KEY, 'Accept-Encoding': 'gzip, deflate, br' },
      },
      (res) => {
        res.resume();
        res.on('end', () => (res.statusCode === 200 ? resolveGet() : reject(new Error(`GET ${path} answered ${res.statusCode}`))));
        res.on('error', reject);
      },
    );
    req.on('timeout', () => req.destroy(new Error(`GET ${path} took more than ${REQUEST_TIMEOUT_MS} ms`)));
    req.on('error', reject);
    req.end();
  });
}

const percentile = (sorted: readonly number[], fraction: number): number =>
  sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * fraction))];

const rounded = (ms: number): number => Math.round(ms * 10) / 10;

/** One run on a fresh server, so that neither run profits from the other's work. */
async function loadRun(withBig: boolean): Promise<LoadRun> {
  const server = await startSchoolServer({ port: 0, apiKey: KEY });
  const agent = new Agent({ keepAlive: true, maxSockets: CONCURRENCY });
  try {
    const smallMs: number[] = [];
    let next = 0;
    const worker = async (): Promise<void> => {
      while (next < REQUESTS) {
        const index = next++;
        const big = withBig && index % BIG_EVERY === BIG_EVERY - 1;
        const started = performance.now();
        await get(server.port, agent, big ? BIG_PATH : SMALL_PATH);
        if (!big) smallMs.push(performance.now() - started);
      }
    };
    const started = performance.now();
    await Promise.all(Array.from({ length: CONCURRENCY }, worker));
    const totalMs = performance.now() - started;
    smallMs.sort((a, b) => a - b);
    return {
      totalMs: Math.round(totalMs),
      smallRequests: smallMs.length,
      smallMedianMs: rounded(percentile(smallMs, 0.5)),
      smallP95Ms: rounded(percentile(smallMs, 0.95)),
    };
  } finally {
    agent.destroy();
    await server.close();
  }
}

const medianRun = (runs: LoadRun[]): LoadRun => [...runs].sort((a, b) => a.smallMedianMs - b.smallMedianMs)[Math.floor(runs.length / 2)];

export async function runServerLoadBench(): Promise<ServerLoadBench> {
  // Alternating rounds, median of each: the first run, on code not yet compiled, does not decide.
  const withoutBigRuns: LoadRun[] = [];
  const withBigRuns: LoadRun[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    withoutBigRuns.push(await loadRun(false));
    withBigRuns.push(await loadRun(true));
  }
  const withoutBig = medianRun(withoutBigRuns);
  const withBig = medianRun(withBigRuns);
  return {
    withoutBig,
    withBig,
    totalRatio: Number((withBig.totalMs / withoutBig.totalMs).toFixed(2)),
    smallMedianRatio: Number((withBig.smallMedianMs / withoutBig.smallMedianMs).toFixed(2)),
  };
}

if (require.main === module) {
  runServerLoadBench().then(
    (figures) => console.log(JSON.stringify(figures, null, 2)),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
