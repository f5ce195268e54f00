/*
 * Runs a small list screen against the device store to check when an answer is written and when a
 * kept one is shown again. The screen loads through useScreenData, and the tests compare what it
 * draws with what deviceStore holds under the same key. Answers belong to an owner, so every test
 * starts from a reset device with the account created anew.
 */
import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { deviceStore, userService } from '../../constants/global_const';
import { User } from '../../models/user';
import { ServerUnreachableError } from '../../services/http';
import { resetDevice } from '../../test-utils/device';
import { renderScreen } from '../../test-utils/render';
import { formatDeviceTime } from '../formatting';
import { createModuleStore, endSession } from './module_store';
import type { Keeping } from './saved_copy';
import { useScreenData } from './screen_data';
import { ScreenFrame } from './screen_frame';

const SERVER_ERROR = 'Sorry, a server error was encountered. Please try again later.';
const store = createModuleStore<string | undefined>(undefined);
const ACCOUNT = new User({ id: 1, role: 2, code: 'G7', schoolCode: 'S1', schoolServerApi: 'http://a.localhost/api', lang: 'en' });
/**
 * Text is kept as it is. An undefined answer encodes to undefined, which is the sign for
 * keepAnswer to write nothing.
 */
const keeping: Keeping<string | undefined> = { key: 'list', encode: (data) => data, decode: (text) => text };

function ListScreen({ load }: { load: () => Promise<string | undefined> }): ReactElement {
  const shown = useScreenData(store, load, { keeping });
  return (
    <ScreenFrame title="List" body="fixed" loading={shown.data === undefined} load={shown} savedAt={shown.savedAt}>
      <Text>{shown.data}</Text>
    </ScreenFrame>
  );
}

/** Lets the deferred write and the database's promises run. */
const settle = () => act(() => new Promise((done) => setTimeout(done, 50)));

beforeEach(async () => {
  // The reset has to come first: it would otherwise take away the account that the answers are
  // kept for.
  await resetDevice();
  endSession();
  await userService.createUser(ACCOUNT);
});
afterAll(resetDevice);

describe('a screen that keeps its answers', () => {
  it('writes the answer after showing it, and nothing for an answer not worth keeping', async () => {
    const view = renderScreen(<ListScreen load={async () => 'three messages'} />);
    // The write waits for a zero timeout and then for the database, so a look at the store right
    // after rendering would come too early.
    await settle();
    expect(screen.getByText('three messages')).toBeTruthy();
    expect((await deviceStore.savedAnswer('list'))?.body).toBe('three messages');
    view.unmount();

    // A refusal's fallback (undefined here) leaves the kept answer as it was.
    endSession();
    renderScreen(<ListScreen load={async () => undefined} />);
    await settle();
    expect((await deviceStore.savedAnswer('list'))?.body).toBe('three messages');
  });

  // The last value of each row says whether the copy is expected: only the first error counts as a
  // lost connection.
  it.each([
    ['no answer at all', new ServerUnreachableError('http://a.localhost/api/x', 'Failed to fetch'), true],
    ['an answer of the wrong shape', new SyntaxError('Invalid JSON at position 0'), false],
  ])('after %s shows the saved copy only when the school could not be reached', async (_, error, copyShown) => {
    const owner = await deviceStore.owner();
    // Months count from 0, so 11 is December, and 16:00 in device time reads as 4:00 PM below.
    const arrived = new Date(2026, 11, 20, 16, 0);
    // Saved under the key the screen's keeping uses, so the copy exists without a successful load
    // before it. The arrival time is passed in to make the text of the line predictable.
    await deviceStore.saveAnswer(owner!, 'list', 'kept list', arrived);

    renderScreen(<ListScreen load={() => Promise.reject(error)} />);
    await settle();

    // The failure's text and RETRY stand either way; the copy and its line only without a connection.
    expect(screen.getByText(SERVER_ERROR)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'RETRY' })).toBeTruthy();
    const [date, time] = formatDeviceTime(arrived);
    expect(date).toBe('2026/12/20');
    expect(time).toBe('4:00 PM');
    const line = 'Saved on 2026/12/20 at 4:00 PM. The school could not be reached.';
    // Comparing with null gives a boolean, so one assertion covers both the shown and the absent
    // case.
    expect(screen.queryByText(line) !== null).toBe(copyShown);
    expect(screen.queryByText('kept list') !== null).toBe(copyShown);
  });

  it('writes nothing for an account that logged out while the answer was on its way', async () => {
    // Replaced by the promise's own resolver once the screen calls load, which lets the test
    // choose when the answer arrives.
    let answer: (text: string) => void = () => {};
    renderScreen(<ListScreen load={() => new Promise((done) => (answer = done))} />);
    await settle();
    // Plays the logout. The settle before it gives the request time to start under the old
    // account, and the answer is released only afterwards.
    await resetDevice();
    await act(async () => answer('after logout'));
    await settle();
    // The same account signing in again would find it, had it been written.
    await userService.createUser(ACCOUNT);
    expect(await deviceStore.savedAnswer('list')).toBeUndefined();
  });
});
