import { readAnswer, type Answer, type Exception } from './answer';

/** Marking a message read: 200 marks it, any other status is refused. */
export type SeenOutcome = { kind: 'seen' } | { kind: 'refused' } | Exception;

export function seenOutcome(answer: Answer): SeenOutcome {
  return readAnswer(answer, ({ status }) => (status === 200 ? { kind: 'seen' } : { kind: 'refused' }));
}

/** Deleting a message: 422 means the school keeps it (an important message), 404 a wrong account. */
export type DeleteInboxOutcome =
  | { kind: 'deleted' }
  | { kind: 'kept-by-school' }
  | { kind: 'not-found' }
  | { kind: 'failed' }
  | Exception;

export function deleteInboxOutcome(answer: Answer): DeleteInboxOutcome {
  return readAnswer(answer, ({ status }) => {
    switch (status) {
      case 200:
        return { kind: 'deleted' };
      case 422:
        return { kind: 'kept-by-school' };
      case 404:
        return { kind: 'not-found' };
      default:
        return { kind: 'failed' };
    }
  });
}
