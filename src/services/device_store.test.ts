import { deviceStore, userService } from '../constants/global_const';
import { User } from '../models/user';
import { platformService } from '../platform/registry';
import { resetDevice } from '../test-utils/device';
import { DEVICE_STORE_FILE, DeviceStore, ownerOf } from './device_store';

const account = (code: string) =>
  new User({ id: 1, role: 2, code, schoolCode: 'S1', schoolServerApi: 'http://a.localhost/api', lang: 'en' });

async function signIn(code: string): Promise<string> {
  const user = account(code);
  await userService.createUser(user);
  await deviceStore.keepOnly(user);
  return ownerOf(user);
}

const at = (minute: number) => new Date(2026, 11, 20, 16, minute);

beforeEach(resetDevice);
afterAll(resetDevice);

describe('DeviceStore', () => {
  it("keeps each user's answers and drafts apart and hands back the arrival time", async () => {
    const g1 = await signIn('G1');
    await deviceStore.saveAnswer(g1, 'inbox', '[1]', at(0));
    await deviceStore.saveDraft('message', 'Bonjour');

    expect(await deviceStore.savedAnswer('inbox')).toEqual({ body: '[1]', savedAt: at(0) });
    expect(await deviceStore.draft('message')).toBe('Bonjour');

    // Another account on the same device: nothing of G1 is readable, and G1's rows are gone.
    const g2 = await signIn('G2');
    expect(await deviceStore.hasSavedAnswers()).toBe(false);
    expect(await deviceStore.savedAnswer('inbox')).toBeUndefined();
    expect(await deviceStore.draft('message')).toBeUndefined();

    // A write that G1's screen started before the change lands nowhere.
    await deviceStore.saveAnswer(g1, 'inbox', '[late]', at(1));
    await deviceStore.saveAnswer(g2, 'inbox', '[2]', at(2));
    await signIn('G1');
    expect(await deviceStore.savedAnswer('inbox')).toBeUndefined();
  });

  it('replaces an answer under the same key and ends a draft on request', async () => {
    const owner = await signIn('G1');
    await deviceStore.saveAnswer(owner, 'inbox', '[1]', at(0));
    await deviceStore.saveAnswer(owner, 'inbox', '[1,2]', at(5));
    await deviceStore.saveDraft('message', 'a');
    await deviceStore.saveDraft('message', 'ab');

    expect(await deviceStore.savedAnswer('inbox')).toEqual({ body: '[1,2]', savedAt: at(5) });
    expect(await deviceStore.draft('message')).toBe('ab');
    await deviceStore.dropDraft('message');
    expect(await deviceStore.draft('message')).toBeUndefined();
  });

  it('drops the oldest answers first once the cap is passed, counting UTF-8 bytes', async () => {
    // A cap of 10 bytes: "é" takes two.
    const capped = new DeviceStore(userService, undefined, 10);
    const owner = await signIn('G1');
    await capped.saveAnswer(owner, 'old', 'éééé', at(0)); // 8 bytes
    await capped.saveAnswer(owner, 'new', 'abc', at(1)); // 11 in all: "old" goes

    expect(await capped.savedAnswer('old')).toBeUndefined();
    expect(await capped.savedAnswer('new')).toEqual({ body: 'abc', savedAt: at(1) });

    // An answer bigger than the cap on its own is not kept and pushes nothing out; under a kept
    // key the earlier copy stays, with its own time.
    await capped.saveAnswer(owner, 'huge', 'x'.repeat(11), at(2));
    await capped.saveAnswer(owner, 'new', 'x'.repeat(11), at(3));
    expect(await capped.savedAnswer('huge')).toBeUndefined();
    expect(await capped.savedAnswer('new')).toEqual({ body: 'abc', savedAt: at(1) });
  });

  it('keeps nothing without an account, and erase removes the file', async () => {
    await deviceStore.saveDraft('message', 'nobody');
    expect(await deviceStore.owner()).toBeUndefined();
    expect(await deviceStore.draft('message')).toBeUndefined();

    const owner = await signIn('G1');
    await deviceStore.saveAnswer(owner, 'inbox', '[1]');
    expect(await deviceStore.hasSavedAnswers()).toBe(true);

    await resetDevice();
    const db = await platformService('sqlite').openDatabaseAsync(DEVICE_STORE_FILE);
    const tables = await db.getAllAsync("SELECT name FROM sqlite_master WHERE type = 'table'");
    await db.closeAsync();
    // A fresh file: the old one went with its tables.
    expect(tables).toEqual([]);
  });
});
