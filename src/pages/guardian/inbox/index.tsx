import type { ReactElement } from 'react';

import { createInboxStore } from '../../messaging/inbox_data';
import { InboxHomeScreen } from '../../messaging/inbox_home_screen';
import { GUARDIAN_ROLE } from '../../../models/roles';

/** The guardian's inbox, account map and unread count, shared by every instance of the screen. */
export const guardianInboxStore = createInboxStore();

export function GuardianInboxPage(): ReactElement {
  return <InboxHomeScreen role={GUARDIAN_ROLE} store={guardianInboxStore} />;
}
