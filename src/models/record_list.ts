import { isJsonObject, parseJson, type JsonObject } from '../lib/json';
import { describeValue, RecordFormatError } from './record_format_error';

/**
 * Parses a response body that must be a bare JSON array of objects, converting each element in
 * order. The first element that fails aborts the whole list, its index named in the error.
 */
export function parseRecordList<T>(text: string, record: string, fromJson: (json: JsonObject) => T): T[] {
  const body = parseJson(text);
  if (!Array.isArray(body)) {
    throw new RecordFormatError(`expected a JSON array of ${record} records, got ${describeValue(body)}`);
  }
  const records = new Array<T>(body.length);
  for (let index = 0; index < body.length; index++) {
    const element = body[index];
    if (!isJsonObject(element)) {
      throw new RecordFormatError(`${record} at position ${index}: expected a JSON object, got ${describeValue(element)}`);
    }
    try {
      records[index] = fromJson(element);
    } catch (error) {
      if (error instanceof RecordFormatError) throw new RecordFormatError(`${record} at position ${index}: ${error.detail}`);
      throw error;
    }
  }
  return records;
}
