import { isJsonObject, type JsonObject } from '../lib/json';
import { describeValue, optionalShownText, RecordFormatError } from '../models/record_format_error';

const NO_PERIODS = '? ? ?';

/**
 * Replaces the "periods" array of a subject object by its display texts, " < n: day | time > " for
 * the n-th period, or by "? ? ?" when there is none.
 */
export function showPeriods(subject: JsonObject, record: string): void {
  const periods = subject.periods;
  if (!Array.isArray(periods)) {
    throw new RecordFormatError(`${record} "subject" "periods" must be an array, got ${describeValue(periods)}`);
  }
  const texts = periods.map((period, index) => {
    if (!isJsonObject(period)) {
      throw new RecordFormatError(
        `${record} "subject" "periods" at position ${index} must be an object, got ${describeValue(period)}`,
      );
    }
    const where = `subject" "periods" at position ${index} "`;
    const day = optionalShownText(period.day, `${where}day`, record) ?? 'null';
    const time = optionalShownText(period.time, `${where}time`, record) ?? 'null';
    return ` < ${index + 1}: ${day} | ${time} > `;
  });
  subject.periods = texts.length === 0 ? NO_PERIODS : texts;
}
