import { format } from 'date-fns/format';

// A date, optionally a space or "T" and a time (seconds and fraction optional), optionally a zone.
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(?:[zZ]|[+-]\d{2}(?::?\d{2})?)?)?$/;

/**
 * A date whose fields read in UTC, so that no rule of the device's zone (a daylight-saving
 * gap) can move the wall-clock time that the server wrote.
 */
class WallClockDate extends Date {
  override getFullYear(): number {
    return this.getUTCFullYear();
  }
  override getMonth(): number {
    return this.getUTCMonth();
  }
  override getDate(): number {
    return this.getUTCDate();
  }
  override getDay(): number {
    return this.getUTCDay();
  }
  override getHours(): number {
    return this.getUTCHours();
  }
  override getMinutes(): number {
    return this.getUTCMinutes();
  }
  override getSeconds(): number {
    return this.getUTCSeconds();
  }
  override getMilliseconds(): number {
    return this.getUTCMilliseconds();
  }
}

/**
 * The fields of the text as written: the zone designator is ignored rather than converted.
 * Null when the text is not an ISO date-time or names a day or time that does not exist.
 */
function parseWallClock(text: string): Date | null {
  const match = ISO_DATE_TIME.exec(text);
  if (match === null) return null;
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map((field) => Number(field ?? 0));
  const millisecond = Number((match[7] ?? '').padEnd(3, '0').slice(0, 3));
  if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return null;
  const date = new WallClockDate(Date.UTC(2000, 0, 1, hour, minute, second, millisecond));
  date.setUTCFullYear(year, month - 1, day); // keeps years below 100 as written
  // A day past the month's end (2024-02-30) rolls over into the next month: not a real date.
  if (date.getDate() !== day || date.getMonth() !== month - 1) return null;
  return date;
}

const DATE_PATTERN = 'y/MM/d';
const TIME_PATTERN = 'h:mm a';

/** A message's date and time for display, or the text itself with "/" for "-" when it is not a date. */
export function formatDatetime(text: string): string[] {
  const date = parseWallClock(text);
  if (date === null) return [text.replaceAll('-', '/')];
  return formatDeviceTime(date);
}

/** A moment of the device's own clock (when an answer arrived), written as a message's date and time. */
export function formatDeviceTime(date: Date): [date: string, time: string] {
  return [format(date, DATE_PATTERN), format(date, TIME_PATTERN)];
}

/** The number with its digits grouped by three with ",", followed by a space and the suffix when there is one. */
export function formatNumber(number: number, suffix = ''): string {
  const [, sign, digits, rest] = /^(-?)(\d*)(.*)$/.exec(String(number)) ?? ['', '', '', String(number)];
  let grouped = '';
  for (let i = digits.length - 1, counted = 1; i >= 0; i--, counted++) {
    grouped = digits[i] + grouped;
    if (counted % 3 === 0 && i > 0) grouped = ',' + grouped;
  }
  const result = sign + grouped + rest;
  return suffix === '' ? result.trim() : `${result} ${suffix}`;
}
