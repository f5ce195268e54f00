// Decoding a large inbox answer with the number-keeping parser and the record checks, against
// JSON.parse of the same text, in Chromium: the engine of the web build, running the decoder as
// the app ships it (one bundle). The ratio is what the app pays for exactness.
//
// Two figures:
// - warm: both sides run optimised code, as on every answer after the first. A best-of figure
//   swings with whichever calls happen to miss a garbage collection, so every timed call starts
//   after a full collection; each result is checked and kept until the same side's next call, as
//   the app keeps the decoded list; the sides alternate, the first swapping each round, and the
//   ratio is the median of the rounds' ratios, so a slow stretch of the machine slows both sides;
// - first call: each side once in a fresh page, as the app meets the first answer of a session,
//   before the decoder's code has warmed up. Fresh pages differ more than rounds do, so this ratio
//   is of the two sides' medians.
import { buildSync } from 'esbuild';
import type { Browser } from 'playwright-core';

import { median } from './browser';

export interface DecodeFigure {
  /** Median time of inboxFromJson, in milliseconds. */
  inboxFromJsonMs: number;
  /** Median time of JSON.parse, in milliseconds. */
  jsonParseMs: number;
  /** inboxFromJson / JSON.parse. */
  ratio: number;
}

export interface WarmFigure extends DecodeFigure {
  rounds: number;
  /** The 10th and 90th percentiles of the rounds' ratios, whose median is `ratio`. */
  ratioSpread: [number, number];
}

export interface JsonDecodeBench {
  messages: number;
  bytes: number;
  warm: WarmFigure;
  firstCall: DecodeFigure & { runs: number };
}

const MESSAGES = 10_000;
const WARM_UP_ROUNDS = 10;
const TIMED_ROUNDS = 61;
const FIRST_CALL_RUNS = 15;

const WORDS = [
  'réunion', 'parents', 'élèves', 'bulletin', 'trimestre', 'examen', 'school', 'meeting', 'fees',
  'payment', 'reminder', 'Friday', 'classe', 'année', 'scolaire', 'devoir', 'notes', 'café', 'été',
  'please', 'bring', 'the', 'report', 'sheet', 'signed', 'by', 'a', 'guardian', 'à', 'côté',
];

// A small deterministic generator, so every run times the same text.
function generator(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

function messageText(random: () => number): string {
  const target = 100 + Math.floor(random() * 200);
  let text = '';
  while (text.length < target) {
    text += WORDS[Math.floor(random() * WORDS.length)];
    const r = random();
    text += r < 0.05 ? '\n' : r < 0.08 ? ' "quoted" ' : r < 0.1 ? '\t' : ' ';
  }
  return text;
}

/** A bare JSON array of inbox objects, as the server sends it; some texts escape their accents. */
export function inboxBody(messages = MESSAGES): string {
  const random = generator(42);
  const items = [];
  for (let id = 1; id <= messages; id++) {
    const stamp = `2024-0${1 + (id % 9)}-1${id % 10}T08:${String(id % 60).padStart(2, '0')}:00.000000Z`;
    items.push({
      id,
      to: [{ id: 1000 + (id % 50), name: `Parent ${id % 50}`, email: `parent${id % 50}@example.org`, type: 'guardian' }],
      message: messageText(random),
      seen: id % 3 === 0 ? 1 : 0,
      created_at: stamp,
      updated_at: stamp,
    });
  }
  const text = JSON.stringify(items);
  // Servers that write ASCII only send accents as \u escapes: do that for every fifth message.
  let message = 0;
  return text.replace(/"message":"((?:[^"\\]|\\.)*)"/g, (whole, body: string) =>
    message++ % 5 === 0 ? `"message":"${body.replace(/[^\x20-\x7e]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`)}"` : whole,
  );
}

/** The inbox decoder bundled from the app's sources, defining `inboxDecoder.inboxFromJson`. */
function decoderBundle(): string {
  const { outputFiles } = buildSync({
    entryPoints: ['src/models/inbox.ts'],
    bundle: true,
    format: 'iife',
    globalName: 'inboxDecoder',
    platform: 'browser',
    write: false,
  });
  return outputFiles[0].text;
}

type Side = 'strict' | 'native';

interface PageBench {
  /** Calls one side once on the inbox text and returns its time in milliseconds. */
  time(side: Side): number;
}

// A page ready to time either side, each call after a full collection. The text arrives as UTF-8
// bytes and is decoded as the app decodes an answer, so the string has the same form as the app's.
async function decodePage(browser: Browser, bundle: string, body: string): Promise<{ time(side: Side): Promise<number>; close(): Promise<void> }> {
  const page = await browser.newPage();
  const cdp = await page.context().newCDPSession(page);
  // tsx names the functions it compiles through a helper; the ones handed to the page need it too.
  await page.evaluate('globalThis.__name = (target) => target');
  await page.addScriptTag({ content: bundle });
  await page.evaluate(
    ({ body, messages }) => {
      const text = new TextDecoder('utf-8').decode(new TextEncoder().encode(body));
      const w = window as unknown as { inboxDecoder: { inboxFromJson(text: string): unknown[] }; decodeBench: PageBench };
      const kept: Record<string, unknown> = {};
      w.decodeBench = {
        time(side) {
          const decode = side === 'strict' ? w.inboxDecoder.inboxFromJson : JSON.parse;
          const start = performance.now();
          const result = decode(text) as unknown;
          const ms = performance.now() - start;
          if (!Array.isArray(result) || result.length !== messages) throw new Error(`a decode gave no list of ${messages} messages`);
          kept[side] = result;
          return ms;
        },
      };
    },
    { body, messages: MESSAGES },
  );
  return {
    async time(side) {
      await cdp.send('HeapProfiler.collectGarbage');
      return page.evaluate((side) => (window as unknown as { decodeBench: PageBench }).decodeBench.time(side), side);
    },
    close: () => page.close(),
  };
}

function percentile(values: number[], fraction: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.round(fraction * (sorted.length - 1))];
}

async function warmFigure(browser: Browser, bundle: string, body: string): Promise<WarmFigure> {
  const page = await decodePage(browser, bundle, body);
  try {
    const times: Record<Side, number[]> = { strict: [], native: [] };
    for (let round = 0; round < WARM_UP_ROUNDS + TIMED_ROUNDS; round++) {
      const order: Side[] = round % 2 === 0 ? ['strict', 'native'] : ['native', 'strict'];
      for (const side of order) {
        const ms = await page.time(side);
        if (round >= WARM_UP_ROUNDS) times[side].push(ms);
      }
    }
    const ratios = times.strict.map((ms, round) => ms / times.native[round]);
    return {
      inboxFromJsonMs: median(times.strict),
      jsonParseMs: median(times.native),
      ratio: median(ratios),
      rounds: TIMED_ROUNDS,
      ratioSpread: [percentile(ratios, 0.1), percentile(ratios, 0.9)],
    };
  } finally {
    await page.close();
  }
}

async function firstCallFigure(browser: Browser, bundle: string, body: string): Promise<JsonDecodeBench['firstCall']> {
  const times: Record<Side, number[]> = { strict: [], native: [] };
  for (let run = 0; run < FIRST_CALL_RUNS; run++) {
    const order: Side[] = run % 2 === 0 ? ['strict', 'native'] : ['native', 'strict'];
    for (const side of order) {
      const page = await decodePage(browser, bundle, body);
      try {
        times[side].push(await page.time(side));
      } finally {
        await page.close();
      }
    }
  }
  const [strictMs, nativeMs] = [median(times.strict), median(times.native)];
  return { inboxFromJsonMs: strictMs, jsonParseMs: nativeMs, ratio: strictMs / nativeMs, runs: FIRST_CALL_RUNS };
}

export async function runJsonDecodeBench(browser: Browser): Promise<JsonDecodeBench> {
  const body = inboxBody();
  const bundle = decoderBundle();
  return {
    messages: MESSAGES,
    bytes: Buffer.byteLength(body),
    warm: await warmFigure(browser, bundle, body),
    firstCall: await firstCallFigure(browser, bundle, body),
  };
}
