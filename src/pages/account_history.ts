import { roleAccountRecord } from '../constants/global_const';
import { historyOwner, type RoleInfo } from '../models/roles';

/** Whether a device history row was written under the signed-in account's name. */
export async function signedInAccountOwns(role: RoleInfo, fallbackName: string): Promise<(row: { user_name: string }) => boolean> {
  const owner = historyOwner(role, await roleAccountRecord(role), fallbackName);
  return (row) => row.user_name === owner;
}

/**
 * The rows of a device history written under the signed-in account's name. An account change
 * leaves the other account's rows in the table, where they are kept but not listed.
 */
export async function signedInAccountRows<Row extends { user_name: string }>(
  role: RoleInfo,
  fallbackName: string,
  rows: () => Promise<Row[]>,
): Promise<Row[]> {
  const [owns, all] = await Promise.all([signedInAccountOwns(role, fallbackName), rows()]);
  return all.filter(owns);
}
