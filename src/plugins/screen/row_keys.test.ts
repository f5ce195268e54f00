/*
 * Checks that rowKeys tells rows apart even when their ids repeat, and that keys survive changes
 * to other rows.
 */
import { rowKeys } from './row_keys';

describe('rowKeys', () => {
  const ids = (...values: (number | string)[]) => values.map((id) => ({ id }));
  it.each([
    ['distinct ids', ids(5, 7, 9), ['1:5', '1:7', '1:9']],
    ['the same id three times', ids(5, 7, 5, 5), ['1:5', '1:7', '2:5', '3:5']],
    ['ids that read like a count', ids('2:5', 5, 5), ['1:2:5', '1:5', '2:5']],
    ['no rows', ids(), []],
  ])('gives %s keys of their own', (_case, rows, keys) => {
    expect(rowKeys(rows, (row) => row.id)).toEqual(keys);
  });

  it('keeps the keys of the other rows when a row comes or goes', () => {
    const [a, b, c, d] = ids(5, 7, 5, 9);
    const before = rowKeys([a, b, c, d], (row) => row.id);
    // The row taken out holds the only 7; without the first 5, the second one's key would turn
    // from 2:5 into 1:5.
    const after = rowKeys([a, c, d], (row) => row.id);
    expect(after).toEqual([before[0], before[2], before[3]]);
  });
});
