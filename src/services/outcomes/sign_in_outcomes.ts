import { isJsonObject, parseJson, type JsonObject } from '../../lib/json';
import { readAnswer, type Answer, type Exception } from './answer';

/** A sign-in answer the app cannot use: not JSON, no account record, a refusal without a text. */
export class SignInAnswerError extends Error {
  constructor(message: string, options?: { cause: unknown }) {
    super(message, options);
    this.name = 'SignInAnswerError';
  }
}

/** The server accepted the account and sent its record, or refused it with a message. */
export type SignInOutcome = { kind: 'accepted'; account: JsonObject } | { kind: 'refused'; message: string } | Exception;

/** Whatever the status, the body's "status" decides: "success" with the record, else the server's message. */
export function signInOutcome(answer: Answer): SignInOutcome {
  return readAnswer(answer, ({ body }) => {
    let envelope;
    try {
      envelope = parseJson(body);
    } catch (error) {
      throw new SignInAnswerError('The sign-in answer is not JSON', { cause: error });
    }
    if (!isJsonObject(envelope)) throw new SignInAnswerError('The sign-in answer is not a JSON object');
    if (envelope.status === 'success') {
      // The record is cached as it is and read for its "id" later: without one nothing can be stored.
      if (!isJsonObject(envelope.data)) throw new SignInAnswerError('The sign-in answer has no account record');
      return { kind: 'accepted', account: envelope.data };
    }
    if (typeof envelope.message !== 'string') throw new SignInAnswerError('The sign-in refusal has no message text');
    return { kind: 'refused', message: envelope.message };
  });
}
