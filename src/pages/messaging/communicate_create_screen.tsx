import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RoleInfo } from '../../models/roles';
import { showFailure, showSnack, translate, useBusyAction, useScreenContext } from '../../plugins/mixin';
import {
  BusyFab,
  RequiredTextField,
  ScreenFrame,
  useFormValidation,
  useInstanceStore,
  useKeptDraft,
  useScreenData,
} from '../../plugins/screen';
import { historyActions } from './history_actions';
import { loadSender, sendToSchool, type Sender } from './message_data';

const MESSAGE_DRAFT = 'message';

export interface CommunicateCreateScreenProps {
  role: RoleInfo;
}

/** Writes a message to the school and keeps it in the device's history once the school has it. */
export function CommunicateCreateScreen({ role }: CommunicateCreateScreenProps): ReactElement {
  const ctx = useScreenContext();
  const l10n = translate(ctx);
  const form = useFormValidation(ctx);
  const { busy, run } = useBusyAction(ctx);
  // Without an account the send is refused with a warning.
  const { data: sender } = useScreenData(useInstanceStore<Sender | undefined>(undefined), loadSender);
  const [message, setMessage] = useState('');
  // One draft per account, for both roles' screens: a typed text outlives a closed app.
  const draft = useKeptDraft(MESSAGE_DRAFT, message, (saved) => setMessage((typed) => (typed === '' ? saved : typed)));
  const to = sender?.schoolCode ?? '';

  /** False when sending or recording failed with an error. */
  const sendMessage = async (): Promise<boolean> => {
    const valid = form.validate([to, message]);
    // Before the account has loaded the code is missing, which no field of the form can fix.
    if (sender === undefined || sender.code === '') {
      showSnack(ctx, l10n.alertMessageRequiredFieldMessage, 'warning');
      return true;
    }
    if (!valid) return true;
    const outcome = await sendToSchool(role, sender, message, l10n[role.label]);
    switch (outcome.kind) {
      case 'sent':
        await draft.end().catch(() => undefined);
        setMessage('');
        form.reset();
        showSnack(ctx, l10n.notificationMessageSuccessMessageSent, 'success');
        return true;
      case 'not-found':
        showSnack(ctx, l10n.alertMessageSettingsError, 'error');
        return true;
      case 'failed':
        showSnack(ctx, l10n.alertMessageSendMessageError, 'error');
        return true;
      case 'exception':
        await showFailure(ctx, l10n.alertTitleNetworkError, l10n.alertMessageError, outcome.error);
        return false;
    }
  };

  return (
    <ScreenFrame
      title={l10n.textNewMessage}
      actions={historyActions(ctx, role)}
      body="scroll"
      fab={<BusyFab icon="send" label={ctx.a11y.send} busy={busy} onPress={() => void run(sendMessage)} />}
    >
      <View style={styles.form}>
        <RequiredTextField form={form} label={`${l10n.textTo}:`} value={to} readOnly />
        <View style={styles.gap} />
        <RequiredTextField
          form={form}
          label={`${l10n.textMessage}:`}
          value={message}
          onChangeText={setMessage}
          minLines={7}
        />
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  form: { padding: 16 },
  gap: { height: 16 },
});
