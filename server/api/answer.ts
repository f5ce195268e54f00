import type { JsonOut } from '../json_text';

/** What a handler answers: a JSON value, or a plain text such as the currency label. */
export type ApiAnswer = { status: number; json: JsonOut } | { status: number; text: string };

export const json = (value: JsonOut, status = 200): ApiAnswer => ({ status, json: value });

/** The success envelope. */
export const success = (message: string, data?: JsonOut): ApiAnswer =>
  json({ status: 'success', message, data });

/** A refusal with its "status" code (e.g. "error 1") and a message meant for the user. */
export const refusal = (httpStatus: number, status: string, message: string): ApiAnswer =>
  json({ status, message }, httpStatus);

export const notFound = (message: string): ApiAnswer => refusal(404, 'error', message);

/** Thrown by handlers to answer at once: an unknown id, a body of the wrong shape. */
export class Refused extends Error {
  override readonly name = 'Refused';
  constructor(readonly answer: ApiAnswer) {
    super(`Refused with status ${answer.status}`);
  }
}

export const badRequest = (message: string): Refused => new Refused(refusal(400, 'error', message));

export const unknown = (message: string): Refused => new Refused(notFound(message));
