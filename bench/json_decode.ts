// Decoding a large inbox answer with the number-keeping parser and the record checks, against
// the platform's JSON.parse of the same text. The ratio is what the app pays for exactness.
import { performance } from 'node:perf_hooks';

import { inboxFromJson } from '../src/models/inbox';

export interface JsonDecodeBench {
  messages: number;
  bytes: number;
  /** Best time of inboxFromJson, in milliseconds. */
  inboxFromJsonMs: number;
  /** Best time of JSON.parse, in milliseconds. */
  jsonParseMs: number;
  ratio: number;
}

const MESSAGES = 10_000;
const WARM_UP_RUNS = 5;
const TIMED_RUNS = 20;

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

function bestTime(run: () => unknown): number {
  for (let i = 0; i < WARM_UP_RUNS; i++) run();
  let best = Infinity;
  for (let i = 0; i < TIMED_RUNS; i++) {
    const start = performance.now();
    run();
    best = Math.min(best, performance.now() - start);
  }
  return best;
}

export function runJsonDecodeBench(): JsonDecodeBench {
  const text = inboxBody();
  const decoded = inboxFromJson(text);
  if (decoded.length !== MESSAGES) throw new Error(`decoded ${decoded.length} messages instead of ${MESSAGES}`);
  const inboxFromJsonMs = bestTime(() => inboxFromJson(text));
  const jsonParseMs = bestTime(() => JSON.parse(text));
  return {
    messages: MESSAGES,
    bytes: Buffer.byteLength(text),
    inboxFromJsonMs,
    jsonParseMs,
    ratio: inboxFromJsonMs / jsonParseMs,
  };
}

if (require.main === module) {
  const result = runJsonDecodeBench();
  console.log(
    `json decode: ${result.messages} inbox messages, ${(result.bytes / 1e6).toFixed(2)} MB: ` +
      `inboxFromJson ${result.inboxFromJsonMs.toFixed(2)} ms, JSON.parse ${result.jsonParseMs.toFixed(2)} ms, ` +
      `ratio ${result.ratio.toFixed(2)}`,
  );
}
