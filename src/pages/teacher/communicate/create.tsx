import type { ReactElement } from 'react';

import { CommunicateCreateScreen } from '../../messaging/communicate_create_screen';
import { teacherMessaging } from '../../messaging/messaging_role';

export function CommunicateCreatePage(): ReactElement {
  return <CommunicateCreateScreen role={teacherMessaging} />;
}
