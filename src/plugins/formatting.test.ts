/*
 * Pins down the display format of message dates and of grouped numbers, using tables of input and
 * expected text. A date that parses gives two strings, date and time; any other text gives a
 * single string with its dashes turned into slashes.
 */
import { formatDatetime, formatNumber } from './formatting';

describe('formatDatetime', () => {
  it.each([
    ['2024-05-08 14:03:00', ['2024/05/8', '2:03 PM']],
    ['2024-11-20T09:30:00', ['2024/11/20', '9:30 AM']],
    ['2024-05-18', ['2024/05/18', '12:00 AM']],
    ['2024-01-01T12:00', ['2024/01/1', '12:00 PM']],
    ['2024-12-31T23:59:59.999999', ['2024/12/31', '11:59 PM']],
    // The zone is ignored for display: the wall-clock time the server wrote is shown.
    ['2024-05-08T14:03:00Z', ['2024/05/8', '2:03 PM']],
    ['2024-05-08T23:30:00-05:00', ['2024/05/8', '11:30 PM']],
    ['2024-05-08T00:15:00+0530', ['2024/05/8', '12:15 AM']],
    ['2024-02-29', ['2024/02/29', '12:00 AM']],
    // Inside a daylight-saving gap of many zones: still the time as written.
    ['2024-03-10 02:30:00', ['2024/03/10', '2:30 AM']],
    ['2024-03-31T02:30:00', ['2024/03/31', '2:30 AM']],
  ])('%s', (text, expected) => {
    expect(formatDatetime(text)).toEqual(expected);
  });

  // The length of the result matters as much as its text. For 2024-02-30 the pattern matches, but
  // the day rolls over to 1 March, so the parser rejects it and one string comes back instead of
  // two.
  it.each([
    ['yesterday-ish', 'yesterday/ish'],
    ['', ''],
    ['2024-02-30', '2024/02/30'],
    ['2023-02-29', '2023/02/29'],
    ['2024-13-01', '2024/13/01'],
    ['2024-05-08 24:00:00', '2024/05/08 24:00:00'],
    ['2024-05-08 14:60', '2024/05/08 14:60'],
    ['2024-5-8', '2024/5/8'],
    ['2024-05-08 14:03:00 extra', '2024/05/08 14:03:00 extra'],
  ])('falls back on %j', (text, fallback) => {
    expect(formatDatetime(text)).toEqual([fallback]);
  });
});

describe('formatNumber', () => {
  // The sign is split off before grouping, so -123 gets no comma after the minus, and in 1234.5
  // only the digits before the point are grouped.
  it.each([
    [0, '', '0'],
    [999, '', '999'],
    [1000, '', '1,000'],
    [100000, '', '100,000'],
    [1234567, '', '1,234,567'],
    [25000, 'EUR', '25,000 EUR'],
    [12, 'FCFA', '12 FCFA'],
    [-1234, '', '-1,234'],
    [-123, '', '-123'],
    [1234.5, '', '1,234.5'],
  ])('%d with suffix %j', (number, suffix, expected) => {
    expect(formatNumber(number, suffix)).toBe(expected);
  });
});
