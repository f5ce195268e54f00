// Every figure of the performance table beside its target, as `npm run bench` prints it.
import type { JsonDecodeBench } from './json_decode';
import type { WebFigures } from './web';

export interface TargetRow {
  what: string;
  now: string;
  target: string;
  met: boolean;
}

const ms = (value: number): string => `${Math.round(value)} ms`;

export function decodeRow(json: JsonDecodeBench): TargetRow {
  const { warm, firstCall } = json;
  const spread = warm.ratioSpread.map((ratio) => ratio.toFixed(2)).join('-');
  return {
    what: 'Strict decoding of a 10,000-message inbox vs JSON.parse, in Chromium',
    now:
      `${warm.ratio.toFixed(2)}× (${warm.inboxFromJsonMs.toFixed(1)} vs ${warm.jsonParseMs.toFixed(1)} ms; 10th-90th percentile ${spread}); ` +
      `first call in a fresh page ${firstCall.ratio.toFixed(2)}× (${firstCall.inboxFromJsonMs.toFixed(1)} vs ${firstCall.jsonParseMs.toFixed(1)} ms)`,
    target: '≤ 1.5×',
    met: warm.ratio <= 1.5,
  };
}

export function webRows(web: WebFigures): TargetRow[] {
  const { start, firstRow, scroll, scrollAt1x } = web;
  const heapLimit = 1.5 * scroll.small.heapMB + web.largeRecordsMB;
  const headersRight =
    start.headers.uncompressed.length + start.headers.hashedNotImmutable.length + start.headers.othersWithoutValidator.length === 0;
  return [
    {
      what: `Blank page until the app's mark shows on black, ${start.cpuRate}× CPU`,
      now: `${ms(start.markPaintedMs)} (runs ${start.runsMarkPaintedMs.join(', ')})`,
      target: '≤ 1500 ms',
      met: start.markPaintedMs <= 1500,
    },
    {
      what: `Sign-in screen beyond the 4 s splash, ${start.cpuRate}× CPU`,
      now: `${ms(start.signInBeyondSplashMs)} (page to sign-in ${ms(start.signInScreenMs)})`,
      target: '≤ 1500 ms',
      met: start.signInBeyondSplashMs <= 1500,
    },
    {
      what: 'JavaScript and fonts sent before sign-in (as sent: brotli/gzip)',
      now:
        `${start.firstVisit.scriptsAndFontsKB} KB; all ${start.firstVisit.totalKB} KB ${JSON.stringify(start.firstVisit.byType)}; ` +
        `screens behind sign-in fetched ahead ${start.fetchedAheadKB} KB`,
      target: '≤ 600 KB',
      met: start.firstVisit.scriptsAndFontsKB <= 600,
    },
    {
      what: 'Reload: bytes sent again; compression, immutable hashed files, validators',
      now: `${start.reload.totalKB} KB; ${headersRight ? 'all right' : JSON.stringify(start.headers)}`,
      target: 'cached, all right',
      met: headersRight && start.reload.scriptsAndFontsKB === 0,
    },
    {
      what: `Worst 1000 px scroll step of the 10,000-message inbox, ${scroll.cpuRate}× CPU`,
      now: `${ms(scroll.large.worstStepMs)} (median ${ms(scroll.large.medianStepMs)}; 1×: worst ${ms(scrollAt1x.large.worstStepMs)})`,
      target: '≤ 250 ms',
      met: scroll.large.worstStepMs <= 250,
    },
    {
      what: `Long tasks scrolling the same distance, 10,000 vs 100 messages, ${scroll.cpuRate}× CPU`,
      now: `${scroll.longTaskRatio}× (${ms(scroll.large.longTaskSameDistanceMs)} vs ${ms(scroll.small.longTaskMs)})`,
      target: '≤ 2×',
      met: scroll.longTaskRatio <= 2,
    },
    {
      what: 'Inbox answer to first row, 10,000 vs 100 messages',
      now: `${firstRow.ratio}× (${ms(firstRow.large.answerToFirstRowMs)} vs ${ms(firstRow.small.answerToFirstRowMs)})`,
      target: '≤ 1.5×',
      met: firstRow.ratio <= 1.5,
    },
    {
      what: 'Heap after scrolling the 10,000-message inbox',
      now: `${scroll.large.heapMB} MB (100 messages: ${scroll.small.heapMB} MB, the records alone ${web.largeRecordsMB} MB)`,
      target: `≤ ${heapLimit.toFixed(1)} MB`,
      met: scroll.large.heapMB <= heapLimit,
    },
    {
      what: 'Wheel to the last of 10,000 messages and open it, 1× CPU',
      now: web.wheelToLast.reachedEnd
        ? `${web.wheelToLast.wheelTurns} turns in ${ms(web.wheelToLast.toEndMs)}, ${web.wheelToLast.drawnRowsAtEnd} rows drawn, opened in ${ms(web.wheelToLast.openLastMs ?? 0)}`
        : `not at the end after ${ms(web.wheelToLast.toEndMs)}`,
      target: 'reaches it',
      met: web.wheelToLast.reachedEnd && web.wheelToLast.openLastMs !== null,
    },
    ...sheetRows(web.sheets),
  ];
}

/** Within this long of the school's answer a sheet of each size is drawn, with the CPU slowed like a phone's. */
const SHEET_DRAWN_TARGET_MS: Record<number, number> = { 50_000: 1000, 1_000_000: 2500 };
const LONGEST_TASK_TARGET_MS = 200;

const sheetSize = (bytes: number): string => (bytes >= 1e6 ? `${(bytes / 1e6).toFixed(1)} MB` : `${Math.round(bytes / 1000)} KB`);

export function sheetRows(sheets: WebFigures['sheets']): TargetRow[] {
  return sheets.flatMap((sheet) => {
    const target = SHEET_DRAWN_TARGET_MS[sheet.size];
    return [
      {
        what: `Tap on REPORT SHEET to the ${sheetSize(sheet.bytes)} sheet drawn, ${sheet.cpuRate}× CPU`,
        now: `${ms(sheet.answerToDrawnMs)} from the answer (runs ${sheet.runsAnswerToDrawnMs.join(', ')}); ${ms(sheet.tapToDrawnMs)} from the tap`,
        target: `≤ ${target} ms from the answer`,
        met: sheet.answerToDrawnMs <= target,
      },
      {
        what: `The ${sheetSize(sheet.bytes)} sheet's PDF made, ${sheet.cpuRate}× CPU`,
        now: `${ms(sheet.pdfMadeMs)}, longest UI-thread task ${ms(sheet.pdfLongestTaskMs)}`,
        target: `longest task ≤ ${LONGEST_TASK_TARGET_MS} ms`,
        met: sheet.pdfLongestTaskMs <= LONGEST_TASK_TARGET_MS,
      },
    ];
  });
}

export function printRows(rows: TargetRow[]): void {
  for (const row of rows) {
    console.log(`${row.met ? '✓' : '✗'} ${row.what}\n    now ${row.now}\n    target ${row.target}`);
  }
}
