// What the browser figures share: a page whose CPU is slowed through the DevTools protocol, its
// heap after a collection, the bytes the server actually sent it, and medians.
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

export const VIEWPORT = { width: 412, height: 860 };
/** A mid-range phone runs about four times slower than this machine. */
export const PHONE_CPU = 4;

export interface BenchPage {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  close(): Promise<void>;
}

/** A fresh profile (empty cache and storage) with one page, its CPU slowed `cpuRate` times. */
export async function openBenchPage(browser: Browser, cpuRate: number): Promise<BenchPage> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  // tsx names the functions it compiles through a helper; the ones handed to its pages need it too.
  await context.addInitScript({ content: 'globalThis.__name = (target) => target;' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  return { context, page, cdp, close: () => context.close() };
}

/** Bytes of the JavaScript heap still in use after a full collection. */
export async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

export interface SentResponse {
  url: string;
  /** Playwright's resource type: document, script, font, image, fetch, ... */
  type: string;
  status: number;
  headers: Record<string, string>;
  /** Bytes on the wire, headers included; 0 when the browser's cache answered without asking. */
  transferBytes: number;
  /** When the request started, in milliseconds since the epoch. */
  startedAt: number;
}

/**
 * Records every response the profile gets from now on (its workers' too), with what it cost on
 * the wire. Read it once the page has settled: sizes arrive a moment after each response.
 */
export function recordResponses(context: BrowserContext): { responses: SentResponse[]; settled(): Promise<void> } {
  const responses: SentResponse[] = [];
  const reading: Promise<void>[] = [];
  context.on('requestfinished', (request) => {
    reading.push(
      (async () => {
        const response = await request.response();
        if (response === null) return;
        const sizes = await request.sizes();
        responses.push({
          url: request.url(),
          type: request.resourceType(),
          status: response.status(),
          headers: await response.allHeaders(),
          // A cache hit reports its body as minus its headers: nothing was sent.
          transferBytes: Math.max(0, sizes.responseBodySize + sizes.responseHeadersSize),
          startedAt: request.timing().startTime,
        });
      })(),
    );
  });
  return {
    responses,
    async settled() {
      await Promise.all(reading);
    },
  };
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export const round = (value: number, digits = 0): number => Number(value.toFixed(digits));
