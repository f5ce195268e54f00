/*
 * Turns facts gathered by the caller into one HTML string, with the crest inlined. Each mark is
 * first scaled to a base of 20, and those scaled values feed the rows, the average and the closing
 * decision. Strings from the facts go through escapeHtml, while totals and computed figures are
 * inserted directly.
 */
import { CREST_DATA_URI, escapeHtml } from '../html';

export interface ReportSheetMark {
  subject: string;
  code: string;
  assessment: string;
  /**
   * Text, so that 12.0 is printed as 12.0; it is converted to a number only for the scaling.
   */
  mark: string;
  total: number;
}

export interface ReportSheetFacts {
  school: string;
  student: string;
  className: string;
  year: string;
  term: string;
  marks: readonly ReportSheetMark[];
}

/**
 * Takes a share from 0 to 1. Bounds are inclusive and tested from the top, so exactly 0.5 gives
 * "Fair".
 */
function remark(ratio: number): string {
  if (ratio >= 0.8) return 'Excellent';
  if (ratio >= 0.6) return 'Good';
  if (ratio >= 0.5) return 'Fair';
  return 'Needs improvement';
}

/** A report sheet as the school prints it: header with crest, a marks table with paragraphs in cells, an average. */
export function reportSheetHtml(facts: ReportSheetFacts): string {
  // Same order as facts.marks, because the rows look values up by index.
  const outOf20 = facts.marks.map((m) => (Number(m.mark) / m.total) * 20);
  const rows = facts.marks
    .map(
      (m, i) =>
        `<tr><td><p><strong>${escapeHtml(m.subject)}</strong></p><p>${escapeHtml(m.code)}</p></td>` +
        `<td>${escapeHtml(m.assessment)}</td><td>${escapeHtml(m.mark)}</td><td>${m.total}</td>` +
        `<td>${outOf20[i].toFixed(2)}</td><td><p>${remark(outOf20[i] / 20)}</p></td></tr>`,
    )
    .join('');
  // A plain mean of unrounded values, without weights. The empty case avoids 0 / 0 and yields 0.
  const average = outOf20.length === 0 ? 0 : outOf20.reduce((a, b) => a + b, 0) / outOf20.length;
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8"><title>Report Sheet</title></head><body>' +
    `<table><tr><td><img src="${CREST_DATA_URI}" alt="School crest" width="48" height="48"></td>` +
    `<td><h2>${escapeHtml(facts.school)}</h2><p>Report sheet: ${escapeHtml(facts.term)}, ${escapeHtml(facts.year)}</p></td></tr></table>` +
    `<p><strong>Student:</strong> ${escapeHtml(facts.student)}<br><strong>Class:</strong> ${escapeHtml(facts.className)}</p>` +
    '<table border="1" cellspacing="0" cellpadding="4"><thead><tr><th>Subject</th><th>Assessment</th>' +
    '<th>Mark</th><th>Out of</th><th>On 20</th><th>Remark</th></tr></thead>' +
    `<tbody>${rows}</tbody><tfoot><tr><td colspan="4"><p><strong>Average</strong></p></td>` +
    `<td>${average.toFixed(2)}</td><td><p>${remark(average / 20)}</p></td></tr></tfoot></table>` +
    `<p>Class council decision: ${average >= 10 ? 'satisfactory work, keep it up.' : 'more effort is needed.'}</p>` +
    '</body></html>'
  );
}
