import type { AppLocalizations } from '../../../locales/l10n';

// A floating-point literal as a teacher types one: 12, 12.5, .5, 5., 1e1, with blanks around.
const DECIMAL = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?\s*$/;
const WHOLE = /^\s*[+-]?\d+\s*$/;

/** A number the submission needs could not be read from what was typed. */
export class NumberInputError extends Error {
  constructor(kind: 'Invalid double' | 'Invalid integer', text: string) {
    super(`${kind}: ${JSON.stringify(text)}`);
    this.name = 'NumberInputError';
  }
}

/** The decimal number the text holds, or nothing when it holds none. */
export function readDecimal(text: string): number | undefined {
  if (!DECIMAL.test(text)) return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/** Like `readDecimal`, but a text without a number is an error. */
export function parseDecimal(text: string): number {
  const value = readDecimal(text);
  if (value === undefined) throw new NumberInputError('Invalid double', text);
  return value;
}

/** The whole number the text holds; 12.5 or an empty text is an error. */
export function parseWhole(text: string): number {
  const value = WHOLE.test(text) ? Number(text) : Number.NaN;
  if (!Number.isSafeInteger(value)) throw new NumberInputError('Invalid integer', text);
  return value;
}

type FieldTexts = Pick<AppLocalizations, 'sentenceRequiredField' | 'sentenceInvalidField'>;

/** The error under the total-marks field, or nothing. */
export function totalMarksError(total: string, l10n: FieldTexts): string | undefined {
  if (total === '') return l10n.sentenceRequiredField;
  return readDecimal(total) === undefined ? l10n.sentenceInvalidField : undefined;
}

export function descriptionError(description: string, l10n: FieldTexts): string | undefined {
  return description === '' ? l10n.sentenceRequiredField : undefined;
}

/**
 * The error under a student's mark field, or nothing. A mark equal to the total is valid; a
 * negative one is not. Comparing with a total that holds no number throws ("Invalid double"),
 * which ends the publish action instead of marking a field.
 */
export function markError(mark: string, total: string, l10n: FieldTexts): string | undefined {
  if (mark === '') return l10n.sentenceRequiredField;
  const value = readDecimal(mark);
  if (value === undefined || value < 0) return l10n.sentenceInvalidField;
  return value > parseDecimal(total) ? l10n.sentenceInvalidField : undefined;
}

/** The same rule while the teacher types: a total that holds no number marks no mark field. */
export function shownMarkError(mark: string, total: string, l10n: FieldTexts): string | undefined {
  try {
    return markError(mark, total, l10n);
  } catch {
    return undefined;
  }
}

/** The check made after confirmation, over the marks as they are then. */
export interface MarksCheck {
  missing: boolean;
  tooHigh: boolean;
}

export function checkMarks(marks: readonly string[], total: string): MarksCheck {
  const check: MarksCheck = { missing: false, tooHigh: false };
  for (const mark of marks) {
    if (mark === '') check.missing = true;
    else if (parseDecimal(mark) > parseDecimal(total)) check.tooHigh = true;
  }
  return check;
}
