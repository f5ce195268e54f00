// Browser figures: the web bundle's size, the time from page load to a usable sign-in screen
// beyond the splash's fixed 4 s, and an inbox of 10,000 messages against one of 100.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Page } from 'playwright-core';

import { signIn, type SignIn } from '../e2e/app';
import { launchChromium, ROOT, startStack } from '../e2e/harness';
import { E2E_API_KEY } from '../e2e/settings';

const SPLASH_MS = 4000;
const RUNS = 5;

interface InboxFigures {
  answerKB: number;
  answerToFirstRowMs: number;
  renderedRows: number;
}

function median(runs: InboxFigures[]): InboxFigures & { runsMs: number[] } {
  const sorted = [...runs].sort((a, b) => a.answerToFirstRowMs - b.answerToFirstRowMs);
  return { ...sorted[Math.floor(sorted.length / 2)], runsMs: runs.map((r) => r.answerToFirstRowMs) };
}

function jsFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return jsFiles(path);
    return name.endsWith('.js') ? [path] : [];
  });
}

function bundleSize(outDir: string): { files: number; rawKB: number; gzipKB: number } {
  const files = jsFiles(join(outDir, '_expo'));
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { files: files.length, rawKB: Math.round(raw / 1024), gzipKB: Math.round(gzip / 1024) };
}

/** Records, in the page, when the inbox answer finished arriving and when the first row was painted. */
async function watchInboxPaint(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { firstRowPaintedAt?: number };
    const observer = new MutationObserver(() => {
      if (w.firstRowPaintedAt === undefined && document.querySelector('[data-testid="inbox-item"]')) {
        requestAnimationFrame(() => {
          w.firstRowPaintedAt ??= performance.now();
        });
      }
    });
    document.addEventListener('DOMContentLoaded', () =>
      observer.observe(document.body, { childList: true, subtree: true }),
    );
  });
}

async function inboxFigures(page: Page, appUrl: string, account: SignIn): Promise<InboxFigures> {
  await watchInboxPaint(page);
  await page.goto(appUrl);
  await page.getByRole('button', { name: 'SIGN IN' }).waitFor({ timeout: 20_000 });
  await signIn(page, account);
  await page.getByTestId('inbox-item').first().waitFor();
  await page.waitForTimeout(500);
  return page.evaluate(() => {
    const entry = performance
      .getEntriesByType('resource')
      .find((e) => e.name.includes('/mobile/messages/')) as PerformanceResourceTiming | undefined;
    const painted = (window as unknown as { firstRowPaintedAt?: number }).firstRowPaintedAt;
    if (!entry || painted === undefined) throw new Error('the inbox answer or its first row was not seen');
    return {
      answerKB: Math.round(entry.transferSize / 1024),
      answerToFirstRowMs: Math.round(painted - entry.responseEnd),
      renderedRows: document.querySelectorAll('[data-testid="inbox-item"]').length,
    };
  });
}

export async function runWebBench() {
  const outDir = join(ROOT, 'e2e', 'artifacts', 'web');
  const stack = await startStack(E2E_API_KEY, outDir);
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
    const loadStarted = Date.now();
    await page.goto(stack.appUrl);
    await page.getByRole('button', { name: 'SIGN IN' }).waitFor({ state: 'visible', timeout: 20_000 });
    const signInScreenMs = Date.now() - loadStarted;
    await page.close();

    const inbox = async (code: string) => {
      const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
      const p = await context.newPage();
      const figures = await inboxFigures(p, stack.appUrl, { role: 'Guardian', code, schoolCode: 'BENCH01', alias: '@orlenti/bench' });
      await context.close();
      return figures;
    };
    // Alternating runs, median of each: one slow run on a busy machine does not decide the figure.
    const smallRuns = [];
    const largeRuns = [];
    for (let run = 0; run < RUNS; run++) {
      smallRuns.push(await inbox('BENCH100'));
      largeRuns.push(await inbox('BENCH10000'));
    }
    const small = median(smallRuns);
    const large = median(largeRuns);
    return {
      bundle: bundleSize(outDir),
      signInScreenBeyondSplashMs: signInScreenMs - SPLASH_MS,
      inbox100: small,
      inbox10000: large,
      paintRatio: Number((large.answerToFirstRowMs / Math.max(1, small.answerToFirstRowMs)).toFixed(2)),
    };
  } finally {
    await browser.close();
    await stack.close();
  }
}

if (require.main === module) {
  runWebBench().then(
    (figures) => console.log(JSON.stringify(figures, null, 2)),
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}
