/*
 * Binds the shared message-creation screen to the teacher role, adding no state of its own.
 */
import type { ReactElement } from 'react';

import { CommunicateCreateScreen } from '../../messaging/communicate_create_screen';
import { TEACHER_ROLE } from '../../../models/roles';

export function CommunicateCreatePage(): ReactElement {
  return <CommunicateCreateScreen role={TEACHER_ROLE} />;
}
