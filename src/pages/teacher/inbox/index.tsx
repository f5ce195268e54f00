import type { ReactElement } from 'react';

import { createInboxStore } from '../../messaging/inbox_data';
import { InboxHomeScreen } from '../../messaging/inbox_home_screen';
import { TEACHER_ROLE } from '../../../models/roles';

/** The teacher's inbox, account map and unread count, shared by every instance of the screen. */
export const teacherInboxStore = createInboxStore();

export function TeacherInboxPage(): ReactElement {
  return <InboxHomeScreen role={TEACHER_ROLE} store={teacherInboxStore} />;
}
