// Every figure of the performance table beside its target, as `npm run bench` prints it.
import type { JsonDecodeBench } from './json_decode';
import type { PhoneBundle } from './phone_bundle';
import type { WebFigures } from './web';

/**
 * The texts are only for printing; met is decided from the figures themselves. A limit that is
 * written out in both target and met has to be changed in both.
 */
export interface TargetRow {
  what: string;
  now: string;
  target: string;
  met: boolean;
}

/**
 * Rounds for display only: 1500.4 prints as 1500 ms but still misses a limit of 1500.
 */
const ms = (value: number): string => `${Math.round(value)} ms`;
/** A long list's first row comes about as soon as a short one's: it draws the same few rows. */
const FIRST_ROW_RATIO_TARGET = 1.2;

/**
 * Only the warm ratio is held to the target. The first call in a fresh page is printed beside it
 * and cannot fail the row.
 */
export function decodeRow(json: JsonDecodeBench): TargetRow {
  const { warm, firstCall } = json;
  // Two decimals for each bound, joined by a dash: 1.1 and 1.32 become 1.10-1.32.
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

/**
 * Binary megabytes, so the limit of 4 is 4,194,304 bytes. The sheet sizes further down count in
 * decimal units instead.
 */
const MB = 2 ** 20;
const BYTECODE_LIMIT_MB = 4;

/**
 * One row for each bundle, in the order given; an empty list gives no rows. Only the bytecode's
 * size is judged, while the parts are listed to show where the weight lies.
 */
export function phoneRows(bundles: PhoneBundle[]): TargetRow[] {
  return bundles.map((bundle) => {
    const mb = bundle.bytecodeBytes / MB;
    // Takes the first six as they come and does not sort, so the list has to arrive with the
    // largest first.
    const largest = bundle.largest
      .slice(0, 6)
      .map(([owner, bytes]) => `${owner} ${Math.round(bytes / 1024)} KB`)
      .join(', ');
    return {
      what: `Hermes bytecode of the ${bundle.platform} bundle`,
      // In bytes too: a bundle a few KB over the limit still prints as 4.00 MB.
      now: `${mb.toFixed(2)} MB (${bundle.bytecodeBytes.toLocaleString('en')} B); largest parts (minified JavaScript): ${largest}`,
      target: `≤ ${BYTECODE_LIMIT_MB} MB (${(BYTECODE_LIMIT_MB * MB).toLocaleString('en')} B)`,
      met: mb <= BYTECODE_LIMIT_MB,
    };
  });
}

/**
 * Turns the figures of one web run into rows, in the order in which they are printed; the sheets
 * and the lists add theirs at the end. It measures nothing itself, so a new figure has to be
 * returned by runWebBench first.
 */
export function webRows(web: WebFigures): TargetRow[] {
  // The figures at 1× CPU are shown for comparison only; the scroll target is judged on the slowed
  // run.
  const { start, firstRow, scroll, scrollAt1x, wheelSteps } = web;
  // The distance of each run, its steps added up: eight full turns of 1,000 px give 8000. The row
  // that prints this requires exactly 8000 as the median, which follows from the step count and
  // length in web_inbox.ts, so these must change together.
  const wheelRuns = wheelSteps.runs.map((run) => run.reduce((sum, step) => sum + step.px, 0)).join(', ');
  // The long inbox may take half as much again as the short one, plus what its records weigh by
  // themselves. With 40 MB for the short inbox and 12 MB of records the limit is 1.5 × 40 + 12 =
  // 72 MB, so growth beyond the data itself shows up as a miss.
  const heapLimit = 1.5 * scroll.small.heapMB + web.largeRecordsMB;
  // True only when all three lists of offending files are empty. Otherwise the reload row prints
  // the lists in place of 'all right', and fails even if no script or font was sent again.
  const headersRight =
    start.headers.uncompressed.length + start.headers.hashedNotImmutable.length + start.headers.othersWithoutValidator.length === 0;
  // A row that needs two things joins them in met. The wheel to the last message, for one, must
  // both reach the end and have opened the message; the 0 put in for a missing opening time is
  // only for the text.
  return [
    {
      what: `Blank page until the app's mark shows on black, ${start.cpuRate}× CPU`,
      now: `${ms(start.markPaintedMs)} (runs ${start.runsMarkPaintedMs.join(', ')})`,
      target: '≤ 1500 ms',
      met: start.markPaintedMs <= 1500,
    },
    {
      what: `The app's splash on screen after the page starts, ${start.cpuRate}× CPU`,
      now: `${ms(start.splashPaintedMs)} (runs ${start.runsSplashPaintedMs.join(', ')})`,
      target: '≤ 600 ms',
      met: start.splashPaintedMs <= 600,
    },
    {
      what: `Frames in which the splash had gone before the sign-in screen came, ${start.cpuRate}× CPU, all runs and reloads`,
      now: String(start.framesWithoutSplash),
      target: '0',
      met: start.framesWithoutSplash === 0,
    },
    {
      what: `Sign-in screen after the splash's hold ends, ${start.cpuRate}× CPU`,
      now: ms(start.signInAfterHoldMs),
      target: '≤ 500 ms',
      met: start.signInAfterHoldMs <= 500,
    },
    {
      what: 'JavaScript asked for before the splash shows (as sent: brotli/gzip)',
      now: `${start.beforeSplash.kb} KB ${JSON.stringify(start.beforeSplash.files)}`,
      target: '≤ 250 KB',
      met: start.beforeSplash.kb <= 250,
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
      what: `${wheelSteps.runs[0]?.length ?? 0} wheel steps of 1,000 px on the 10,000-message inbox, ${wheelSteps.cpuRate}× CPU`,
      now: `${wheelSteps.movedPx} px moved (runs ${wheelRuns}); ${wheelSteps.shortSteps} steps short of 1,000 px`,
      target: '8000 px; no step short of its length',
      met: wheelSteps.movedPx === 8000 && wheelSteps.shortSteps === 0,
    },
    {
      what: `Worst wheel step until rows cover the list again, ${wheelSteps.cpuRate}× CPU`,
      now: ms(wheelSteps.worstStepMs),
      target: '≤ 100 ms',
      met: wheelSteps.worstStepMs <= 100,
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
      target: `≤ ${FIRST_ROW_RATIO_TARGET}×`,
      met: firstRow.ratio <= FIRST_ROW_RATIO_TARGET,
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
    ...listRows(web.lists),
  ];
}

/** Within this long of the school's answer the first row of a long list shows, with the CPU slowed like a phone's. */
const LIST_FIRST_ROW_TARGET_MS = 1000;

/**
 * The rows for children, marks and message history. The first two are timed from the school's
 * answer, the history from the tap, since its messages are kept on the device.
 */
export function listRows(lists: WebFigures['lists']): TargetRow[] {
  // One wording and one limit for both lists. The time from the tap is printed too but not judged,
  // because it also includes the wait for the answer.
  const shown = (what: string, figure: WebFigures['lists']['marks']): TargetRow => ({
    what: `${what}: the school's answer to the first row shown, ${lists.cpuRate}× CPU`,
    now: `${ms(figure.answerToFirstRowMs)} (runs ${figure.runsAnswerToFirstRowMs.join(', ')}); ${ms(figure.tapToFirstRowMs)} from the tap`,
    target: `≤ ${LIST_FIRST_ROW_TARGET_MS} ms`,
    met: figure.answerToFirstRowMs <= LIST_FIRST_ROW_TARGET_MS,
  });
  // A run without a short turn is recorded as null. What is left describes the runs that had one,
  // and a single such run fails the row.
  const short = lists.shortWheelTurns.filter((turn) => turn !== null);
  // Compared unrounded though printed with two decimals: 1.204 shows as 1.20× and still misses the
  // limit of 1.2.
  const historyRatio = lists.history.tapToFirstRowMs / lists.history.screenfulMs;
  return [
    shown('PROCEED to 40 children', lists.children),
    shown('MARKS to 200 marks', lists.marks),
    {
      what: `Wheel turns of 1,000 px down the 200 marks to their end, ${lists.cpuRate}× CPU`,
      now: short.length === 0 ? `no turn short in ${lists.shortWheelTurns.length} runs` : short.join('; '),
      target: 'no turn short of its length before the end',
      met: short.length === 0,
    },
    {
      what: `O-Message History of ${lists.history.messages.toLocaleString('en')} messages kept on the device vs ${lists.history.screenful}: the tap to the first row shown, ${lists.cpuRate}× CPU`,
      now:
        `${historyRatio.toFixed(2)}× (${ms(lists.history.tapToFirstRowMs)} vs ${ms(lists.history.screenfulMs)}; ` +
        `runs of the long one ${lists.history.runsTapToFirstRowMs.join(', ')})`,
      target: `≤ ${FIRST_ROW_RATIO_TARGET}×`,
      met: historyRatio <= FIRST_ROW_RATIO_TARGET,
    },
  ];
}

/** Within this long of the school's answer a sheet of each size is drawn, with the CPU slowed like a phone's. */
const SHEET_DRAWN_TARGET_MS: Record<number, number> = { 50_000: 1000, 1_000_000: 2500 };
/**
 * Applies to making the PDF, with one limit for every sheet size. The longest task while a sheet
 * is drawn is printed without a limit.
 */
const LONGEST_TASK_TARGET_MS = 200;

/**
 * Decimal units: 50,000 bytes give 50 KB and 1,000,000 give 1.0 MB. Kilobytes are rounded to whole
 * numbers.
 */
const sheetSize = (bytes: number): string => (bytes >= 1e6 ? `${(bytes / 1e6).toFixed(1)} MB` : `${Math.round(bytes / 1000)} KB`);

/**
 * Each sheet yields two rows, the drawing and then the PDF, and flatMap puts them into one flat
 * list, so two sheets give four rows.
 */
export function sheetRows(sheets: WebFigures['sheets']): TargetRow[] {
  return sheets.flatMap((sheet) => {
    // Looked up by the nominal size, not by the bytes the sheet really has, which go into the
    // text. A new size needs an entry in the table: without one the target is undefined and the
    // comparison below is false.
    const target = SHEET_DRAWN_TARGET_MS[sheet.size];
    // Only the time from the answer to the first screen decides the first row; the tap, the last
    // line and the worker's times are there to explain it. The worker's closing figure is the CPU
    // rate less one, so 4× prints as 'added 3×'.
    return [
      {
        what: `Tap on REPORT SHEET to the first screen of the ${sheetSize(sheet.bytes)} sheet drawn, ${sheet.cpuRate}× CPU`,
        now:
          `${ms(sheet.answerToFirstScreenMs)} from the answer (runs ${sheet.runsAnswerToFirstScreenMs.join(', ')}); ` +
          `${ms(sheet.tapToFirstScreenMs)} from the tap; its last line ${ms(sheet.answerToLastLineMs)} from the answer ` +
          `(runs ${sheet.runsAnswerToLastLineMs.join(', ')}; no target); longest UI-thread task ${ms(sheet.longestTaskMs)}; ` +
          `sheet worker at full speed ${sheet.runsWorker.map((worker) => `${ms(worker.loadMs)}+${ms(worker.firstPieceMs)}/${ms(worker.lastPieceMs)}`).join(', ')} (load + first/last piece), added ${sheet.cpuRate - 1}×`,
        target: `first screen ≤ ${target} ms from the answer`,
        met: sheet.answerToFirstScreenMs <= target,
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

/**
 * Only prints: a missed target gets its ✗ but throws nothing and leaves the exit code alone, so a
 * caller that should fail on a miss has to look at met itself.
 */
export function printRows(rows: TargetRow[]): void {
  for (const row of rows) {
    // Three lines for each row, the measured value above its target so that the two can be
    // compared at a glance.
    console.log(`${row.met ? '✓' : '✗'} ${row.what}\n    now ${row.now}\n    target ${row.target}`);
  }
}
