import { isJsonObject, JsonNumber, parseJson, type JsonObject, type JsonValue } from '../../lib/json';
import { studentmarkFromJson, type StudentMark } from '../../models/student_mark';
import type { RawResponse } from '../http';
import { readAnswer, type Answer, type Exception } from './answer';

/** The school withholds the child's results (fees owed): the report-sheet screen's restriction form. */
type Restricted = { kind: 'restricted' };
/** A 404 whose "status" the app does not know: nothing is shown. */
type Unexplained = { kind: 'unexplained' };
type ServerError = { kind: 'server-error' };

/** The "status" member of a 404 answer's JSON body; throws when the body is not JSON. */
function refusalStatus(body: string): JsonValue | undefined {
  const decoded = parseJson(body);
  return isJsonObject(decoded) ? decoded.status : undefined;
}

export type MarksOutcome =
  | { kind: 'marks'; marks: StudentMark[] }
  | Restricted
  | { kind: 'no-marks' }
  | { kind: 'no-submissions' }
  | Unexplained
  | ServerError
  | Exception;

/** A child's marks: 200 lists them, 522 withholds them; any other answer must be JSON. */
export function marksOutcome(answer: Answer): MarksOutcome {
  return readAnswer(answer, ({ status, body }): MarksOutcome => {
    if (status === 200) return { kind: 'marks', marks: studentmarkFromJson(body) };
    if (status === 522) return { kind: 'restricted' };
    const refusal = refusalStatus(body);
    if (status !== 404) return { kind: 'server-error' };
    if (refusal === 'error 1') return { kind: 'no-marks' };
    if (refusal === 'error 2') return { kind: 'no-submissions' };
    return { kind: 'unexplained' };
  });
}

export type ReportSheetOutcome =
  | { kind: 'sheet'; data: JsonObject }
  | Restricted
  | { kind: 'not-the-childs' }
  | { kind: 'none-this-term' }
  | Unexplained
  | ServerError
  | Exception;

export class ReportSheetDataError extends Error {
  constructor(data: JsonValue) {
    super(`The report sheet answer's "data" must be an object or null, got ${data instanceof JsonNumber ? data.text : JSON.stringify(data)}.`);
    this.name = 'ReportSheetDataError';
  }
}

/** The "data" of a 200 answer: an object is the sheet, null or absent the restriction. */
function sheetData(decoded: JsonValue): ReportSheetOutcome {
  if (!isJsonObject(decoded)) throw new ReportSheetDataError(decoded);
  const data = decoded.data ?? null;
  if (data === null) return { kind: 'restricted' };
  if (!isJsonObject(data)) throw new ReportSheetDataError(data);
  return { kind: 'sheet', data };
}

/** A child's report sheet: every answer is JSON, whatever its status. */
export function reportSheetOutcome(answer: Answer): ReportSheetOutcome {
  return readAnswer(answer, ({ status, body }): ReportSheetOutcome => {
    const decoded = parseJson(body);
    if (status === 200) return sheetData(decoded);
    if (status === 522) return { kind: 'restricted' };
    if (status !== 404) return { kind: 'server-error' };
    const refusal = isJsonObject(decoded) ? decoded.status : undefined;
    if (refusal === 'error 1') return { kind: 'not-the-childs' };
    if (refusal === 'error 2') return { kind: 'none-this-term' };
    return { kind: 'unexplained' };
  });
}

export type DownloadableOutcome = { kind: 'permitted' } | { kind: 'refused' } | Exception;

/** Downloads are permitted only by a 200 whose "enabled" is the JSON value true (not 1, not "true"). */
export function downloadableOutcome(answer: Answer): DownloadableOutcome {
  return readAnswer(answer, ({ status, body }: RawResponse): DownloadableOutcome => {
    if (status !== 200) return { kind: 'refused' };
    const decoded = parseJson(body);
    return isJsonObject(decoded) && decoded.enabled === true ? { kind: 'permitted' } : { kind: 'refused' };
  });
}

/** How a mark reads on its card. */
export interface MarkReading {
  /** The mark as received: 12 stays 12, 12.0 stays 12.0; a text as written, null as "N/A". */
  shown: string;
  /** At least half the maximum, the half being a real number; a mark that is no number never passes. */
  passes: boolean;
}

function markValue(mark: JsonValue): number | undefined {
  if (typeof mark === 'number') return mark;
  if (mark instanceof JsonNumber) return mark.toNumber();
  if (typeof mark === 'string' && mark.trim() !== '' && Number.isFinite(Number(mark))) return Number(mark);
  return undefined;
}

export function readMark(mark: StudentMark): MarkReading {
  const value = markValue(mark.marks_obtained);
  const obtained = mark.marks_obtained;
  let shown: string;
  if (obtained === null) shown = 'N/A';
  else if (typeof obtained === 'string') shown = obtained;
  else if (obtained instanceof JsonNumber) shown = obtained.text;
  else if (typeof obtained === 'number') shown = String(obtained);
  else shown = 'N/A';
  return { shown, passes: value !== undefined && value >= mark.total_marks / 2.0 };
}
