// A small polling expect over playwright-core locators (the test runner's own expect is not used).
import type { Locator, Page } from 'playwright-core';

export type { Locator, Page };

const TIMEOUT_MS = 10_000;

/** Polls `check`; the description is read when giving up, so it can tell what was last seen. */
async function until(description: () => string, check: () => Promise<boolean>, timeout = TIMEOUT_MS): Promise<void> {
  const deadline = Date.now() + timeout;
  for (;;) {
    if (await check().catch(() => false)) return;
    if (Date.now() > deadline) throw new Error(`Timed out after ${timeout} ms waiting until ${description()}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

export function expect(locator: Locator) {
  return {
    toBeVisible: (options: { timeout?: number } = {}) =>
      locator.waitFor({ state: 'visible', timeout: options.timeout ?? TIMEOUT_MS }),
    toBeHidden: (options: { timeout?: number } = {}) =>
      locator.waitFor({ state: 'hidden', timeout: options.timeout ?? TIMEOUT_MS }),
    toHaveCount: (count: number) =>
      until(() => `${String(locator)} matches ${count} elements`, async () => (await locator.count()) === count),
    toBeDisabled: () => until(() => `${String(locator)} is disabled`, () => locator.isDisabled()),
    toBeEnabled: () => until(() => `${String(locator)} is enabled`, () => locator.isEnabled()),
  };
}

export async function expectValue<T>(description: string, read: () => Promise<T>, expected: T): Promise<void> {
  let last: T | undefined;
  await until(() => `${description} is ${JSON.stringify(expected)} (last: ${JSON.stringify(last)})`, async () => {
    last = await read();
    return last === expected;
  });
}
