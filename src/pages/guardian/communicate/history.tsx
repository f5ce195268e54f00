import type { ReactElement } from 'react';

import { CommunicateHistoryScreen } from '../../messaging/communicate_history_screen';
import { createHistoryStore } from '../../messaging/history_data';
import { GUARDIAN_ROLE } from '../../../models/roles';

/** The sent-message history as this role's screen last loaded it. */
export const guardianHistoryStore = createHistoryStore();

export function CommunicateIndexPage(): ReactElement {
  return <CommunicateHistoryScreen role={GUARDIAN_ROLE} store={guardianHistoryStore} />;
}
