// Runs every journey of e2e/*.test.ts against one web build, in a fresh browser profile each,
// with the school data reset between journeys. Writes { passed, failed } to the report file.
import { readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { BrowserContext } from 'playwright-core';

import { chromiumPath, launchChromium, ROOT, setRequestTimeout, startStack, watchPageErrors } from './harness';
import type { Journey, JourneyContext } from './journey';
import { E2E_API_KEY } from './settings';

/**
 * Gathers the `journeys` array of each test file in file-name order. A file that fails to import
 * rejects here, before anything is built.
 */
async function loadJourneys(): Promise<Journey[]> {
  const files = readdirSync(join(ROOT, 'e2e')).filter((f) => f.endsWith('.test.ts')).sort();
  const modules = await Promise.all(files.map((f) => import(join(ROOT, 'e2e', f))));
  const all = modules.flatMap((m: { journeys: Journey[] }) => m.journeys);
  // E2E_ONLY=text runs only the journeys whose name contains it.
  const only = process.env.E2E_ONLY;
  // An unset or empty E2E_ONLY keeps the full list; the match is case-sensitive.
  return only ? all.filter((j) => j.name.includes(only)) : all;
}

async function main(): Promise<void> {
  const reportFile = process.argv[2];
  const journeys = await loadJourneys();
  let passed = 0;
  let failed = 0;
  // Said before the build, which takes minutes, rather than after it.
  chromiumPath();
  console.log('e2e: building the web app and starting the school server ...');
  const stack = await startStack(E2E_API_KEY, join(ROOT, 'e2e', 'artifacts', 'web'));
  const browser = await launchChromium();
  try {
    for (const j of journeys) {
      const contexts: BrowserContext[] = [];
      // Filled by openApp, one reader for each page it opens, and read once the journey has
      // returned.
      const errorReaders: (() => string[])[] = [];
      const ctx: JourneyContext = {
        stack,
        browser,
        async openApp({ viewport = { width: 412, height: 860 }, requestTimeoutMs } = {}) {
          const context = await browser.newContext({ viewport });
          contexts.push(context);
          // Set on the context before any page exists, so that it is in place when the app's
          // scripts are requested. Whether it took hold can only be asked after the goto below.
          const timeoutSet = requestTimeoutMs === undefined ? undefined : await setRequestTimeout(context, requestTimeoutMs);
          const page = await context.newPage();
          // Attached before the goto, so errors thrown while the app starts count too.
          errorReaders.push(await watchPageErrors(page));
          await page.goto(stack.appUrl);
          if (timeoutSet && !timeoutSet()) throw new Error('no served script held the request time-out setting');
          return { context, page };
        },
      };
      const started = Date.now();
      try {
        // Inside the try: a failed reset or probe counts against this journey and the loop goes
        // on.
        stack.school.reset();
        await stack.probe.up();
        await j.run(ctx);
        // Errors in the page fail a journey even when its own checks all passed.
        const errors = errorReaders.flatMap((read) => read());
        if (errors.length > 0) throw new Error(`errors in the page:\n  ${errors.join('\n  ')}`);
        passed += 1;
        console.log(`  ✓ ${j.name} (${Date.now() - started} ms)`);
      } catch (error) {
        failed += 1;
        console.log(`  ✗ ${j.name}\n    ${String(error instanceof Error ? error.stack : error).replace(/\n/g, '\n    ')}`);
      } finally {
        // Runs after a failure too, so no page of this journey is still open when the next one
        // resets the school.
        await Promise.all(contexts.map((c) => c.close()));
      }
    }
  } finally {
    await browser.close();
    await stack.close();
  }
  console.log(`e2e: ${passed} passed, ${failed} failed`);
  if (reportFile) writeFileSync(reportFile, JSON.stringify({ passed, failed }));
}

// Journey failures are caught and counted in the loop; what lands here is a failure around them,
// such as the build or the browser launch.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
