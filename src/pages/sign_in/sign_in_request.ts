import { guardianService, teacherService } from '../../constants/global_const';
import { isJsonObject, parseJson, type JsonObject } from '../../lib/json';
import { TEACHER } from '../../models/user';
import type { SignInBody } from '../../services/role_account';

export type SignInAnswer = { accepted: true; account: JsonObject } | { accepted: false; message: string };

/** The sign-in request failed or its answer could not be read. */
export class SignInRequestError extends Error {
  constructor(message: string, options?: { cause: unknown }) {
    super(message, options);
    this.name = 'SignInRequestError';
  }
}

/** Reads a sign-in answer body: accepted with the account record, or refused with the server's message. */
export function readSignInAnswer(body: string): SignInAnswer {
  let answer;
  try {
    answer = parseJson(body);
  } catch (error) {
    throw new SignInRequestError('The sign-in answer is not JSON', { cause: error });
  }
  if (!isJsonObject(answer)) throw new SignInRequestError('The sign-in answer is not a JSON object');
  if (answer.status === 'success') {
    // The record is cached as it is and read for its "id" later: without one nothing can be stored.
    if (!isJsonObject(answer.data)) throw new SignInRequestError('The sign-in answer has no account record');
    return { accepted: true, account: answer.data };
  }
  if (typeof answer.message !== 'string') throw new SignInRequestError('The sign-in refusal has no message text');
  return { accepted: false, message: answer.message };
}

/** Signs in with the teacher's service for a teacher, the guardian's otherwise; any failure is a SignInRequestError. */
export async function requestSignIn(role: number, body: SignInBody, address: string): Promise<SignInAnswer> {
  const service = role === TEACHER ? teacherService : guardianService;
  let text;
  try {
    text = (await service.mobileLogin(body, address)).body;
  } catch (error) {
    throw new SignInRequestError(`The sign-in request to ${address} failed`, { cause: error });
  }
  return readSignInAnswer(text);
}
