import { isJsonObject, parseJson, type JsonObject } from '../../lib/json';

export type SignInAnswer = { accepted: true; account: JsonObject } | { accepted: false; message: string };

/** A sign-in answer that is not the envelope the server speaks. */
export class SignInAnswerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SignInAnswerError';
  }
}

/** Reads a sign-in answer body: accepted with the account record, or refused with the server's message. */
export function readSignInAnswer(body: string): SignInAnswer {
  const answer = parseJson(body);
  if (!isJsonObject(answer)) throw new SignInAnswerError('The sign-in answer is not a JSON object');
  if (answer.status === 'success') {
    // The record is cached as it is and read for its "id" later: without one nothing can be stored.
    if (!isJsonObject(answer.data)) throw new SignInAnswerError('The sign-in answer has no account record');
    return { accepted: true, account: answer.data };
  }
  if (typeof answer.message !== 'string') throw new SignInAnswerError('The sign-in refusal has no message text');
  return { accepted: false, message: answer.message };
}
