// Browser figures of the web build served by the reference school server: the start (blank page,
// sign-in screen, bytes sent), the inbox of 10,000 messages against one of 100, report sheets
// of 50 KB and 1 MB drawn and saved as PDF, and the lists of 40 children and 200 marks.
// BENCH_BUILD=DIR measures a build made earlier (it keeps its ports.json) instead of a new one.
import { join } from 'node:path';

import { launchChromium, ROOT, startStack } from '../e2e/harness';
import { E2E_API_KEY } from '../e2e/settings';
import { PHONE_CPU } from './browser';
import { firstRowRatio, recordsHeap, scrollFigures, wheelSteps, wheelToLastMessage } from './web_inbox';
import { listFigures } from './web_lists';
import { sheetFigures } from './web_sheet';
import { startFigures } from './web_start';

const START_RUNS = 5;
const FIRST_ROW_RUNS = 15;
const SCROLL_RUNS = 3;
const WHEEL_RUNS = 5;
const LIST_RUNS = 3;

export async function runWebBench() {
  const given = process.env.BENCH_BUILD;
  if (given) process.env.E2E_REUSE_BUILD = '1';
  const outDir = given ?? join(ROOT, 'e2e', 'artifacts', 'bench-web');
  const stack = await startStack(E2E_API_KEY, outDir);
  const browser = await launchChromium();
  try {
    const port = new URL(stack.appUrl).port;
    const schoolApi = `http://bench.localhost:${port}/api`;
    return {
      build: outDir,
      start: await startFigures(browser, stack.appUrl, outDir, PHONE_CPU, START_RUNS),
      startAt1x: await startFigures(browser, stack.appUrl, outDir, 1, START_RUNS),
      firstRow: await firstRowRatio(browser, stack.appUrl, FIRST_ROW_RUNS),
      scroll: await scrollFigures(browser, stack.appUrl, PHONE_CPU, SCROLL_RUNS),
      scrollAt1x: await scrollFigures(browser, stack.appUrl, 1, SCROLL_RUNS),
      wheelSteps: await wheelSteps(browser, stack.appUrl, PHONE_CPU, WHEEL_RUNS),
      largeRecordsMB: await recordsHeap(browser, stack.appUrl, E2E_API_KEY, schoolApi),
      wheelToLast: await wheelToLastMessage(browser, stack.appUrl),
      sheets: await sheetFigures(browser, stack.appUrl, PHONE_CPU),
      lists: await listFigures(browser, stack.appUrl, PHONE_CPU, LIST_RUNS),
    };
  } finally {
    await browser.close();
    await stack.close();
  }
}

export type WebFigures = Awaited<ReturnType<typeof runWebBench>>;

if (require.main === module) {
  runWebBench().then(
    (figures) => console.log(JSON.stringify(figures, null, 2)),
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}
