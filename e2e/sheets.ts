// Report sheets of a chosen size, and a way to hand one to the app as the school's answer.
import type { APIResponse, BrowserContext, Page, Route } from 'playwright-core';

import { schoolApi } from './harness';

/** A crest drawn from the document itself: a 1×1 PNG. */
export const DATA_CREST =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/** The first line of a sheet of `reportSheet`: on the first screen of it. */
export const SHEET_START = 'Lycée de la Plaine';

/** The text a sheet of `reportSheet` ends with: drawn last on screen, written last in the PDF. */
export const SHEET_END = 'End of the report sheet';

/**
 * A report sheet of about `targetBytes`: a school header, then one marks table per pupil whose
 * cells hold paragraphs, as schools print them; it ends with SHEET_END.
 */
export function reportSheet(targetBytes: number): string {
  const head =
    '<!DOCTYPE html><html><head><meta charset="utf-8"><title>Report sheet</title></head><body>' +
    `<img alt="School crest" width="48" src="${DATA_CREST}"><h1>${SHEET_START}</h1><p>Term 2, 2026/2027</p>`;
  const tail = `<p>${SHEET_END}</p></body></html>`;
  const parts = [head];
  let size = head.length + tail.length;
  for (let pupil = 1; size < targetBytes; pupil++) {
    const rows = ['<tr><th><p style="font-weight:bold">Subject</p></th><th><p>Mark</p></th><th><p>Coef.</p></th><th><p>Remark</p></th></tr>'];
    for (let subject = 1; subject <= 12; subject++) {
      rows.push(
        `<tr><td><p class="subject">Subject ${subject} – Élève ${pupil}</p></td>` +
          `<td><p class="mark" style="text-align:right">${(subject * 7 + pupil) % 20}.5</p></td>` +
          `<td><p>${(subject % 4) + 1}</p></td>` +
          `<td><p>Good work,</p><p>keep it up &amp; revise <b>chapter ${subject}</b>.</p></td></tr>`,
      );
    }
    const table = `<table border="1" class="marks"><tbody>${rows.join('')}</tbody></table><p>Average: ${pupil % 20}.25</p>`;
    parts.push(table);
    size += table.length;
  }
  parts.push(tail);
  return parts.join('');
}

const SHEET_PATH = '/report-sheets/student-rs/';

/**
 * The school's own answer to a request the app made to a demo school: Node resolves no
 * *.localhost name, so it is asked of the same server by the school's path instead.
 */
export function schoolAnswer(route: Route): Promise<APIResponse> {
  const { hostname, port, pathname, search } = new URL(route.request().url());
  const school = hostname.split('.')[0];
  return route.fetch({ url: `http://127.0.0.1:${port}/${school}${pathname}${search}` });
}

/**
 * The lycée's report-sheet answers carry this sheet instead of their own; `answered` is called
 * as each one is handed to the app.
 */
export async function serveSheet(context: BrowserContext, sheet: string, answered: () => void = () => {}): Promise<void> {
  await context.route(schoolApi('lycee', SHEET_PATH), async (route: Route) => {
    const response = await schoolAnswer(route).catch(() => undefined);
    if (response === undefined) return route.abort('connectionrefused');
    const envelope = (await response.json()) as { data?: { sheet?: string } };
    if (envelope.data !== undefined) envelope.data.sheet = sheet;
    answered();
    await route.fulfill({ response, body: JSON.stringify(envelope) });
  });
}

/**
 * Waits for the report sheet's frame to show `text` in its first or its last element (which
 * `edge` says). The frame's document is read from the page: a search by the browser's test
 * selectors would walk every node of a large sheet at each try, on the thread that draws it.
 */
export async function sheetEdgeShows(page: Page, edge: 'first' | 'last', text: string, timeout = 120_000): Promise<void> {
  await page.waitForFunction(
    ([at, wanted]) => {
      const frame = document.querySelector<HTMLIFrameElement>('iframe[title="Report Sheet"]');
      const body = frame?.contentDocument?.body;
      const element = at === 'first' ? body?.firstElementChild : body?.lastElementChild;
      return element?.textContent?.includes(wanted) === true && element.getClientRects().length > 0;
    },
    [edge, text] as const,
    { timeout, polling: 100 },
  );
}
