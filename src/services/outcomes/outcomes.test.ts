/*
 * Runs the outcomes of marking, deleting and sending a message over one answer per row. These
 * functions look at the status alone, so the bodies are empty, and an exception outcome comes only
 * from an answer that holds an error. The same status can read differently: 404 is a plain refusal
 * when marking but 'not-found' when deleting or sending.
 */
import type { Answer } from './answer';
import { sendMessageOutcome } from './communication_outcomes';
import { deleteInboxOutcome, seenOutcome } from './inbox_outcomes';

const status = (code: number): Answer => ({ response: { status: code, body: '' } });
const failure = new Error('Cannot reach http://127.0.0.1:1/api/messages: connect ECONNREFUSED');
const thrown: Answer = { error: failure };

describe('marking a message read', () => {
  it.each([
    [status(200), { kind: 'seen' }],
    [status(404), { kind: 'refused' }],
    [status(500), { kind: 'refused' }],
    [thrown, { kind: 'exception', error: failure }],
  ])('%j gives %j', (answer, outcome) => {
    expect(seenOutcome(answer)).toEqual(outcome);
  });
});

describe('deleting a message', () => {
  // 422 has its own outcome only here; sending treats it as a failure. 401 and 500 both fall to
  // the default case.
  it.each([
    [status(200), { kind: 'deleted' }],
    [status(422), { kind: 'kept-by-school' }],
    [status(404), { kind: 'not-found' }],
    [status(401), { kind: 'failed' }],
    [status(500), { kind: 'failed' }],
    [thrown, { kind: 'exception', error: failure }],
  ])('%j gives %j', (answer, outcome) => {
    expect(deleteInboxOutcome(answer)).toEqual(outcome);
  });
});

describe('sending a message', () => {
  it.each([
    [status(200), { kind: 'sent' }],
    [status(404), { kind: 'not-found' }],
    [status(422), { kind: 'failed' }],
    [status(500), { kind: 'failed' }],
    [thrown, { kind: 'exception', error: failure }],
  ])('%j gives %j', (answer, outcome) => {
    expect(sendMessageOutcome(answer)).toEqual(outcome);
  });
});
