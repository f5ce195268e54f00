/** What tells a row of a list apart: most records carry an id; rows with none go by their place. */
export type RowId<T> = (item: T, index: number) => string | number;

/** The id of a record, for lists of records. */
export const byId: RowId<{ id: number }> = (record) => record.id;

/**
 * One key per row: the n-th row with an id has the key "n:id". A school may send the same id
 * twice; the count keeps the keys apart, and a row keeps its key when rows of other ids come or go.
 */
export function rowKeys<T>(rows: ArrayLike<T>, rowId: RowId<T>): string[] {
  const seen = new Map<string, number>();
  return Array.from(rows, (row, index) => {
    const id = String(rowId(row, index));
    const count = (seen.get(id) ?? 0) + 1;
    seen.set(id, count);
    return `${count}:${id}`;
  });
}
