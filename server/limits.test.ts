/*
 * Tests how the server ends connections that are slow, too large or malformed. One server is
 * shared by all tests, and each exchange uses a raw socket, since a normal HTTP client would not
 * send such requests. open gathers whatever arrives until the connection closes, and within limits
 * the wait, so a connection left open fails the test instead of hanging it.
 */
import { connect, type Socket } from 'node:net';

import { startSchoolServer, type SchoolServerHandle } from './app';

const KEY = 'bGltaXRzLXRlc3Qta2V5'.repeat(20);
const HEADERS_TIMEOUT_MS = 300;
const REQUEST_TIMEOUT_MS = 2_000;
// Well before the request time-out, which would close the connection too.
const CLOSED_SOON_MS = 1_000;
/**
 * Must equal the server's own body limit, as the number appears in the expected error message.
 */
const LIMIT = 1024 * 1024;

let server: SchoolServerHandle;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which open then reads from server.port.
  server = await startSchoolServer({ port: 0, apiKey: KEY, headersTimeoutMs: HEADERS_TIMEOUT_MS, requestTimeoutMs: REQUEST_TIMEOUT_MS });
});

afterAll(() => server.close());

interface Exchange {
  socket: Socket;
  /** Everything the server sent, once it closed the connection. */
  closed: Promise<string>;
}

/** A raw connection, so that the test decides what is sent and when. */
function open(): Promise<Exchange> {
  return new Promise((resolve, reject) => {
    const socket = connect(server.port, '127.0.0.1', () => {
      const chunks: Buffer[] = [];
      // Kept as buffers and joined once at the end; latin1 maps each byte to one character, so no
      // byte is lost in decoding.
      socket.on('data', (chunk: Buffer) => chunks.push(chunk));
      const closed = new Promise<string>((done) => {
        // The server may reset a connection whose bytes it left unread: what came before still counts.
        socket.on('error', () => undefined);
        // Node emits close after an error as well, so the promise resolves even when the
        // connection is reset.
        socket.on('close', () => done(Buffer.concat(chunks).toString('latin1')));
      });
      resolve({ socket, closed });
    });
    // Covers a failed connection. Once the promise has resolved, calling reject has no effect.
    socket.once('error', reject);
  });
}

async function within<T>(ms: number, promise: Promise<T>, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  try {
    return await Promise.race([promise, new Promise<T>((_, reject) => (timer = setTimeout(() => reject(new Error(`${what} took over ${ms} ms`)), ms)))]);
  } finally {
    // Without this, the timer would stay pending after the promise has won the race.
    clearTimeout(timer);
  }
}

/**
 * Each line in extra must end with \r\n, because the \r\n added after it is the blank line that
 * closes the headers.
 */
const apiHead = (extra: string): string =>
  `POST /api/inboxes/create HTTP/1.1\r\nHost: lycee.localhost\r\nO-Secret-Key: ${KEY}\r\nContent-Type: application/json\r\n${extra}\r\n`;

it('answers 408 and closes the connection of a client that is slow to send its headers', async () => {
  const { socket, closed } = await open();
  const started = Date.now();
  // No blank line follows, so the headers stay unfinished and the time-out has to act.
  socket.write('GET /health HTTP/1.1\r\nHost: localhost\r\n');
  const answer = await within(3_000, closed, 'the time-out');
  expect(answer).toMatch(/^HTTP\/1\.1 408 /);
  // The lower bound shows that the server waited; 50 ms are allowed for timer inaccuracy, so at
  // least 250 ms must pass.
  expect(Date.now() - started).toBeGreaterThanOrEqual(HEADERS_TIMEOUT_MS - 50);
});

describe('a body over the limit', () => {
  it('is refused from its Content-Length, before any of it is sent', async () => {
    const { socket, closed } = await open();
    // Declares 10485760 bytes and sends none, so the answer can rest only on the header.
    socket.write(apiHead(`Content-Length: ${10 * LIMIT}\r\n`));
    const answer = await within(CLOSED_SOON_MS, closed, 'the refusal');
    expect(answer).toMatch(/^HTTP\/1\.1 413 /);
    expect(answer).toContain(`"message":"The request body is larger than ${LIMIT} bytes."`);
  });

  it('is cut off at the limit and answered 413, though the rest was never sent', async () => {
    const { socket, closed } = await open();
    socket.write(apiHead('Transfer-Encoding: chunked\r\n'));
    const chunk = Buffer.alloc(64 * 1024, 'a');
    // A little over the limit, and the body never ends: only a server that stops reading can answer.
    for (let sent = 0; sent <= LIMIT; sent += chunk.length) {
      // Chunk sizes are hexadecimal: 65536 is written as 10000. The loop sends 17 chunks, 1114112
      // bytes in all, and no closing zero-length chunk.
      socket.write(`${chunk.length.toString(16)}\r\n`);
      socket.write(chunk);
      socket.write('\r\n');
    }
    const answer = await within(CLOSED_SOON_MS, closed, 'the refusal');
    expect(answer).toMatch(/^HTTP\/1\.1 413 /);
    expect(answer.split('\r\n\r\n')[0]).toMatch(/\r\nConnection: close$/im);
  });

  it('is not read at all when the request is refused before it, whatever its size', async () => {
    const { socket, closed } = await open();
    // Only the key changes, so the refusal comes from the header while the body is still
    // unfinished.
    socket.write(apiHead('Transfer-Encoding: chunked\r\n').replace(KEY, 'wrong'));
    socket.write('10000\r\n');
    socket.write(Buffer.alloc(0x10000, 'a'));
    const answer = await within(CLOSED_SOON_MS, closed, 'the refusal');
    expect(answer).toMatch(/^HTTP\/1\.1 401 /);
  });
});

describe('a request with two Host headers', () => {
  // Connection: close makes the server end the connection after answering; otherwise the closed
  // promise would wait for the keep-alive to expire.
  const withHosts = (path: string, hosts: string[]): string =>
    `GET ${path} HTTP/1.1\r\n${hosts.map((host) => `Host: ${host}\r\n`).join('')}O-Secret-Key: ${KEY}\r\nConnection: close\r\n\r\n`;

  it.each([
    ['an API path, two schools', '/api/school/get-currency', ['lycee.localhost', 'college.localhost'], 'FCFA|XAF'],
    ['an API path, the same school twice', '/api/school/get-currency', ['lycee.localhost', 'lycee.localhost'], 'XAF'],
    ['a file of the site', '/health', ['localhost', 'lycee.localhost'], ''],
  ])('is refused with 400 on %s, though one Host alone is served', async (_what, path, hosts, servedBody) => {
    const answers: string[] = [];
    // Sends the request with the first host alone, then with both, each on a new connection. The
    // first answer proves that the repeated header causes the 400, not the path or the key.
    for (const sent of [hosts.slice(0, 1), hosts]) {
      const { socket, closed } = await open();
      socket.write(withHosts(path, sent));
      answers.push(await within(CLOSED_SOON_MS, closed, 'the answer'));
    }
    const [single, repeated] = answers;
    expect(single).toMatch(/^HTTP\/1\.1 200 /);
    // The part after the first blank line is the body, matched against the pattern from the table.
    expect(single.split('\r\n\r\n')[1]).toMatch(new RegExp(servedBody));
    expect(repeated).toMatch(/^HTTP\/1\.1 400 /);
    expect(repeated).toContain('The request carries more than one Host header.');
  });
});
