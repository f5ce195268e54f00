/*
 * Checks the mark rules as plain functions, from reading a typed number up to the check of a whole
 * list of marks. The field rules answer with a message or nothing, while the parsing functions
 * throw `NumberInputError`, and the tables cover both sides of each limit.
 */
import { AppLocalizationsEn } from '../../../locales/app_localizations_en';
import { checkMarks, markError, NumberInputError, parseWhole, readDecimal, totalMarksError } from './mark_rules';

const l10n = new AppLocalizationsEn();
const REQUIRED = 'Please fill this field!';
const INVALID = 'Input is invalid!';

// '1e999' has the right form but becomes Infinity, which is refused afterwards. '0x10' and the
// empty text would be 16 and 0 to `Number`, so the pattern has to stop them first.
test.each([
  ['12', 12],
  ['12.5', 12.5],
  ['.5', 0.5],
  ['5.', 5],
  ['1e1', 10],
  [' 7 ', 7],
  ['', undefined],
  ['12,5', undefined],
  ['abc', undefined],
  ['1e999', undefined],
  ['NaN', undefined],
  ['Infinity', undefined],
  ['0x10', undefined],
])('%j reads as the decimal %p', (text, value) => {
  expect(readDecimal(text)).toBe(value);
});

// The limit is inclusive: 20 of 20 passes and 20.5 does not. '-1' is a readable number and fails
// on its sign.
test.each([
  ['', '20', REQUIRED],
  ['abc', '20', INVALID],
  ['21', '20', INVALID],
  ['20.5', '20', INVALID],
  ['-1', '20', INVALID],
  ['20', '20', undefined],
  ['0', '20', undefined],
  ['15.5', '20', undefined],
  ['15', '20.5', undefined],
])('the mark %j against the total %j shows %p', (mark, total, error) => {
  expect(markError(mark, total, l10n)).toBe(error);
});

test('a mark compared with a total that holds no number ends the check with "Invalid double"', () => {
  // Given an error object, `toThrow` compares the message, here the kind followed by the quoted
  // text.
  expect(() => markError('12', '', l10n)).toThrow(new NumberInputError('Invalid double', ''));
  expect(() => markError('12', 'x', l10n)).toThrow('Invalid double: "x"');
  // The empty and unreadable marks are told before the total is read.
  expect(markError('', 'x', l10n)).toBe(REQUIRED);
});

test.each([
  ['', REQUIRED],
  ['twenty', INVALID],
  ['20.5', undefined],
  ['20', undefined],
])('the total %j shows %p', (total, error) => {
  expect(totalMarksError(total, l10n)).toBe(error);
});

test('the total goes out only as a whole number', () => {
  expect(parseWhole('20')).toBe(20);
  expect(() => parseWhole('20.5')).toThrow('Invalid integer: "20.5"');
  expect(() => parseWhole('')).toThrow(NumberInputError);
});

// The two flags are independent: in ['', '21'] the empty mark sets `missing` and the loop still
// goes on to find 21 above 20.
test.each([
  [['20', '0', '15.5'], { missing: false, tooHigh: false }],
  [['', '12'], { missing: true, tooHigh: false }],
  [['21', '12'], { missing: false, tooHigh: true }],
  [['', '21'], { missing: true, tooHigh: true }],
  [[], { missing: false, tooHigh: false }],
])('the second check of %j against 20 finds %j', (marks, check) => {
  expect(checkMarks(marks, '20')).toEqual(check);
});
