import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { fetchConnectivityProbe } from './fetch-probe';

const servers: Server[] = [];

/** A loopback server; `answer` decides what each request gets (nothing, when it never calls end). */
async function serve(answer: (req: IncomingMessage, end: (status: number) => void) => void): Promise<string> {
  const server = createServer((req, res) => answer(req, (status) => res.writeHead(status).end()));
  servers.push(server);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}/health`;
}

/** An address where nothing listens: the connection is refused. */
async function refusingUrl(): Promise<string> {
  const url = await serve(() => {});
  const server = servers.pop()!;
  await new Promise((resolve) => server.close(resolve));
  return url;
}

const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => unhandled.push(reason);
beforeAll(() => process.on('unhandledRejection', onUnhandled));
afterAll(() => process.off('unhandledRejection', onUnhandled));

afterEach(async () => {
  // Let any late rejection of an aborted probe surface before judging.
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(unhandled).toEqual([]);
  for (const server of servers.splice(0)) {
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  }
});

const probe = fetchConnectivityProbe();

describe('fetchConnectivityProbe', () => {
  it('is true at the first answer and cuts off the probe still waiting', async () => {
    let slowRequestClosed = false;
    const slow = await serve((req) => req.socket.on('close', () => (slowRequestClosed = true)));
    const fast = await serve((_req, end) => end(204));
    const started = Date.now();
    await expect(probe.isReachable([slow, await refusingUrl(), fast], 3000)).resolves.toBe(true);
    expect(Date.now() - started).toBeLessThan(1000);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(slowRequestClosed).toBe(true);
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
    await expect(probe.isReachable(silent, 200)).resolves.toBe(false);
    const elapsed = Date.now() - started;
    expect(elapsed).toBeGreaterThanOrEqual(190);
    expect(elapsed).toBeLessThan(1000);
  });

  it('is false with no address to ask and for an address that is not a URL', async () => {
    await expect(probe.isReachable([], 200)).resolves.toBe(false);
    await expect(probe.isReachable(['not a url'], 200)).resolves.toBe(false);
  });
});
