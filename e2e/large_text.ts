// Text at 200 %, as a phone's largest font setting gives it, and the check that nothing is cut.
import type { Page } from 'playwright-core';

/**
 * Doubles every text, as a phone's font scale of 2 does: React Native scales each text's size and
 * line height by it. React Native Web writes both in pixels, which the browser's own text size
 * leaves alone, so each text element (and field) gets twice its computed size as it appears.
 */
export async function doubleText(page: Page): Promise<void> {
  await page.addScriptTag({ content: DOUBLE_TEXT });
}

// Plain page script (no helpers of the test's compiler): outer texts first, since a nested text
// inherits the doubled size and must not double again.
const DOUBLE_TEXT = `
(() => {
  const double = (element) => {
    if (element.dataset.doubled === '1') return;
    element.dataset.doubled = '1';
    if (element.parentElement && element.parentElement.closest('[dir="auto"]')) return;
    const style = getComputedStyle(element);
    // Icons keep their size on phones too (their font does not scale).
    if (/material/i.test(style.fontFamily)) return;
    element.style.fontSize = (parseFloat(style.fontSize) * 2) + 'px';
    if (style.lineHeight.endsWith('px')) element.style.lineHeight = (parseFloat(style.lineHeight) * 2) + 'px';
  };
  const scan = () => document.querySelectorAll('[dir="auto"], input, textarea').forEach(double);
  scan();
  new MutationObserver(scan).observe(document.body, { childList: true, subtree: true });
})();
`;

/**
 * The texts the screens shorten on purpose, and to how many lines: an inbox row's message
 * preview, and the school code in the drawer's header. Any other text cut short, ellipsis or
 * not, is clipped.
 */
const SHORTENED_ON_PURPOSE: readonly { within: string; lines: number }[] = [
  { within: '[data-testid="inbox-item"]', lines: 2 },
  { within: '[data-testid="drawer-header"]', lines: 1 },
];

/** No text is cut by its box: every element that clips shows all its content. */
export async function expectNothingClipped(page: Page, screen: string): Promise<void> {
  const clipped = await page.evaluate((shortened) => {
    const found: string[] = [];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('[dir="auto"]'))) {
      if (element.offsetParent === null || element.textContent === '') continue;
      const style = getComputedStyle(element);
      if (/material/i.test(style.fontFamily)) continue;
      const clamp = parseInt(style.webkitLineClamp, 10);
      const lines = clamp > 0 ? clamp : style.textOverflow === 'ellipsis' && style.whiteSpace === 'nowrap' ? 1 : undefined;
      if (shortened.some((text) => text.lines === lines && element.closest(text.within) !== null)) continue;
      if (element.scrollHeight > element.clientHeight + 1 || element.scrollWidth > element.clientWidth + 1) {
        found.push((element.textContent ?? '').slice(0, 40));
      }
    }
    return found;
  }, SHORTENED_ON_PURPOSE);
  if (clipped.length > 0) throw new Error(`${screen}: texts clipped at 200 %: ${clipped.join(' | ')}`);
}
