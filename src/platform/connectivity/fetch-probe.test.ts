/*
 * Checks the fetch-based probe against real HTTP servers on the loopback address, covering the
 * first answer winning, error statuses, refusals, time-outs and unusable input. Each server
 * started is kept in a shared list that the hook after each test empties. The same hook fails a
 * test whose aborted or losing requests leave an unhandled rejection behind.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { fetchConnectivityProbe } from './fetch-probe';

const servers: Server[] = [];

/** A loopback server; `answer` decides what each request gets (nothing, when it never calls end). */
async function serve(answer: (req: IncomingMessage, end: (status: number) => void) => void): Promise<string> {
  const server = createServer((req, res) => answer(req, (status) => res.writeHead(status).end()));
  servers.push(server);
  // Port 0 lets the system pick a free port, which can be read from the server only once it is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}/health`;
}

/** An address where nothing listens: the connection is refused. */
async function refusingUrl(): Promise<string> {
  const url = await serve(() => {});
  // Takes back the server serve has just pushed, so the clean-up does not close it a second time.
  // Once closed, its port refuses connections.
  const server = servers.pop()!;
  await new Promise((resolve) => server.close(resolve));
  return url;
}

/**
 * Has no limit of its own: a condition that never comes true ends with the test runner's time-out.
 */
async function until(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 20));
}

const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => unhandled.push(reason);
beforeAll(() => process.on('unhandledRejection', onUnhandled));
afterAll(() => process.off('unhandledRejection', onUnhandled));

afterEach(async () => {
  // Let any late rejection of an aborted probe surface before judging.
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(unhandled).toEqual([]);
  // Splicing empties the list for the next test. Connections are cut first because close waits for
  // open ones, and a request never answered would hold it up.
  for (const server of servers.splice(0)) {
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  }
});

const probe = fetchConnectivityProbe();

describe('fetchConnectivityProbe', () => {
  it('is true at the first answer; a slower probe runs to its answer, a silent one ends at the time-out', async () => {
    const ended: Record<'late' | 'silent', 'answered' | 'cut off' | undefined> = { late: undefined, silent: undefined };
    const watch = (name: 'late' | 'silent', req: IncomingMessage): void => {
      // The first outcome stands: a socket that closes after its answer stays 'answered'.
      req.socket.on('close', () => (ended[name] ??= 'cut off'));
    };
    // The slower server answers only when the test says so, however slow the machine is.
    let answerLate: (() => void) | undefined;
    const late = await serve((req, end) => {
      watch('late', req);
      answerLate = () => {
        end(204);
        ended.late ??= 'answered';
      };
    });
    const silent = await serve((req) => watch('silent', req));
    const fast = await serve((_req, end) => end(204));
    const started = Date.now();
    await expect(probe.isReachable([late, silent, await refusingUrl(), fast], 2500)).resolves.toBe(true);
    // Before the time-out, with the slower answer still held back: it came from the fast one.
    expect(Date.now() - started).toBeLessThan(2500);
    expect(ended).toEqual({ late: undefined, silent: undefined });
    // The fast answer can win before the late request has even reached its server, so wait until
    // there is something to answer.
    await until(() => answerLate !== undefined);
    answerLate!();
    await until(() => ended.late !== undefined);
    expect(ended).toEqual({ late: 'answered', silent: undefined });
    await until(() => ended.silent !== undefined);
    expect(ended.silent).toBe('cut off');
    // The silent probe must last until the 2500 ms time-out, not end when the race was won; 10 ms
    // are allowed for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(2490);
  });

  it.each([500, 404, 503])('counts an answer with status %d as reachable', async (status) => {
    const url = await serve((_req, end) => end(status));
    await expect(probe.isReachable([url], 3000)).resolves.toBe(true);
  });

  it('is false when every address refuses', async () => {
    await expect(probe.isReachable([await refusingUrl(), await refusingUrl()], 3000)).resolves.toBe(false);
  });

  it('is false at the time-out when no address answers in time', async () => {
    const silent = [await serve(() => {}), await serve(() => {})];
    const started = Date.now();
    // Neither server answers, so only the abort at 200 ms can settle this. The bounds of 190 and
    // 1000 ms show that it waited, and not for much longer.
    await expect(probe.isReachable(silent, 200)).resolves.toBe(false);
    const elapsed = Date.now() - started;
    expect(elapsed).toBeGreaterThanOrEqual(190);
    expect(elapsed).toBeLessThan(1000);
  });

  it('is false with no address to ask and for an address that is not a URL', async () => {
    // With an empty list Promise.any rejects at once, which the probe turns into false.
    await expect(probe.isReachable([], 200)).resolves.toBe(false);
    await expect(probe.isReachable(['not a url'], 200)).resolves.toBe(false);
  });
});
