/*
 * Exercises the load hook, the module stores behind it and the frame that draws its waiting
 * states. Small components turn what the hook returns into text, so a test reads data and loading
 * state from the rendered tree. Deferred promises hold an answer back until the test settles it
 * inside `act`, which lets a logout or a check fall between request and answer. The last group
 * runs the same load inside a frame, where a store without data leads to the placeholder or to the
 * failure text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { renderScreen } from '../../test-utils/render';
import { deferred } from '../../test-utils/screen';
import { createModuleStore, endSession } from './module_store';
import { useScreenData, waitState } from './screen_data';
import { ScreenFrame } from './screen_frame';

const SERVER_ERROR = 'Sorry, a server error was encountered. Please try again later.';

const store = createModuleStore<string | undefined>(undefined);

/**
 * An undefined store value reads "nothing", and a running load adds " (loading)", so one exact
 * text match checks both at once.
 */
function Probe({ load, onFailure }: { load: () => Promise<string>; onFailure?: (error: unknown) => void }): ReactElement {
  const { data, loading } = useScreenData(store, load, { onFailure });
  return <Text>{`${data ?? 'nothing'}${loading ? ' (loading)' : ''}`}</Text>;
}

// The stores outlive a rendered tree, so data set by one test would otherwise show up in the next.
beforeEach(() => endSession());

test('shows what the store holds until the new answer arrives', async () => {
  store.set('earlier list');
  const answer = deferred<string>();
  render(<Probe load={() => answer.promise} />);
  expect(screen.getByText('earlier list (loading)')).toBeTruthy();
  await act(async () => answer.resolve('new list'));
  expect(screen.getByText('new list')).toBeTruthy();
});

test('a failed load keeps the data and goes to the screen policy', async () => {
  store.set('earlier list');
  const onFailure = jest.fn();
  render(<Probe load={() => Promise.reject(new Error('fetch failed'))} onFailure={onFailure} />);
  // Nothing is triggered here: the empty async `act` lets the rejection and the hook's later
  // awaits settle before the text is read.
  await act(async () => {});
  expect(screen.getByText('earlier list')).toBeTruthy();
  expect(onFailure).toHaveBeenCalledWith(new Error('fetch failed'));
});

test('an answer that arrives after logout changes nothing, and reports nothing', async () => {
  const answer = deferred<string>();
  const onFailure = jest.fn();
  render(<Probe load={() => answer.promise} onFailure={onFailure} />);
  // Ending the session invalidates the ticket `reload` took before the request, so the late answer
  // skips `store.set`. Loading still ends, because that depends on the component being mounted,
  // hence "nothing" without the suffix.
  act(() => endSession());
  await act(async () => answer.resolve("the previous user's list"));
  expect(store.get()).toBeUndefined();
  expect(screen.getByText('nothing')).toBeTruthy();

  // The rejection takes another path: the ticket is checked again before the failure is set or
  // reported.
  const failing = deferred<string>();
  render(<Probe load={() => failing.promise} onFailure={onFailure} />);
  act(() => endSession());
  await act(async () => failing.reject(new Error('late failure')));
  expect(onFailure).not.toHaveBeenCalled();
});

test('logout empties every module store', () => {
  // Starts from an empty array, to show that a store returns to its own initial value and not to
  // undefined.
  const other = createModuleStore<number[]>([]);
  store.set('a list');
  other.set([1, 2]);
  endSession();
  expect(store.get()).toBeUndefined();
  expect(other.get()).toEqual([]);
});

describe('in a frame, a first visit whose load fails', () => {
  const list = createModuleStore<string | undefined>(undefined);

  function ListScreen({ load }: { load: () => Promise<string | undefined> }): ReactElement {
    const shown = useScreenData(list, load);
    return (
      <ScreenFrame title="List" body="fixed" loading={shown.data === undefined} load={shown}>
        <Text>{shown.data}</Text>
      </ScreenFrame>
    );
  }

  // A rejection sets the failure to an exception; an undefined answer is stored and leaves no
  // failure, which `waitState` turns into a refusal.
  const failures: [string, () => Promise<string | undefined>][] = [
    ['with an error (no connection, a time-out)', () => Promise.reject(new TypeError('fetch failed'))],
    ['with a refusal that leaves nothing to show', () => Promise.resolve(undefined)],
  ];

  test.each(failures)('%s ends the wait in the server-error text and RETRY, which loads again', async (_, fail) => {
    const retried = deferred<string | undefined>();
    const load = jest.fn(fail);
    renderScreen(<ListScreen load={load} />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () => {});
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText(SERVER_ERROR)).toBeTruthy();

    // Replaces the failing implementation, so RETRY gets a promise that stays pending while the
    // placeholder is checked.
    load.mockReturnValue(retried.promise);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'RETRY' })));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText(SERVER_ERROR)).toBeNull();
    await act(async () => retried.resolve('the list'));
    expect(screen.getByText('the list')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'RETRY' })).toBeNull();
    // One call on first showing and one for RETRY: re-rendering starts no load.
    expect(load).toHaveBeenCalledTimes(2);
  });

  // With data in the store the frame draws its children, although the hook does hold a failure.
  test('a later visit whose load fails keeps the earlier list, without the failure', async () => {
    list.set('earlier list');
    renderScreen(<ListScreen load={() => Promise.reject(new TypeError('fetch failed'))} />);
    await act(async () => {});
    expect(screen.getByText('earlier list')).toBeTruthy();
    expect(screen.queryByText(SERVER_ERROR)).toBeNull();
  });

  test('the failure says what failed: the error, or a refusal', async () => {
    function Kind({ load }: { load: () => Promise<string | undefined> }): ReactElement {
      const state = waitState(useScreenData(list, load));
      if (state === 'loading' || state.kind === 'refused') return <Text>{state === 'loading' ? state : state.kind}</Text>;
      return <Text>{`${state.kind}: ${String(state.error)}`}</Text>;
    }
    const first = render(<Kind load={() => Promise.reject(new TypeError('fetch failed'))} />);
    expect(screen.getByText('loading')).toBeTruthy();
    await act(async () => {});
    expect(screen.getByText('exception: TypeError: fetch failed')).toBeTruthy();
    // The failure is component state, so a fresh mount starts without the earlier error.
    first.unmount();
    render(<Kind load={() => Promise.resolve(undefined)} />);
    await act(async () => {});
    expect(screen.getByText('refused')).toBeTruthy();
  });
});
