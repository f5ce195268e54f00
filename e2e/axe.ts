// axe-core run in the page: the WCAG 2.1 A and AA rules, with colour contrast reported apart.
import { createRequire } from 'node:module';

import type { Page } from 'playwright-core';

/**
 * Resolved from this file's own location through Node's module lookup, so the path holds whatever
 * directory the tests are started from.
 */
const AXE_SCRIPT = createRequire(__filename).resolve('axe-core/axe.min.js');
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const FAILING_IMPACTS = new Set(['serious', 'critical']);

export interface AxeFinding {
  rule: string;
  impact: string;
  targets: string[];
  summary: string;
}

export interface ContrastFigure {
  target: string;
  ratio: number;
  expected: number;
  foreground: string;
  background: string;
  text: string;
}

export interface AxeReport {
  /** Serious and critical violations, colour contrast apart. */
  failing: AxeFinding[];
  /**
   * One entry per failing element, whatever the impact; these never reach `failing`, so a caller
   * has to judge them separately.
   */
  contrast: ContrastFigure[];
}

interface RawNode {
  target: string[];
  failureSummary?: string;
  html: string;
  any: { id: string; data?: { contrastRatio?: number; expectedContrastRatio?: string; fgColor?: string; bgColor?: string } }[];
}

interface RawResult {
  id: string;
  impact: string | null;
  nodes: RawNode[];
}

/** Runs axe on the page as it stands. */
export async function runAxe(page: Page): Promise<AxeReport> {
  // A loaded script lives as long as its document: a second run on the same page reuses it, while
  // a reload or navigation makes this load it again.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SCRIPT });
  // The callback runs in the browser and cannot see this module's constants, so the tags go in as
  // an argument and the violations come back as plain data.
  const violations = await page.evaluate(async (tags) => {
    const axe = (window as unknown as { axe: { run(context: Document, options: object): Promise<{ violations: RawResult[] }> } }).axe;
    const results = await axe.run(document, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] });
    return results.violations;
  }, WCAG_TAGS) as RawResult[];
  const failing: AxeFinding[] = [];
  const contrast: ContrastFigure[] = [];
  for (const result of violations) {
    if (result.id === 'color-contrast') {
      for (const node of result.nodes) {
        const data = node.any.find((check) => check.id === 'color-contrast')?.data ?? {};
        // axe gives the expected ratio as text such as "4.5:1", from which `parseFloat` reads 4.5.
        // An element without the check's data is still listed, with zeros and empty strings.
        contrast.push({
          target: node.target.join(' '),
          ratio: data.contrastRatio ?? 0,
          expected: Number.parseFloat(data.expectedContrastRatio ?? '0'),
          foreground: data.fgColor ?? '',
          background: data.bgColor ?? '',
          text: node.html.replace(/<[^>]*>/g, '').slice(0, 40),
        });
      }
    } else if (FAILING_IMPACTS.has(result.impact ?? '')) {
      // A null impact becomes an empty string, which is not in the set, so such a result is
      // dropped like a minor or moderate one.
      failing.push({
        rule: result.id,
        impact: result.impact ?? '',
        targets: result.nodes.map((node) => node.target.join(' ')),
        summary: result.nodes.map((node) => `${node.html.slice(0, 160)}\n      ${node.failureSummary ?? ''}`).join('\n    '),
      });
    }
  }
  return { failing, contrast };
}
