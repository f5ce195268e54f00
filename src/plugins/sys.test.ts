/*
 * Drives the start-up methods of `sys` and then reads the root that `rootController` was left
 * with. Accounts are stored through `userService`, while connectivity is set by `setOnline` and
 * the server's active checks are spies that also show whether they were asked. Online, a root's
 * `home` is just the splash, so the screen the user finally reaches is checked by awaiting
 * `firstScreen`.
 */
import { guardianService, teacherService, userService } from '../constants/global_const';
import type { JsonValue } from '../lib/json';
import { User } from '../models/user';
import type { AppRoute } from '../navigation/routes';
import { registerPlatformServices } from '../platform/registry';
import { withFreshDevice } from '../test-utils/device';
import { rootController } from './screen/root_controller';
import { sys } from './sys';

// The tests count on starting with no stored account: two rows expect an empty user list, and the
// others expect exactly the one they create.
withFreshDevice();
// The spies sit on shared service objects, so a `getUsers` left rejecting would fail the tests
// that follow.
afterEach(() => jest.restoreAllMocks());

/**
 * Call it before `launchApp`, whose first step is the connectivity check.
 */
function setOnline(online: boolean): void {
  registerPlatformServices({ connectivity: () => ({ isReachable: async () => online }) });
}

const SIGN_IN: AppRoute = { name: 'LandingPage' };
const NETWORK_ERROR: AppRoute = { name: 'ConnectionErrorPage' };

/**
 * `null` is no account at all, while `role: null` is a stored account without a role. `lang` is a
 * plain string so that a row can hold a language the app does not know, such as "de".
 */
type Stored = { role: number | null; lang: string } | null;

// The last but one column: the connection error screen, or the screen the splash leads to.
test.each<[string, Stored, boolean, JsonValue | 'not asked', AppRoute, string]>([
  ['no account, offline', null, false, 'not asked', NETWORK_ERROR, 'en'],
  ['no account, online', null, true, 'not asked', SIGN_IN, 'en'],
  ['a French guardian, offline', { role: 2, lang: 'fr' }, false, 'not asked', NETWORK_ERROR, 'fr'],
  ['an active teacher', { role: 1, lang: 'fr' }, true, 1, { name: 'TeacherInboxPage' }, 'fr'],
  ['a teacher active as true', { role: 1, lang: 'en' }, true, true, { name: 'TeacherInboxPage' }, 'en'],
  ['an inactive teacher', { role: 1, lang: 'fr' }, true, 0, SIGN_IN, 'fr'],
  ['a teacher active as "1"', { role: 1, lang: 'en' }, true, '1', SIGN_IN, 'en'],
  ['an active guardian', { role: 2, lang: 'en' }, true, 1, { name: 'GuardianInboxPage' }, 'en'],
  ['an inactive guardian', { role: 2, lang: 'fr' }, true, 0, SIGN_IN, 'fr'],
  ['an account without role', { role: null, lang: 'fr' }, true, 'not asked', SIGN_IN, 'fr'],
  ['an account of role 3', { role: 3, lang: 'en' }, true, 'not asked', SIGN_IN, 'en'],
  ['an account in an unknown language', { role: 3, lang: 'de' }, true, 'not asked', SIGN_IN, 'en'],
])('%s', async (_, stored, online, active, home, locale) => {
  if (stored !== null) {
    await userService.createUser(new User({ id: 1, code: 'C', schoolCode: 'S', schoolServerApi: 'https://a.test/api', ...stored }));
  }
  setOnline(online);
  // The spies need an answer even where no question is expected; the call count below, not this 0,
  // shows that none was asked.
  const answer = active === 'not asked' ? 0 : active;
  const teacherActive = jest.spyOn(teacherService, 'teacherActive').mockResolvedValue(answer);
  const guardianActive = jest.spyOn(guardianService, 'guardianActive').mockResolvedValue(answer);

  await sys.launchApp();

  const root = rootController.current();
  // The expected screen also tells which root to expect: the connection error screen is its root's
  // own home, whereas the other screens come after the splash.
  const offline = home.name === 'ConnectionErrorPage';
  expect(root).toMatchObject({ kind: offline ? 'network-error' : 'main', home: offline ? home : { name: 'Splash' }, locale });
  // The network error root has no `firstScreen`, and awaiting undefined gives undefined.
  expect(await root?.firstScreen).toEqual(offline ? undefined : home);
  const asked = teacherActive.mock.calls.length + guardianActive.mock.calls.length;
  expect(asked).toBe(active === 'not asked' ? 0 : 1);
  // Both spies give the same answer, so a teacher checked through the guardian service would still
  // reach the right home with a count of 1. This line tells the two apart.
  if (stored?.role === 1) expect(guardianActive).not.toHaveBeenCalled();
  // An inactive account is kept for the next sign-in to overwrite.
  expect(await userService.getUsers()).toHaveLength(stored === null ? 0 : 1);
});

test.each([true, false])('a database that cannot be read makes launchApp fail, online %s, and leaves the connection error screen', async (online) => {
  setOnline(online);
  jest.spyOn(userService, 'getUsers').mockRejectedValue(new Error('database is locked'));
  await expect(sys.launchApp()).rejects.toThrow('database is locked');
  // Not a splash waiting for ever: the retry of this screen starts again.
  expect(rootController.current()).toMatchObject({ kind: 'network-error', home: NETWORK_ERROR });
});

test('online, the splash is up before the stored account has been read, in English until it has', async () => {
  setOnline(true);
  await userService.createUser(new User({ id: 1, role: 2, code: 'C', schoolCode: 'S', schoolServerApi: 'https://a.test/api', lang: 'fr' }));
  let read: () => void = () => {};
  // Read before the spy is set, so this is the real list; a later call would get the held promise
  // instead.
  const users = userService.getUsers();
  // The promise's executor runs as soon as `getUsers` is called and puts the resolver in `read`.
  // Until `read()` is called, start-up stays at reading the account.
  jest.spyOn(userService, 'getUsers').mockReturnValue(new Promise((resolve) => (read = () => resolve(users))));
  jest.spyOn(guardianService, 'guardianActive').mockResolvedValue(1);

  const launching = sys.launchApp();
  // One timer turn lets the pending promise steps run, far enough for the splash to start.
  // Awaiting `launching` here would never end, since `read()` comes later.
  await new Promise((settled) => setTimeout(settled, 0));
  const splash = rootController.current();
  expect(splash).toMatchObject({ kind: 'main', home: { name: 'Splash' }, locale: 'en' });

  read();
  await launching;
  // The same splash in the account's language, leading to its home.
  expect(rootController.current()).toMatchObject({ kind: 'main', home: { name: 'Splash' }, locale: 'fr' });
  // `toBe`, because it must be the very same promise: a splash already waiting on the first root's
  // promise is then released by the same decision.
  expect(rootController.current()?.firstScreen).toBe(splash?.firstScreen);
  expect(await splash?.firstScreen).toEqual({ name: 'GuardianInboxPage' });
});

test.each<[string, number, AppRoute]>([
  ['a teacher', 1, { name: 'TeacherInboxPage' }],
  ['a guardian', 2, { name: 'GuardianInboxPage' }],
  ['an account of role 3', 3, SIGN_IN],
])('open saved data: %s goes to its home through the splash, the school unasked', async (_, role, home) => {
  await userService.createUser(new User({ id: 1, role, code: 'C', schoolCode: 'S', schoolServerApi: 'https://a.test/api', lang: 'fr' }));
  // These spies have no answer of their own, as no call is expected. Connectivity is not set
  // either, since `openSavedData` does not check it.
  const asked = [jest.spyOn(teacherService, 'teacherActive'), jest.spyOn(guardianService, 'guardianActive')];

  await sys.openSavedData();

  const root = rootController.current();
  expect(root).toMatchObject({ kind: 'main', home: { name: 'Splash' }, locale: 'fr' });
  expect(await root?.firstScreen).toEqual(home);
  for (const spy of asked) expect(spy).not.toHaveBeenCalled();
});
