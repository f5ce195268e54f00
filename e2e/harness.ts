// What the browser tests and the web benchmark share: a web build made with test settings,
// the reference school server serving it, a probe server the tests can take down, a server that
// never answers, school answers that fail, come late or never, and chromium.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer, request as httpRequest, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { delimiter, join, resolve } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page, type Request, type Route } from 'playwright-core';

import { startSchoolServer } from '../server/app';
import { E2E_REQUEST_TIMEOUT_MS } from './settings';

export const ROOT = resolve(__dirname, '..');

export async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((done) => server.close(() => done()));
  return port;
}

export interface WebBuildSettings {
  apiKey: string;
  serverPort: number;
  probePort: number;
}

export function settingsEnv({ apiKey, serverPort, probePort }: WebBuildSettings): Record<string, string> {
  return {
    ORLENTI_API_KEY: apiKey,
    ORLENTI_ALIAS_URL_PREFIX: 'http://',
    ORLENTI_ALIAS_DOMAIN_SUFFIX: `.localhost:${serverPort}/api`,
    ORLENTI_WEB_SITE_URL: `http://localhost:${serverPort}/about`,
    ORLENTI_CONNECTIVITY_PROBE_URLS: `http://localhost:${probePort}/health`,
    ORLENTI_REQUEST_TIMEOUT_MS: String(E2E_REQUEST_TIMEOUT_MS),
  };
}

/** Exports the web app with these settings (Metro's cache is keyed on them, so it need not be cleared). */
export function buildWebApp(settings: WebBuildSettings, outDir: string): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir],
    {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, ...settingsEnv(settings), CI: '1', EXPO_OFFLINE: '1' },
      encoding: 'utf8',
    },
  );
  if (result.status !== 0) {
    throw new Error(`The web build failed:\n${result.stdout}\n${result.stderr}`);
  }
}

/** A stand-in for the public endpoints the app probes; `down()` makes it refuse connections. */
export class ProbeServer {
  private server: Server | undefined;
  constructor(readonly port: number) {}

  async up(): Promise<void> {
    if (this.server) return;
    const server = createServer((_req, res) => {
      res.writeHead(200, { 'Access-Control-Allow-Origin': '*', 'Content-Type': 'text/plain' });
      res.end('ok');
    });
    await new Promise<void>((done) => server.listen(this.port, '127.0.0.1', done));
    this.server = server;
  }

  async down(): Promise<void> {
    const server = this.server;
    if (!server) return;
    this.server = undefined;
    server.closeAllConnections();
    await new Promise<void>((done) => server.close(() => done()));
  }
}

/** A school server that accepts every request and never answers; it counts what it was sent. */
export interface StallServer {
  /** "http://127.0.0.1:PORT" */
  readonly origin: string;
  /** Method and path of each request received, in order. */
  readonly requests: string[];
  close(): Promise<void>;
}

export async function startStallServer(): Promise<StallServer> {
  const requests: string[] = [];
  const server = createServer((request) => requests.push(`${request.method} ${request.url}`));
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    async close() {
      server.closeAllConnections();
      await new Promise<void>((done) => server.close(() => done()));
    },
  };
}

/** Which of the app's requests a route takes: by their address. */
export type RequestMatch = (url: URL) => boolean;

/** The app's requests to a demo school (`lycee` for `@orlenti/lycee`) whose API path starts with `path`. */
export function schoolApi(school: string, path = ''): RequestMatch {
  return (url) => url.hostname === `${school}.localhost` && url.pathname.startsWith(`/api${path}`);
}

/** Sends the matched requests to the stalled server instead, so they are never answered. */
export async function stallAt(context: BrowserContext, stall: StallServer, matches: RequestMatch): Promise<void> {
  await context.route(matches, (route: Route) => {
    const { pathname, search } = new URL(route.request().url());
    return route.continue({ url: stall.origin + pathname + search });
  });
}

/** How a failing school answers a request, for `context.route`. */
export const failedAnswer = {
  /** This status and body, readable by the app's page like the school's own answers. */
  status: (status: number, body: string) => (route: Route) =>
    route.fulfill({ status, headers: { 'Access-Control-Allow-Origin': '*' }, body }),
  /** The connection is cut before any answer. */
  dropped: (route: Route) => route.abort('connectionreset'),
};

interface SchoolAnswer {
  status: number;
  headers: Record<string, string>;
  body: Buffer;
}

/**
 * Sends the page's request to the school server itself, over loopback: the browser reaches
 * `lycee.localhost` by itself, this process's resolver does not. The school is told by the Host
 * header, which is kept; the answer comes uncompressed.
 */
function askSchool(request: Request): Promise<SchoolAnswer> {
  const url = new URL(request.url());
  const { 'accept-encoding': _encoding, ...headers } = request.headers();
  return new Promise((done, fail) => {
    const sent = httpRequest(
      { host: '127.0.0.1', port: url.port, path: url.pathname + url.search, method: request.method(), headers: { ...headers, host: url.host } },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('error', fail);
        response.on('end', () => {
          const answerHeaders = Object.fromEntries(
            Object.entries(response.headers).flatMap(([name, value]) => (typeof value === 'string' ? [[name, value]] : [])),
          );
          done({ status: response.statusCode ?? 0, headers: answerHeaders, body: Buffer.concat(chunks) });
        });
      },
    );
    sent.on('error', fail);
    sent.end(request.postDataBuffer() ?? undefined);
  });
}

/**
 * The school receives the request and answers it, but the answer reaches the page only after `ms`
 * (too late, once the app has given up on it). `schoolStatus` is what the school answered.
 */
export function lateAnswer(ms: number): { answer(route: Route): Promise<void>; schoolStatus: Promise<number> } {
  let answered: (status: number) => void = () => {};
  const schoolStatus = new Promise<number>((done) => {
    answered = done;
  });
  return {
    schoolStatus,
    async answer(route) {
      const school = await askSchool(route.request());
      answered(school.status);
      await new Promise((done) => setTimeout(done, ms));
      await route.fulfill(school).catch(() => {});
    },
  };
}

/** The school's own answers to the matched requests, each body passed through `change` on the way. */
export async function changeAnswers(context: BrowserContext, matches: RequestMatch, change: (body: string) => string): Promise<void> {
  await context.route(matches, async (route: Route) => {
    const answer = await askSchool(route.request()).catch(() => undefined);
    // A school that cannot be asked is a cut connection, not a failed journey runner.
    if (answer === undefined) return route.abort('connectionreset').catch(() => {});
    const { 'content-length': _length, ...headers } = answer.headers;
    await route.fulfill({ status: answer.status, headers, body: change(answer.body.toString('utf8')) }).catch(() => {});
  });
}

/** A member nested this deep is what no writer or reader that recurses survives. */
export const DEEP_ARRAY = `${'['.repeat(100_000)}${']'.repeat(100_000)}`;

/**
 * A change for `changeAnswers`: in a JSON array answer, the first record's nested member
 * (`object`, then `member`) becomes the JSON text `value`, written in place as it is.
 */
export function hostileMember(object: string, member: string, value: string): (body: string) => string {
  const marker = 'hostile-member-goes-here';
  return (body) => {
    const records = JSON.parse(body) as Record<string, Record<string, unknown>>[];
    records[0][object][member] = marker;
    return JSON.stringify(records).replace(JSON.stringify(marker), value);
  };
}

/**
 * The build's request time-out, as this profile's pages read it from the served scripts, set to
 * `ms`: for a journey whose steps outlast the test build's short time-out while a request is held.
 * The returned function tells whether a served script held the setting.
 */
export async function setRequestTimeout(context: BrowserContext, ms: number): Promise<() => boolean> {
  const built = `\\"requestTimeoutMs\\":${E2E_REQUEST_TIMEOUT_MS}`;
  let found = false;
  await context.route(
    (url) => url.pathname.startsWith('/_expo/static/js/') && url.pathname.endsWith('.js'),
    async (route: Route) => {
      const response = await route.fetch();
      const script = await response.text();
      if (!script.includes(built)) return route.fulfill({ response, body: script });
      found = true;
      const { 'content-length': _length, ...headers } = response.headers();
      await route.fulfill({ response, headers, body: script.replace(built, `\\"requestTimeoutMs\\":${ms}`) });
    },
  );
  return () => found;
}

/** Holds the answers to the matched requests until the returned function is called. */
export async function holdAnswers(context: BrowserContext, matches: RequestMatch): Promise<() => void> {
  let release: () => void = () => {};
  const released = new Promise<void>((done) => {
    release = done;
  });
  await context.route(matches, async (route: Route) => {
    await released;
    // When the app has given up on the request the answer never comes, which the journey reports.
    await route.continue().catch(() => {});
  });
  return release;
}

/** Delays each answer to the matched requests by `ms`. */
export async function slowAnswers(context: BrowserContext, matches: RequestMatch, ms: number): Promise<void> {
  await context.route(matches, async (route: Route) => {
    await new Promise((done) => setTimeout(done, ms));
    await route.continue().catch(() => {});
  });
}

export function chromiumPath(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return fromSetting;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  throw new Error('No chromium found on PATH; install Debian\'s chromium or set CHROMIUM_PATH.');
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** Collects page errors and unhandled rejections, so a journey fails on any of them. */
export async function watchPageErrors(page: Page): Promise<() => string[]> {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error' && /unhandled|uncaught/i.test(message.text())) {
      errors.push(`console: ${message.text()}`);
    }
  });
  await page.addInitScript(() => {
    window.addEventListener('unhandledrejection', (event) => {
      console.error(`Unhandled promise rejection: ${String(event.reason)}`);
    });
  });
  return () => errors;
}

/**
 * Records, from now on, each of the texts that ever shows in the page, however briefly: in its
 * text (hidden screens included), an accessible name, a field's value or a report sheet's frame.
 * The returned function reads the ones seen so far; the page must not be reloaded meanwhile.
 */
async function watchForTexts(page: Page, texts: readonly string[]): Promise<() => Promise<string[]>> {
  const watch = await page.evaluate((watched) => {
    const seen = new Set<string>();
    // The look is passed in, not named: tsx wraps named functions in a helper that the page lacks.
    return ((look: () => void): number => {
      look();
      new MutationObserver(look).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
      const watches = ((window as { textWatches?: Set<string>[] }).textWatches ??= []);
      return watches.push(seen) - 1;
    })(() => {
      const shown = [
        document.body.textContent ?? '',
        ...Array.from(document.querySelectorAll('[aria-label]'), (element) => element.getAttribute('aria-label') ?? ''),
        ...Array.from(document.querySelectorAll('iframe'), (frame) => frame.srcdoc),
        ...Array.from(document.querySelectorAll('input, textarea'), (field) => (field as HTMLInputElement).value),
      ].join('\n');
      for (const text of watched) if (shown.includes(text)) seen.add(text);
    });
  }, texts);
  return () => page.evaluate((at) => [...((window as { textWatches?: Set<string>[] }).textWatches?.[at] ?? [])], watch);
}

export interface WatchedTexts {
  /** Texts that must not show at any moment. */
  never: readonly string[];
  /** Texts the steps show: each must be seen, or the watch saw nothing. */
  shown: readonly string[];
  /** Whose the texts that must not show are, for the failure. */
  whose: string;
}

/** Runs the steps while watching the page; when a step fails after a text that must not show did, that is told. */
export async function watchWhile(page: Page, { never, shown, whose }: WatchedTexts, steps: () => Promise<void>): Promise<void> {
  const seen = await watchForTexts(page, [...never, ...shown]);
  const expectNone = async (): Promise<void> => {
    const found = (await seen()).filter((text) => never.includes(text));
    if (found.length > 0) throw new Error(`${whose} showed: ${found.join('; ')}`);
  };
  try {
    await steps();
  } catch (error) {
    await expectNone();
    throw error;
  }
  await expectNone();
  const all = await seen();
  const missed = shown.filter((text) => !all.includes(text));
  if (missed.length > 0) throw new Error(`the watch missed ${missed.join('; ')}, which the page showed`);
}

export interface Stack {
  appUrl: string;
  probe: ProbeServer;
  school: Awaited<ReturnType<typeof startSchoolServer>>;
  close(): Promise<void>;
}

/** Builds the app for free ports, then starts the school server (serving the build) and the probe. */
export async function startStack(apiKey: string, outDir: string): Promise<Stack> {
  // E2E_REUSE_BUILD=1 keeps the last build and its ports: quicker while writing journeys.
  const portsFile = join(outDir, 'ports.json');
  let serverPort: number;
  let probePort: number;
  if (process.env.E2E_REUSE_BUILD && existsSync(portsFile)) {
    ({ serverPort, probePort } = JSON.parse(readFileSync(portsFile, 'utf8')) as Record<string, number>);
  } else {
    serverPort = await freePort();
    probePort = await freePort();
    buildWebApp({ apiKey, serverPort, probePort }, outDir);
    writeFileSync(portsFile, JSON.stringify({ serverPort, probePort }));
  }
  const school = await startSchoolServer({ port: serverPort, host: '127.0.0.1', apiKey, staticDir: outDir });
  const probe = new ProbeServer(probePort);
  await probe.up();
  return {
    appUrl: `http://localhost:${serverPort}/`,
    probe,
    school,
    async close() {
      await probe.down();
      await school.close();
    },
  };
}
