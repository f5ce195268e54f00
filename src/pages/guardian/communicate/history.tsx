import type { ReactElement } from 'react';

import { CommunicateHistoryScreen } from '../../messaging/communicate_history_screen';
import { createHistoryStore } from '../../messaging/history_data';
import { guardianMessaging } from '../../messaging/messaging_role';

/** The sent-message history as this role's screen last loaded it. */
export const guardianHistoryStore = createHistoryStore();

export function CommunicateIndexPage(): ReactElement {
  return <CommunicateHistoryScreen role={guardianMessaging} store={guardianHistoryStore} />;
}
