/*
 * Checks that the inbox service picks the message path from the stored account's role, parses the
 * list strictly, and hands back raw answers for its actions. The fixture stores a role 2 account,
 * and storeRole replaces it where a test needs another role or code. Answers are set without the
 * /api prefix, which shows up in the recorded request paths.
 */
import { inboxService, userService } from '../constants/global_const';
import { Inbox } from '../models/inbox';
import { User } from '../models/user';
import { withStoredAccount } from '../test-utils/account_fixture';

const account = withStoredAccount({ role: 2, code: 'G-17' });

const message = { id: 42, to: [{ any: 'thing' }], message: 'Réunion lundi', seen: 0, created_at: 'a', updated_at: 'b' };

/**
 * Keeps the loopback server's address in the new account; with any other, the requests would not
 * reach the server under test.
 */
async function storeRole(role: number | null, code = 'G-17'): Promise<void> {
  const { address } = account();
  await userService.updateUser(new User({ id: 1, role, code, schoolCode: 'S1', schoolServerApi: address, lang: 'en' }));
}

describe('getInboxes', () => {
  it.each([
    [1, '/teachers/mobile/messages/G-17'],
    [2, '/guardians/mobile/messages/G-17'],
  ])('fetches the messages of role %i from its path', async (role, path) => {
    await storeRole(role);
    account().answer('GET', path, { status: 200, body: JSON.stringify([message, { ...message, id: 43, seen: 1 }]) });

    const inboxes = await inboxService.getInboxes();

    expect(inboxes).toEqual([Inbox.fromJson(message), Inbox.fromJson({ ...message, id: 43, seen: 1 })]);
    expect(account().requests().map((request) => request.path)).toEqual([`/api${path}`]);
  });

  // Role 3 and a null role have no messages path, so the service returns before sending anything.
  it.each([3, null])('gives an empty list for role %p without a request', async (role) => {
    await storeRole(role);

    await expect(inboxService.getInboxes()).resolves.toEqual([]);
    expect(account().requests()).toEqual([]);
  });

  // The refused answer carries a valid list on purpose: undefined shows that the status is checked
  // before the body is used.
  it.each([
    ['"[]"', 200, '[]', []],
    ['status 500, which is not an empty inbox', 500, JSON.stringify([message]), undefined],
  ])('gives %s', async (_case, status, body, expected) => {
    account().answer('GET', '/guardians/mobile/messages/G-17', { status, body });

    await expect(inboxService.getInboxes()).resolves.toEqual(expected);
  });

  // JSON.stringify leaves out a member whose value is undefined, so the first case really sends no
  // "updated_at".
  it.each([
    ['a message without "updated_at"', { ...message, updated_at: undefined }],
    ['"seen" given as true', { ...message, seen: true }],
  ])('fails the whole list on %s', async (_case, bad) => {
    account().answer('GET', '/guardians/mobile/messages/G-17', { status: 200, body: JSON.stringify([message, bad]) });

    // Position 1 is the second message. The valid one before it is not returned, since a bad entry
    // rejects the whole call.
    await expect(inboxService.getInboxes()).rejects.toThrow(/Inbox at position 1/);
  });

  it('keeps a code with path characters inside its own segment', async () => {
    // Left as they are, "/" would add a segment, "?" would start a query and "#" would cut off the
    // rest. Encoded they become %2F, %3F and %23.
    await storeRole(2, 'A/B?c#1');
    account().answer('GET', '/guardians/mobile/messages/A%2FB%3Fc%231', { status: 200, body: '[]' });

    await expect(inboxService.getInboxes()).resolves.toEqual([]);
    expect(account().requests().map((request) => request.path)).toEqual(['/api/guardians/mobile/messages/A%2FB%3Fc%231']);
  });
});

describe('message actions', () => {
  // The 422 resolves like the 200, so the caller must look at the status itself.
  it('marks read with a bodiless POST and deletes with DELETE, handing back the answers', async () => {
    account().answer('POST', '/messages/set-seen/42', { status: 200, body: '{"status":"success"}' });
    account().answer('DELETE', '/messages/delete/42', { status: 422, body: '{"status":"error"}' });

    await expect(inboxService.setSeenInbox(42)).resolves.toEqual({ status: 200, body: '{"status":"success"}' });
    await expect(inboxService.deleteInbox(42)).resolves.toEqual({ status: 422, body: '{"status":"error"}' });
    expect(account().requests().map((r) => [r.method, r.path, r.body, r.headers['content-type']])).toEqual([
      ['POST', '/api/messages/set-seen/42', '', 'application/json'],
      ['DELETE', '/api/messages/delete/42', '', 'application/json'],
    ]);
  });
});
