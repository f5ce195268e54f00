import { roleAccountRecord } from '../constants/global_const';
import { historyOwner, type RoleInfo } from '../models/roles';

/**
 * The rows of a device history written under the signed-in account's name. An account change
 * leaves the other account's rows in the table, where they are kept but not listed.
 */
export async function signedInAccountRows<Row extends { user_name: string }>(
  role: RoleInfo,
  fallbackName: string,
  rows: () => Promise<Row[]>,
): Promise<Row[]> {
  const [record, all] = await Promise.all([roleAccountRecord(role), rows()]);
  const owner = historyOwner(role, record, fallbackName);
  return all.filter((row) => row.user_name === owner);
}
