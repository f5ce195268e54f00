import type { RawResponse } from '../http';

/** What a request came to: the server's answer, or the exception that stopped it. */
export type Answer = { response: RawResponse } | { error: unknown };

/** The request failed before an answer could be read (unreachable server, time-out, bad answer). */
export type Exception = { kind: 'exception'; error: unknown };

/** Sends the request and keeps what it came to, so an outcome function can read either. */
export async function attempt(request: () => Promise<RawResponse>): Promise<Answer> {
  try {
    return { response: await request() };
  } catch (error) {
    return { error };
  }
}

/**
 * Reads an answer: the exception as it is, the response through `read`. An exception thrown by
 * `read` itself (an answer of the wrong shape) is an exception outcome too.
 */
export function readAnswer<T>(answer: Answer, read: (response: RawResponse) => T): T | Exception {
  if ('error' in answer) return { kind: 'exception', error: answer.error };
  try {
    return read(answer.response);
  } catch (error) {
    return { kind: 'exception', error };
  }
}
