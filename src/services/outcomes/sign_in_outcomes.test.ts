/*
 * Checks how signInOutcome sorts an answer into accepted, refused or exception. The "status" text
 * in the body decides, not the HTTP status, and a body lacking what its case needs must end as an
 * exception outcome.
 */
import type { Answer } from './answer';
import { SignInAnswerError, signInOutcome } from './sign_in_outcomes';

const body = (status: number, text: string): Answer => ({ response: { status, body: text } });
const record = { id: 7, name: 'Ada Obi', active: 1 };

// The match on "success" is exact: 'Success' with a capital is expected to be a refusal, even on a
// 200.
test.each([
  ['a success with its record', body(200, JSON.stringify({ status: 'success', message: 'ok', data: record })), { kind: 'accepted', account: record }],
  ['a refusal, whatever the status', body(401, JSON.stringify({ status: 'error', message: 'Code refused' })), { kind: 'refused', message: 'Code refused' }],
  ['a status other than "success" on 200', body(200, JSON.stringify({ status: 'Success', message: 'No' })), { kind: 'refused', message: 'No' }],
])('%s', (_case, answer, outcome) => {
  expect(signInOutcome(answer)).toEqual(outcome);
});

// Each row gets one step further before it breaks: no JSON, no object, no record, no message text.
test.each([
  ['an HTML page', body(500, '<html>oops</html>'), 'The sign-in answer is not JSON'],
  ['a bare array', body(200, '[]'), 'The sign-in answer is not a JSON object'],
  ['a success without a record', body(200, JSON.stringify({ status: 'success', data: null })), 'The sign-in answer has no account record'],
  ['a refusal whose message is not text', body(200, JSON.stringify({ status: 'error', message: 5 })), 'The sign-in refusal has no message text'],
])('%s is an exception outcome', (_case, answer, message) => {
  const outcome = signInOutcome(answer);
  expect(outcome.kind).toBe('exception');
  // Narrows the type for the compiler; any other kind leaves undefined, which the next check
  // rejects.
  const error = outcome.kind === 'exception' ? outcome.error : undefined;
  expect(error).toBeInstanceOf(SignInAnswerError);
  expect((error as Error).message).toBe(message);
});

test('an unreachable server is an exception outcome with its error', () => {
  const error = new Error('Cannot reach http://127.0.0.1:1/api/guardians/mobile/login: connect ECONNREFUSED');
  // The request's own error is expected back, not a SignInAnswerError around it.
  expect(signInOutcome({ error })).toEqual({ kind: 'exception', error });
});
