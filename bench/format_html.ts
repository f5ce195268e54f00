/*
 * Measures how fast formatHTMLString works on a generated report sheet. The sheet is built once,
 * with paragraphs inside its table cells, then formatted once untimed and `runs` times against the
 * clock. Each timed result is checked, so a formatter that leaves cells as they were fails the run
 * instead of posting a good time. The median time and the sheet's UTF-8 size give the throughput.
 */
import { formatHTMLString } from '../src/plugins/sheet_formatting';

export interface FormatHtmlBenchResult {
  /** Size of the report sheet in bytes (UTF-8). */
  bytes: number;
  /** Median time of one formatHTMLString call, in milliseconds. */
  ms: number;
  mbPerSecond: number;
}

/** A report sheet of about `targetBytes`: a school header with an image, then marks tables whose cells hold paragraphs. */
function reportSheet(targetBytes: number): string {
  const logo = `<img alt="school" width="96" src="data:image/png;base64,${'iVBORw0KGgoAAAANSUhEUgAA'.repeat(200)}">`;
  const head = `<!DOCTYPE html><html><head><meta charset="utf-8"><title>Report sheet</title></head><body>${logo}<h1>Lycée de la Plaine</h1><p>Term 2, 2024/2025</p>`;
  const parts = [head];
  // Counts UTF-16 units, so the accented letters and dashes make the finished sheet somewhat
  // larger in bytes.
  let size = head.length;
  // Only whole tables are added, so the sheet can pass the target by about one table.
  for (let pupil = 1; size < targetBytes; pupil++) {
    const rows = [
      '<tr><th><p style="font-weight:bold">Subject</p></th><th><p>Mark</p></th><th><p>Coef.</p></th><th><p>Remark</p></th></tr>',
    ];
    for (let subject = 1; subject <= 12; subject++) {
      // Subject 3 of pupil 1 gets the mark 2.5, from (21 + 1) % 20, and the coefficient 4.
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
  parts.push('</body></html>');
  return parts.join('');
}

export function runFormatHtmlBench(targetBytes = 1_000_000, runs = 7): FormatHtmlBenchResult {
  const html = reportSheet(targetBytes);
  const bytes = Buffer.byteLength(html, 'utf8');
  formatHTMLString(html); // warm-up
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const started = process.hrtime.bigint();
    const result = formatHTMLString(html);
    times.push(Number(process.hrtime.bigint() - started) / 1e6);
    // Runs after the clock has stopped, so the search costs the figure nothing.
    if (result.includes('<td><p')) throw new Error('formatHTMLString left a paragraph in a table cell');
  }
  times.sort((a, b) => a - b);
  // With 7 runs this is index 3, the fourth fastest.
  const ms = times[Math.floor(times.length / 2)];
  return { bytes, ms, mbPerSecond: bytes / 1e6 / (ms / 1000) };
}

if (require.main === module) {
  const { bytes, ms, mbPerSecond } = runFormatHtmlBench();
  console.log(`format_html: ${(bytes / 1e6).toFixed(2)} MB report sheet in ${ms.toFixed(1)} ms (${mbPerSecond.toFixed(1)} MB/s)`);
}
