import { format } from 'date-fns/format';

import { communicationService, roleAccountRecord, userService } from '../../constants/global_const';
import { historyOwner, type RoleInfo } from '../../models/roles';
import { attempt } from '../../services/outcomes/answer';
import { sendMessageOutcome, type SendMessageOutcome } from '../../services/outcomes/communication_outcomes';

/** Who writes: the personal code that goes with the message (never shown) and the school written to. */
export interface Sender {
  code: string;
  schoolCode: string;
}

export async function loadSender(): Promise<Sender> {
  const user = await userService.getCurrentUser();
  return { code: user.code, schoolCode: user.schoolCode };
}

/** The day of sending as the history keeps it: the local date, "yyyy-MM-dd". */
function historyDate(now: Date): string {
  return format(now, 'yyyy-MM-dd');
}

/**
 * Sends the message under the account record's name (`fallbackName` when it has none) and, once
 * the school has it, keeps it in the device's history. A failure to read the record or to write
 * the history is an exception outcome.
 */
export async function sendToSchool(
  role: RoleInfo,
  sender: Sender,
  message: string,
  fallbackName: string,
): Promise<SendMessageOutcome> {
  try {
    const profile = await roleAccountRecord(role);
    const name = historyOwner(role, profile, fallbackName);
    const outcome = sendMessageOutcome(
      await attempt(() =>
        communicationService.sendMessage({ from_: [{ name, email: profile.email ?? null, code: sender.code }], message }),
      ),
    );
    if (outcome.kind === 'sent') {
      await communicationService.createCommunicationHistory({ message, date: historyDate(new Date()), user_name: name });
    }
    return outcome;
  } catch (error) {
    return { kind: 'exception', error };
  }
}
