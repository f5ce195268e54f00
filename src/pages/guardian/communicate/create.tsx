import type { ReactElement } from 'react';

import { CommunicateCreateScreen } from '../../messaging/communicate_create_screen';
import { guardianMessaging } from '../../messaging/messaging_role';

export function CommunicateCreatePage(): ReactElement {
  return <CommunicateCreateScreen role={guardianMessaging} />;
}
