import { readAnswer, type Answer, type Exception } from './answer';

/** Sending a message to the school: 404 means the account's settings are wrong. */
export type SendMessageOutcome = { kind: 'sent' } | { kind: 'not-found' } | { kind: 'failed' } | Exception;

export function sendMessageOutcome(answer: Answer): SendMessageOutcome {
  return readAnswer(answer, ({ status }) => {
    if (status === 200) return { kind: 'sent' };
    return status === 404 ? { kind: 'not-found' } : { kind: 'failed' };
  });
}
