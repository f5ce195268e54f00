import type { JsonObject } from '../lib/json';
import type { RoleInfo } from '../models/roles';
import type { User } from '../models/user';
import { storeInLocalStorage } from './local_storage';

/** Keeps the stored account's map as the "app-user" entry, which the home screens read. */
export function cacheAppUser(user: User): Promise<void> {
  return storeInLocalStorage('app-user', user.toMap());
}

/** Keeps the role's account record as the sign-in answer gave it, for the role's service to read. */
export function cacheRoleRecord(role: RoleInfo, record: JsonObject): Promise<void> {
  return storeInLocalStorage(role.cacheKey, record);
}
