import { inboxFromJson, type Inbox } from '../models/inbox';
import { roleInfo } from '../models/roles';
import { AccountServerService, parsedWhenOk, pathParam } from './account_server';
import type { RawResponse } from './http';

export class InboxService extends AccountServerService {
  /** The messages sent to the stored account; empty for an unknown role, unset for a refused request. */
  async getInboxes(): Promise<Inbox[] | undefined> {
    const user = await this.users.getCurrentUser();
    const path = roleInfo(user.role)?.messagesPath;
    if (path === undefined) return [];
    return parsedWhenOk(await this.sendTo(user, 'GET', path + pathParam(user.code)), inboxFromJson);
  }

  setSeenInbox(id: number): Promise<RawResponse> {
    return this.send('POST', '/messages/set-seen/' + pathParam(id));
  }

  /** The raw answer: 422 means the school keeps the message. */
  deleteInbox(id: number): Promise<RawResponse> {
    return this.send('DELETE', '/messages/delete/' + pathParam(id));
  }
}
