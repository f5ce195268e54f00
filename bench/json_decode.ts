// Decoding a large inbox answer with the number-keeping parser and the record checks, against
// the platform's JSON.parse of the same text. The ratio is what the app pays for exactness.
//
// A best-of figure swings with whichever calls happen to miss a garbage collection, so:
// - every timed call starts after a full collection, and pays for no garbage but its own;
// - each result is checked and kept until the same side's next call: no call can be dropped,
//   and the shapes of the results stay alive, as in the app, which keeps the decoded list;
// - the sides alternate, the first swapping each round, and the ratio is the median of the
//   rounds' ratios, so a slow stretch of the machine slows both sides of a round;
// - warm-up rounds come first, so both sides run optimised code.
import { performance } from 'node:perf_hooks';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { inboxFromJson } from '../src/models/inbox';

export interface JsonDecodeBench {
  messages: number;
  bytes: number;
  rounds: number;
  /** Median time of inboxFromJson, in milliseconds. */
  inboxFromJsonMs: number;
  /** Median time of JSON.parse, in milliseconds. */
  jsonParseMs: number;
  /** Median of the rounds' inboxFromJson / JSON.parse ratios. */
  ratio: number;
  /** The 10th and 90th percentiles of the rounds' ratios. */
  ratioSpread: [number, number];
}

const MESSAGES = 10_000;
const WARM_UP_ROUNDS = 10;
const TIMED_ROUNDS = 61;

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

// A full collection on demand. `--expose-gc` set at run time exposes `gc` to contexts made after it.
function fullCollector(): () => void {
  const exposed = (globalThis as { gc?: () => void }).gc;
  if (typeof exposed === 'function') return exposed;
  setFlagsFromString('--expose-gc');
  return runInNewContext('gc') as () => void;
}

interface Side {
  decode: () => unknown;
  times: number[];
  kept: unknown;
}

function timedCall(side: Side, collect: () => void): number {
  collect();
  const start = performance.now();
  const result = side.decode();
  const ms = performance.now() - start;
  if (!Array.isArray(result) || result.length !== MESSAGES) throw new Error(`a decode gave no list of ${MESSAGES} messages`);
  side.kept = result;
  return ms;
}

function median(values: number[]): number {
  return percentile(values, 0.5);
}

function percentile(values: number[], fraction: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.round(fraction * (sorted.length - 1))];
}

export function runJsonDecodeBench(): JsonDecodeBench {
  const text = inboxBody();
  const collect = fullCollector();
  const strict: Side = { decode: () => inboxFromJson(text), times: [], kept: null };
  const native: Side = { decode: () => JSON.parse(text), times: [], kept: null };
  for (let round = 0; round < WARM_UP_ROUNDS + TIMED_ROUNDS; round++) {
    const [first, second] = round % 2 === 0 ? [strict, native] : [native, strict];
    const firstMs = timedCall(first, collect);
    const secondMs = timedCall(second, collect);
    if (round >= WARM_UP_ROUNDS) {
      first.times.push(firstMs);
      second.times.push(secondMs);
    }
  }
  const ratios = strict.times.map((ms, round) => ms / native.times[round]);
  return {
    messages: MESSAGES,
    bytes: Buffer.byteLength(text),
    rounds: TIMED_ROUNDS,
    inboxFromJsonMs: median(strict.times),
    jsonParseMs: median(native.times),
    ratio: median(ratios),
    ratioSpread: [percentile(ratios, 0.1), percentile(ratios, 0.9)],
  };
}

if (require.main === module) {
  const result = runJsonDecodeBench();
  const [low, high] = result.ratioSpread;
  console.log(
    `json decode: ${result.messages} inbox messages, ${(result.bytes / 1e6).toFixed(2)} MB, medians of ${result.rounds} rounds: ` +
      `inboxFromJson ${result.inboxFromJsonMs.toFixed(2)} ms, JSON.parse ${result.jsonParseMs.toFixed(2)} ms, ` +
      `ratio ${result.ratio.toFixed(2)} (10th-90th percentile ${low.toFixed(2)}-${high.toFixed(2)})`,
  );
}
