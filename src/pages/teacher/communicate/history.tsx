import type { ReactElement } from 'react';

import { CommunicateHistoryScreen } from '../../messaging/communicate_history_screen';
import { createHistoryStore } from '../../messaging/history_data';
import { TEACHER_ROLE } from '../../../models/roles';

/** The sent-message history as this role's screen last loaded it. */
export const teacherHistoryStore = createHistoryStore();

export function CommunicateIndexPage(): ReactElement {
  return <CommunicateHistoryScreen role={TEACHER_ROLE} store={teacherHistoryStore} />;
}
