import type { Browser, BrowserContext, Page } from 'playwright-core';

import type { Stack } from './harness';

export interface JourneyContext {
  stack: Stack;
  browser: Browser;
  /** A fresh browser profile (empty storage) with one page, watched for errors. */
  openApp(): Promise<{ context: BrowserContext; page: Page }>;
}

export interface Journey {
  name: string;
  run(ctx: JourneyContext): Promise<void>;
}

export function journey(name: string, run: Journey['run']): Journey {
  return { name, run };
}
