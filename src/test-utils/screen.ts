import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { stringifyJson, type JsonValue } from '../lib/json';
import type { SupportedLanguage } from '../locales/l10n';
import { endSession } from '../plugins/screen/module_store';
import type { RawResponse } from '../services/http';
import { advance, renderScreen } from './render';

/** Presses the control with that role and accessible name, and settles what the press started. */
export async function press(name: string, role: 'button' | 'radio' = 'button'): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByRole(role, { name }));
  });
}

/** The notice on screen holds this text. */
export function noticeShows(text: string): boolean {
  const notice = screen.queryByTestId('notice');
  return notice !== null && within(notice).queryByText(text) !== null;
}

/** A notice with this text is on screen, on this background (the colour of its kind). */
export function expectNotice(text: string, background: string): void {
  const notice = screen.getByTestId('notice');
  expect(within(notice).getByText(text)).toBeTruthy();
  expect(notice).toHaveStyle({ backgroundColor: background });
}

/** Renders the screen and lets its first effects (icon fonts, loads) settle. */
export async function show(element: ReactElement, locale: SupportedLanguage = 'en'): Promise<ReturnType<typeof renderScreen>> {
  const view = renderScreen(element, { locale });
  await advance(0);
  return view;
}

/** A server answer with that status and body text (empty by default), for services scripted with jest.spyOn. */
export function answer(status: number, body = ''): RawResponse {
  return { status, body };
}

/** A server answer with a JSON body. */
export function jsonAnswer(status: number, body: JsonValue): RawResponse {
  return answer(status, stringifyJson(body));
}

/** A promise the test settles when it chooses. */
export function deferred<T>(): { promise: Promise<T>; resolve(value: T): void; reject(error: unknown): void } {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Registers the hooks of a screen test: fake time, every module store emptied as at logout (so no
 * test sees another's data), and the spies restored afterwards.
 */
export function withScreenTestClock(): void {
  beforeEach(() => {
    jest.useFakeTimers();
    endSession();
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });
}

/** The screen's load ended with nothing to show: the server-error text and RETRY stand where the indicator was. */
export function expectFailedLoad(): void {
  expect(screen.queryByLabelText('Loading')).toBeNull();
  expect(screen.getByText('Sorry, a server error was encountered. Please try again later.')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'RETRY' })).toBeTruthy();
}
