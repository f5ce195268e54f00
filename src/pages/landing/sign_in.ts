import type { AppSettings } from '../../config/settings';
import { guardianService, teacherService, userService } from '../../constants/global_const';
import { isJsonObject, parseJson, type JsonObject } from '../../lib/json';
import { User } from '../../models/user';
import type { AppRoute } from '../../navigation/routes';
import { storeInLocalStorage } from '../../plugins/mixin';

export const TEACHER = 1;
export const GUARDIAN = 2;
export type SignInRole = typeof TEACHER | typeof GUARDIAN;

/** The marker of a server alias: "@orlenti/" followed by the school's name. */
export const ALIAS_MARKER = '@orlenti/';
/** Every account stored by a sign-in has this language, whatever language is shown. */
const SIGNED_IN_LANGUAGE = 'en';

export interface SignInFields {
  code: string;
  schoolCode: string;
  server: string;
}

type AliasSettings = Pick<AppSettings, 'aliasUrlPrefix' | 'aliasDomainSuffix'>;

/** An alias holds the marker and is not already (partly) expanded. */
export function isServerAlias(server: string, settings: AliasSettings): boolean {
  return (
    server.includes(ALIAS_MARKER) &&
    !server.includes(settings.aliasUrlPrefix) &&
    !server.includes(settings.aliasDomainSuffix)
  );
}

/** The server address of an alias: the marker's first occurrence becomes the prefix, the suffix is appended. */
export function expandServerAlias(server: string, settings: AliasSettings): string {
  // A function, so that "$" in the prefix is not read as a replacement pattern.
  return server.replace(ALIAS_MARKER, () => settings.aliasUrlPrefix) + settings.aliasDomainSuffix;
}

export type SignInAnswer = { accepted: true; account: JsonObject } | { accepted: false; message: string };

/** The sign-in request failed or its answer could not be read. */
export class SignInRequestError extends Error {
  constructor(message: string, options?: { cause: unknown }) {
    super(message, options);
    this.name = 'SignInRequestError';
  }
}

async function sendSignIn(role: SignInRole, fields: SignInFields, address: string): Promise<string> {
  const body = { your_code: fields.code.trim(), school_code: fields.schoolCode.trim(), server_api: address.trim() };
  const service = role === TEACHER ? teacherService : guardianService;
  try {
    return (await service.mobileLogin(body, address)).body;
  } catch (error) {
    throw new SignInRequestError(`The sign-in request to ${address} failed`, { cause: error });
  }
}

/** Sends the sign-in and reads the answer; any failure on the way is a SignInRequestError. */
export async function requestSignIn(role: SignInRole, fields: SignInFields, address: string): Promise<SignInAnswer> {
  const text = await sendSignIn(role, fields, address);
  let answer;
  try {
    answer = parseJson(text);
  } catch (error) {
    throw new SignInRequestError('The sign-in answer is not JSON', { cause: error });
  }
  if (!isJsonObject(answer)) throw new SignInRequestError('The sign-in answer is not a JSON object');
  if (answer.status === 'success') {
    // The account record is stored as it is; without one there is nothing to sign in with.
    if (!isJsonObject(answer.data)) throw new SignInRequestError('The sign-in answer has no account record');
    return { accepted: true, account: answer.data };
  }
  if (typeof answer.message !== 'string') throw new SignInRequestError('The sign-in refusal has no message text');
  return { accepted: false, message: answer.message };
}

/** Stores the account as typed (not trimmed), in the database and then in the cache. */
export async function storeAccount(role: SignInRole, fields: SignInFields, address: string): Promise<void> {
  const user = new User({
    id: 1,
    role,
    code: fields.code,
    schoolCode: fields.schoolCode,
    schoolServerApi: address,
    lang: SIGNED_IN_LANGUAGE,
  });
  await userService.createUser(user);
  await storeInLocalStorage('app-user', user.toMap());
}

/** Caches the role's account record; the role's home screen is where the sign-in leads. */
export async function storeRoleRecord(role: SignInRole, account: JsonObject): Promise<AppRoute> {
  if (role === TEACHER) {
    await storeInLocalStorage('user-teacher', account);
    return { name: 'TeacherInboxPage' };
  }
  await storeInLocalStorage('user-guardian', account);
  return { name: 'GuardianInboxPage' };
}
