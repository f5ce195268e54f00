import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { deferred } from '../../test-utils/screen';
import { createModuleStore, endSession } from './module_store';
import { useScreenData } from './screen_data';

const store = createModuleStore<string | undefined>(undefined);

function Probe({ load, onFailure }: { load: () => Promise<string>; onFailure?: (error: unknown) => void }): ReactElement {
  const { data, loading } = useScreenData(store, load, { onFailure });
  return <Text>{`${data ?? 'nothing'}${loading ? ' (loading)' : ''}`}</Text>;
}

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
  await act(async () => {});
  expect(screen.getByText('earlier list')).toBeTruthy();
  expect(onFailure).toHaveBeenCalledWith(new Error('fetch failed'));
});

test('an answer that arrives after logout changes nothing, and reports nothing', async () => {
  const answer = deferred<string>();
  const onFailure = jest.fn();
  render(<Probe load={() => answer.promise} onFailure={onFailure} />);
  act(() => endSession());
  await act(async () => answer.resolve("the previous user's list"));
  expect(store.get()).toBeUndefined();
  expect(screen.getByText('nothing')).toBeTruthy();

  const failing = deferred<string>();
  render(<Probe load={() => failing.promise} onFailure={onFailure} />);
  act(() => endSession());
  await act(async () => failing.reject(new Error('late failure')));
  expect(onFailure).not.toHaveBeenCalled();
});

test('logout empties every module store', () => {
  const other = createModuleStore<number[]>([]);
  store.set('a list');
  other.set([1, 2]);
  endSession();
  expect(store.get()).toBeUndefined();
  expect(other.get()).toEqual([]);
});
