/*
 * Supplies message records, bodiless server answers and hand-settled promises to tests, and works
 * the rendered screen by button name and notice text.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { RawResponse } from '../../services/http';
import { Inbox } from '../../models/inbox';

export function inbox(id: number, seen: number, message = `Message ${id}`, createdAt = '2024-05-18 14:05:00'): Inbox {
  return new Inbox(id, [], message, seen, createdAt, createdAt);
}

export function answer(status: number): RawResponse {
  return { status, body: '' };
}

/** A promise the test settles when it chooses. */
export function deferred<T>(): { promise: Promise<T>; resolve(value: T): void; reject(error: unknown): void } {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // The executor runs during construction, so both functions are assigned before they are
  // returned; that is what the `!` declarations rely on.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export async function press(name: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

/** The notice on screen holds this text. */
export function noticeShows(text: string): boolean {
  // The query gives null when no notice is up, so absence reads as false instead of throwing.
  const notice = screen.queryByTestId('notice');
  return notice !== null && within(notice).queryByText(text) !== null;
}
