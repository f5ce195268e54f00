import { userService } from '../constants/global_const';
import { User, type UserFields } from '../models/user';
import { flushLocalStorage } from '../services/local_storage';
import { resetDevice } from './device';
import { startLoopbackServer, type LoopbackServer, type RecordedRequest, type ScriptedAnswer } from './loopback_server';

export const API_PREFIX = '/api';

export interface AccountFixture {
  server: LoopbackServer;
  /** The stored account's school server address. */
  address: string;
  /** Scripts an answer for a path under the stored address. */
  answer(method: string, path: string, reply: ScriptedAnswer): void;
  requests(): RecordedRequest[];
}

/**
 * Registers hooks that give every test a fresh loopback server, an empty database and cache, and
 * a stored account whose address is that server's "/api".
 */
export function withStoredAccount(account: Partial<Omit<UserFields, 'schoolServerApi'>> = {}): () => AccountFixture {
  let fixture: AccountFixture | undefined;

  beforeEach(async () => {
    await resetDevice();
    const server = await startLoopbackServer();
    const address = server.origin + API_PREFIX;
    await userService.createUser(
      new User({ id: 1, role: 2, code: 'G-17', schoolCode: 'S1', lang: 'en', ...account, schoolServerApi: address }),
    );
    fixture = {
      server,
      address,
      answer: (method, path, reply) => server.answer(method, API_PREFIX + path, reply),
      requests: () => server.requests,
    };
  });

  afterEach(async () => {
    await fixture?.server.close();
    await flushLocalStorage();
  });

  return () => {
    if (fixture === undefined) throw new Error('The stored-account fixture is used outside a test.');
    return fixture;
  };
}
