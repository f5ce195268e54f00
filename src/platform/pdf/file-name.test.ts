import { safeFileName, UnsafeFileNameError } from './file-name';

describe('safeFileName', () => {
  it.each([
    ['report_Jean Dupont_Term 1.pdf', 'report_Jean Dupont_Term 1.pdf'],
    ['Élève – 2024/2025.pdf', 'Élève – 2024_2025.pdf'],
    ['../../data/orlenti.db', '.._.._data_orlenti.db'],
    ['a\\b\nc.pdf', 'a_b_c.pdf'],
  ])('%j becomes %j', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });

  it.each(['', '  ', '.', '..'])('refuses %j', (name) => {
    expect(() => safeFileName(name)).toThrow(UnsafeFileNameError);
  });
});
