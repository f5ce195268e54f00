/*
 * Checks blendColours at both ends of the range, between them, and on text it cannot parse.
 */
import { blendColours } from './colour_blend';

// Halfway from 255 to 0 is 127.5, which Math.round takes up to 128.
test.each([
  ['#FF5252', 'rgba(0, 0, 0, 0.87)', 0, 'rgba(255, 82, 82, 1)'],
  ['#FF5252', 'rgba(0, 0, 0, 0.87)', 1, 'rgba(0, 0, 0, 0.87)'],
  ['#ff5252', 'rgba(0,0,0,0.5)', 0.5, 'rgba(128, 41, 41, 0.75)'],
  ['#000000', '#FFFFFF', 0.25, 'rgba(64, 64, 64, 1)'],
])('from %s to %s at %s: %s', (from, to, share, blended) => {
  expect(blendColours(from, to, share)).toBe(blended);
});

test('a colour it cannot read is named in the error', () => {
  expect(() => blendColours('red', '#000000', 0.5)).toThrow('Not a colour to blend (#rrggbb or rgba(r, g, b, a)): red');
});
