// What the browser tests and the web benchmark share: a web build made with test settings,
// the reference school server serving it, a probe server the tests can take down, a server that
// never answers, and chromium.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { delimiter, join, resolve } from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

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
