/*
 * Checks when the busy hook releases its button, on fake timers so that its two-second delay takes
 * no real time.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '../../test-utils/screen';
import { useBusyAction, type BusyAction } from './busy';
import type { ScreenContext } from './screen_context';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The busy state of a screen's button, and a way for that screen to leave. */
function busyHook(): { result: { current: BusyAction }; leave(): void } {
  let mounted = true;
  // The hook asks its context only for `mounted`, so the cast object needs nothing else.
  const ctx = { mounted: () => mounted } as ScreenContext;
  const { result, unmount } = renderHook(() => useBusyAction(ctx));
  return {
    result,
    leave: () => {
      mounted = false;
      unmount();
    },
  };
}

test('busy lasts until two seconds after the action; an action that ends after its screen left leaves no timer', async () => {
  const shown = busyHook();
  await act(() => shown.result.current.run(async () => {}));
  expect(shown.result.current.busy).toBe(true);
  await act(() => jest.advanceTimersByTimeAsync(1999));
  expect(shown.result.current.busy).toBe(true);
  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(shown.result.current.busy).toBe(false);

  const gone = busyHook();
  const action = deferred<void>();
  let running!: Promise<void>;
  act(() => {
    running = gone.result.current.run(() => action.promise);
  });
  // The screen leaves before the action settles: the unmount cleanup finds no timer to clear yet,
  // so only `run`'s own mounted check keeps one from starting.
  gone.leave();
  action.resolve();
  await running;
  // The first hook's timer already fired at 1999 + 1 = 2000 ms and adds nothing to this count.
  expect(jest.getTimerCount()).toBe(0);
});
