import { guardianService, teacherService, userService } from '../constants/global_const';
import type { JsonValue } from '../lib/json';
import { User } from '../models/user';
import type { AppRoute } from '../navigation/routes';
import { registerPlatformServices } from '../platform/registry';
import { withFreshDevice } from '../test-utils/device';
import { rootController } from './screen/root_controller';
import { sys } from './sys';

withFreshDevice();
afterEach(() => jest.restoreAllMocks());

function setOnline(online: boolean): void {
  registerPlatformServices({ connectivity: () => ({ isReachable: async () => online }) });
}

const SIGN_IN: AppRoute = { name: 'LandingPage' };
const splashTo = (next: AppRoute): AppRoute => ({ name: 'Splash', params: { next } });
const NETWORK_ERROR: AppRoute = { name: 'ConnectionErrorPage' };

type Stored = { role: number | null; lang: string } | null;

test.each<[string, Stored, boolean, JsonValue | 'not asked', AppRoute, string]>([
  ['no account, offline', null, false, 'not asked', NETWORK_ERROR, 'en'],
  ['no account, online', null, true, 'not asked', splashTo(SIGN_IN), 'en'],
  ['a French guardian, offline', { role: 2, lang: 'fr' }, false, 'not asked', NETWORK_ERROR, 'fr'],
  ['an active teacher', { role: 1, lang: 'fr' }, true, 1, splashTo({ name: 'TeacherInboxPage' }), 'fr'],
  ['a teacher active as true', { role: 1, lang: 'en' }, true, true, splashTo({ name: 'TeacherInboxPage' }), 'en'],
  ['an inactive teacher', { role: 1, lang: 'fr' }, true, 0, splashTo(SIGN_IN), 'fr'],
  ['a teacher active as "1"', { role: 1, lang: 'en' }, true, '1', splashTo(SIGN_IN), 'en'],
  ['an active guardian', { role: 2, lang: 'en' }, true, 1, splashTo({ name: 'GuardianInboxPage' }), 'en'],
  ['an inactive guardian', { role: 2, lang: 'fr' }, true, 0, splashTo(SIGN_IN), 'fr'],
  ['an account without role', { role: null, lang: 'fr' }, true, 'not asked', splashTo(SIGN_IN), 'fr'],
  ['an account of role 3', { role: 3, lang: 'en' }, true, 'not asked', splashTo(SIGN_IN), 'en'],
  ['an account in an unknown language', { role: 3, lang: 'de' }, true, 'not asked', splashTo(SIGN_IN), 'en'],
])('%s', async (_, stored, online, active, home, locale) => {
  if (stored !== null) {
    await userService.createUser(new User({ id: 1, code: 'C', schoolCode: 'S', schoolServerApi: 'https://a.test/api', ...stored }));
  }
  setOnline(online);
  const answer = active === 'not asked' ? 0 : active;
  const teacherActive = jest.spyOn(teacherService, 'teacherActive').mockResolvedValue(answer);
  const guardianActive = jest.spyOn(guardianService, 'guardianActive').mockResolvedValue(answer);

  await sys.launchApp();

  const root = rootController.current();
  expect(root).toMatchObject({ kind: home.name === 'ConnectionErrorPage' ? 'network-error' : 'main', home, locale });
  expect(root?.theme).toBe(sys.mainTheme());
  const asked = teacherActive.mock.calls.length + guardianActive.mock.calls.length;
  expect(asked).toBe(active === 'not asked' ? 0 : 1);
  if (stored?.role === 1) expect(guardianActive).not.toHaveBeenCalled();
  // An inactive account is kept for the next sign-in to overwrite.
  expect(await userService.getUsers()).toHaveLength(stored === null ? 0 : 1);
});

test('a database that cannot be read makes launchApp fail', async () => {
  setOnline(true);
  jest.spyOn(userService, 'getUsers').mockRejectedValue(new Error('database is locked'));
  await expect(sys.launchApp()).rejects.toThrow('database is locked');
});

test.each<[string, number, AppRoute]>([
  ['a teacher', 1, { name: 'TeacherInboxPage' }],
  ['a guardian', 2, { name: 'GuardianInboxPage' }],
  ['an account of role 3', 3, SIGN_IN],
])('open saved data: %s goes to its home through the splash, the school unasked', async (_, role, home) => {
  await userService.createUser(new User({ id: 1, role, code: 'C', schoolCode: 'S', schoolServerApi: 'https://a.test/api', lang: 'fr' }));
  const asked = [jest.spyOn(teacherService, 'teacherActive'), jest.spyOn(guardianService, 'guardianActive')];

  await sys.openSavedData();

  expect(rootController.current()).toMatchObject({ kind: 'main', home: splashTo(home), locale: 'fr' });
  for (const spy of asked) expect(spy).not.toHaveBeenCalled();
});
