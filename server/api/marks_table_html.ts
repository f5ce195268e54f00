/*
 * Builds one HTML string from the facts of a submission: a heading, a line with class, term and
 * date, and a table with one row per mark.
 */
import { escapeHtml } from '../html';

const HEADINGS = {
  en: { student: 'Student', mark: 'Mark', total: 'Out of', term: 'Term' },
  fr: { student: 'Élève', mark: 'Note', total: 'Sur', term: 'Trimestre' },
} as const;

export interface MarksTableFacts {
  lang: string;
  subject: string;
  code: string;
  className: string;
  type: string;
  termName: string;
  date: string;
  total: number;
  marks: readonly { student: string; mark: string }[];
}

/** The marks table of one submission, with headings in the teacher's language (English unless "fr"). */
export function marksTableHtml(facts: MarksTableFacts): string {
  // Only the exact text "fr" selects French; "FR" or "fr-CA" gets the English headings.
  const words = facts.lang === 'fr' ? HEADINGS.fr : HEADINGS.en;
  // Rows are numbered from 1 in the order given. The total needs no escaping because it is a
  // number; without marks the table body stays empty.
  const rows = facts.marks
    .map((m, i) => `<tr><td>${i + 1}</td><td>${escapeHtml(m.student)}</td><td>${escapeHtml(m.mark)}</td><td>${facts.total}</td></tr>`)
    .join('');
  return (
    `<h3>${escapeHtml(facts.subject)} (${escapeHtml(facts.code)}) - ${escapeHtml(facts.type)}</h3>` +
    `<p>${escapeHtml(facts.className)}, ${words.term}: ${escapeHtml(facts.termName)}, ${escapeHtml(facts.date)}</p>` +
    '<table border="1" cellspacing="0" cellpadding="4">' +
    `<thead><tr><th>#</th><th>${words.student}</th><th>${words.mark}</th><th>${words.total}</th></tr></thead>` +
    `<tbody>${rows}</tbody></table>`
  );
}
