/*
 * Renders the account form and hands its values to saveAccount. The form state starts from the
 * settings map the screen was opened with; the role and the code can be edited, while the two
 * school values are displayed and sent along unchanged. The floating button and the submit key of
 * the code field both end in the same save function, which validates the texts before anything is
 * sent.
 */
import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { secondaryColor } from '../../constants/style';
import { roleOptions } from '../sign_in/role_options';
import type { AppRouteParams } from '../../navigation/routes';
import { translate, useBusyAction, useScreenContext } from '../../plugins/mixin';
import { RadioChoice, RequiredTextField, ScreenFrame, useFormValidation } from '../../plugins/screen';
import { saveAccount } from './account_save';
import { SaveFab } from './save_fab';

/** Changes the role and the personal code of the stored account by signing in again. */
export function Account({ settings }: AppRouteParams['Account']): ReactElement {
  const ctx = useScreenContext();
  const l10n = translate(ctx);
  const form = useFormValidation(ctx);
  const { busy, run } = useBusyAction(ctx);
  // Edits live in local state and leave the settings map alone, because saveAccount compares that
  // map's role and code with the saved ones to decide whether another user has taken over. The
  // role may be null here.
  const [role, setRole] = useState(settings.role);
  const [code, setCode] = useState(settings.code);
  // Read-only: filled once from the map the screen was opened with.
  const [schoolCode] = useState(settings.school_code);
  const [schoolServerApi] = useState(settings.school_server_api);

  const save = (): Promise<void> =>
    run(async () => {
      // The role is not among the validated values: a null role passes this check and is turned
      // away inside saveAccount with a warning. When validation fails, saveAccount is not called,
      // so nothing is sent or stored.
      if (!form.validate([code, schoolCode, schoolServerApi])) return;
      await saveAccount(ctx, settings, { role, code, schoolCode, schoolServerApi });
    });

  return (
    <ScreenFrame
      title={l10n.textAccount}
      actions={[{ icon: 'account-circle-outline', label: l10n.textAccount }]}
      body="scroll"
      fab={<SaveFab busy={busy} onPress={() => void save()} />}
    >
      <View style={styles.form}>
        <Text style={styles.caption}>{l10n.textYourRole}</Text>
        <RadioChoice
          options={roleOptions(l10n)}
          value={role}
          onChange={setRole}
        />
        <RequiredTextField
          form={form}
          label={l10n.textYourCode}
          value={code}
          onChangeText={setCode}
          secure
          code
          returnKeyType="done"
          onSubmitEditing={() => void save()}
        />
        <RequiredTextField form={form} label={l10n.textSchoolCode} value={schoolCode} readOnly />
        <RequiredTextField form={form} label={l10n.textSchoolServerAPI} value={schoolServerApi} readOnly secure />
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  form: { padding: 16, gap: 12 },
  caption: { color: secondaryColor, fontSize: 12 },
});
