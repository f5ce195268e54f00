/*
 * Pins down which characters safeFileName drops, where it cuts, and which names it refuses.
 */
import { safeFileName, UnsafeFileNameError } from './file-name';

describe('safeFileName', () => {
  // The last row has 121 characters but 123 UTF-16 units: the cut counts characters, so the first
  // emoji is kept whole as the 120th.
  it.each([
    ['S01 Report Sheet', 'S01 Report Sheet.pdf'],
    ['Élève – 2024/2025', 'Élève – 20242025.pdf'],
    ['../../data/orlenti.db', '....dataorlenti.db.pdf'],
    ['Marks - Maths <1>: "A*"? a|b\\c', 'Marks - Maths 1 A abc.pdf'],
    ['a\nb\r\u0085c\u2028d\u2029e\u0000f\u007f', 'abcdef.pdf'],
    ['Marks - \u202eFDP.exe\u202c (\u2066Test\u2069\u200f)', 'Marks - FDP.exe (Test).pdf'],
    ['  name ends with dots and blanks . . ', 'name ends with dots and blanks.pdf'],
    ['é'.repeat(130), `${'é'.repeat(120)}.pdf`],
    [`${'a'.repeat(119)}😀😀`, `${'a'.repeat(119)}😀.pdf`],
  ])('%j becomes %j', (name, safe) => {
    expect(safeFileName(name, '.pdf')).toBe(safe);
  });

  // Stripping and trimming leave nothing of these.
  it.each(['', '  ', '.', '..', '\u202e/\\', '<>:*?"|'])('refuses %j', (name) => {
    expect(() => safeFileName(name, '.pdf')).toThrow(UnsafeFileNameError);
  });
});
