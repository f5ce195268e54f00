import { format } from 'date-fns/format';
import { useEffect, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { communicationService, userService } from '../../constants/global_const';
import { navigateTo, showFailure, showSnack, translate, useBusyAction, useScreenContext } from '../../plugins/mixin';
import { AppBar, BusyFab, RequiredTextField, useFormValidation } from '../../plugins/screen';
import { displayName, type MessagingRole } from './messaging_role';

export interface CommunicateCreateScreenProps {
  role: MessagingRole;
}

/** The day of sending as the history keeps it: the local date, "yyyy-MM-dd". */
function historyDate(now: Date): string {
  return format(now, 'yyyy-MM-dd');
}

/** Writes a message to the school and keeps it in the device's history once the school has it. */
export function CommunicateCreateScreen({ role }: CommunicateCreateScreenProps): ReactElement {
  const ctx = useScreenContext();
  const l10n = translate(ctx);
  const form = useFormValidation(ctx);
  const { busy, run } = useBusyAction(ctx);
  const [to, setTo] = useState('');
  // The personal code goes with the message; it is never shown.
  const [code, setCode] = useState('');
  const [message, setMessage] = useState('');

  useEffect(() => {
    userService
      .getCurrentUser()
      .then((user) => {
        setCode(user.code);
        setTo(user.schoolCode);
      })
      .catch(() => {
        // Without an account the send is refused with a warning.
      });
  }, []);

  /** False when sending or recording failed with an error. */
  const sendMessage = async (): Promise<boolean> => {
    const valid = form.validate([to, message]);
    // Before the account has loaded the code is missing, which no field of the form can fix.
    if (code === '') {
      showSnack(ctx, l10n.alertMessageRequiredFieldMessage, 'warning');
      return true;
    }
    if (!valid) return true;
    try {
      const profile = await role.profile();
      const name = displayName(role, profile) ?? role.label(l10n);
      const response = await communicationService.sendMessage({
        from_: [{ name, email: profile.email ?? null, code }],
        message,
      });
      switch (response.status) {
        case 200:
          await communicationService.createCommunicationHistory({ message, date: historyDate(new Date()), user_name: name });
          setMessage('');
          form.reset();
          showSnack(ctx, l10n.notificationMessageSuccessMessageSent, 'success');
          break;
        case 404:
          showSnack(ctx, l10n.alertMessageSettingsError, 'error');
          break;
        default:
          showSnack(ctx, l10n.alertMessageSendMessageError, 'error');
      }
      return true;
    } catch (error) {
      await showFailure(ctx, l10n.alertTitleNetworkError, l10n.alertMessageError, error);
      return false;
    }
  };

  return (
    <View style={styles.screen}>
      <AppBar
        title={l10n.textNewMessage}
        actions={[
          { icon: 'plus-circle-outline', label: l10n.textNewMessage, onPress: () => navigateTo(ctx, role.create) },
          { icon: 'history', label: l10n.textMessageHistory, onPress: () => navigateTo(ctx, role.history) },
        ]}
      />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <RequiredTextField form={form} label={`${l10n.textTo}:`} value={to} readOnly />
        <View style={styles.gap} />
        <RequiredTextField
          form={form}
          label={`${l10n.textMessage}:`}
          value={message}
          onChangeText={setMessage}
          minLines={7}
        />
      </ScrollView>
      <BusyFab icon="send" label="Send" busy={busy} onPress={() => void run(sendMessage)} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  // Room under the field for the floating button.
  form: { padding: 16, paddingBottom: 96 },
  gap: { height: 16 },
});
