/*
 * Opens the shared screen for writing a message, with the guardian's role filled in.
 */
import type { ReactElement } from 'react';

import { CommunicateCreateScreen } from '../../messaging/communicate_create_screen';
import { GUARDIAN_ROLE } from '../../../models/roles';

export function CommunicateCreatePage(): ReactElement {
  return <CommunicateCreateScreen role={GUARDIAN_ROLE} />;
}
