import type { Browser, BrowserContext, Page } from 'playwright-core';

import type { Stack } from './harness';

export interface OpenAppOptions {
  viewport?: { width: number; height: number };
  /** In place of the test build's short request time-out, for this profile's pages. */
  requestTimeoutMs?: number;
}

/** A small phone. */
export const SMALL_PHONE = { width: 360, height: 640 };

export interface JourneyContext {
  stack: Stack;
  browser: Browser;
  /** A fresh browser profile (empty storage) with one page, watched for errors; 412×860 by default. */
  openApp(options?: OpenAppOptions): Promise<{ context: BrowserContext; page: Page }>;
}

export interface Journey {
  name: string;
  run(ctx: JourneyContext): Promise<void>;
}

export function journey(name: string, run: Journey['run']): Journey {
  return { name, run };
}
