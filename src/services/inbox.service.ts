import { inboxFromJson, type Inbox } from '../models/inbox';
import { GUARDIAN, TEACHER } from '../models/user';
import { AccountServerService, parsedWhenOk, pathParam } from './account_server';
import type { RawResponse } from './http';

const MESSAGES_PATH_BY_ROLE: Readonly<Record<number, string>> = {
  [TEACHER]: '/teachers/mobile/messages/',
  [GUARDIAN]: '/guardians/mobile/messages/',
};

export class InboxService extends AccountServerService {
  /** The messages sent to the stored account; empty for an unknown role or a refused request. */
  async getInboxes(): Promise<Inbox[]> {
    const user = await this.users.getCurrentUser();
    const path = user.role === null ? undefined : MESSAGES_PATH_BY_ROLE[user.role];
    if (path === undefined) return [];
    return parsedWhenOk(await this.sendTo(user, 'GET', path + pathParam(user.code)), inboxFromJson) ?? [];
  }

  setSeenInbox(id: number): Promise<RawResponse> {
    return this.send('POST', '/messages/set-seen/' + pathParam(id));
  }

  /** The raw answer: 422 means the school keeps the message. */
  deleteInbox(id: number): Promise<RawResponse> {
    return this.send('DELETE', '/messages/delete/' + pathParam(id));
  }
}
