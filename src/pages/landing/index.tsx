/*
 * Collects a role, a code, a school code and a server alias, and hands them to signIn once they
 * are complete. The values live in component state, and both the button and the keyboard's last
 * key lead to the same submit handler. That handler checks the text fields, then the role, and
 * only then signs in. It runs inside the busy action, whose flag is also passed to the button.
 */
import { useRef, useState, type ReactElement } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { blackColor, secondaryColor, whiteColor } from '../../constants/style';
import { showFailure, showSnack, useBusyAction, useScreenContext } from '../../plugins/mixin';
import {
  BusyButton,
  KeyboardRoom,
  RadioChoice,
  RequiredTextField,
  ScreenStatusBar,
  useFormValidation,
  type FieldHandle,
} from '../../plugins/screen';
import { HIDDEN_FROM_SCREEN_READERS } from '../../plugins/screen/icons';
import { roleOptions } from '../sign_in/role_options';
import { signIn, type SignInRole } from './sign_in';

/**
 * The bundler resolves images when it builds the app, so the path has to be a literal string.
 */
const logo = require('../../../resources/orlenti_image.png');

/** The sign-in screen: binds the app to a teacher's or a guardian's account. */
export function LandingPage(): ReactElement {
  const ctx = useScreenContext();
  const l10n = ctx.l10n;
  const form = useFormValidation(ctx);
  const { busy, run } = useBusyAction(ctx);
  // Null means no role picked yet. The form validation covers only text fields, so the submit
  // handler checks this separately.
  const [role, setRole] = useState<SignInRole | null>(null);
  const [code, setCode] = useState('');
  const [schoolCode, setSchoolCode] = useState('');
  const [server, setServer] = useState('');
  const insets = useSafeAreaInsets();
  // These two refs let the keyboard's "next" key move the focus from the code to the school code,
  // then to the server field.
  const schoolCodeField = useRef<FieldHandle>(null);
  const serverField = useRef<FieldHandle>(null);

  const onSubmit = (): void => {
    // The handler must return nothing, so the promise is explicitly discarded, and errors from
    // signing in are caught inside.
    void run(async () => {
      // Comes before the role check, so when a text and the role are both missing, only the
      // messages under the fields appear.
      if (!form.validate([code, schoolCode, server])) return;
      // Also narrows the type: below this point role is a SignInRole, as signIn requires.
      if (role === null) {
        showSnack(ctx, ctx.l10n.alertMessageRequiredFields, 'warning');
        return;
      }
      try {
        // The await keeps a rejection inside this try block. A malformed alias does not throw:
        // signIn shows a warning and returns normally.
        await signIn(ctx, role, { code, schoolCode, server });
      } catch (error) {
        // Reached, for example, when the account cannot be stored. The state is left alone, so the
        // typed values remain for another attempt.
        await showFailure(ctx, ctx.l10n.alertTitleError, ctx.l10n.alertMessageError, error);
      }
    });
  };

  // Sides and bottom get 16 on top of the device's inset, so an inset of 34 gives 50; the top gets
  // the inset alone. Taps are set to "handled" so that the button reacts at once while the
  // keyboard is open, instead of the first tap only closing it.
  return (
    <KeyboardRoom>
      <ScreenStatusBar style="dark" />
      <ScrollView
        style={styles.screen}
        contentContainerStyle={[
          styles.content,
          { paddingTop: insets.top, paddingBottom: insets.bottom + 16, paddingLeft: insets.left + 16, paddingRight: insets.right + 16 },
        ]}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.heading}>
          <Image source={logo} style={styles.logo} accessibilityIgnoresInvertColors {...HIDDEN_FROM_SCREEN_READERS} />
          <Text style={styles.productName} accessibilityRole="header">
            Orlenti
          </Text>
        </View>
        <View style={styles.panel}>
          <Text style={styles.title} accessibilityRole="header">
            {l10n.buttonSignIn}
          </Text>
          <Text style={styles.label}>{l10n.textYourRole}</Text>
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
            returnKeyType="next"
            onSubmitEditing={() => schoolCodeField.current?.focus()}
          />
          <RequiredTextField
            ref={schoolCodeField}
            form={form}
            label={l10n.textSchoolCode}
            value={schoolCode}
            onChangeText={setSchoolCode}
            code
            icon="school"
            returnKeyType="next"
            onSubmitEditing={() => serverField.current?.focus()}
          />
          <RequiredTextField
            ref={serverField}
            form={form}
            label={l10n.textSchoolServerAPI}
            value={server}
            onChangeText={setServer}
            code
            icon="domain"
            returnKeyType="go"
            onSubmitEditing={onSubmit}
          />
          <BusyButton label={l10n.buttonSignIn} busy={busy} onPress={onSubmit} style={styles.submit} />
        </View>
      </ScrollView>
    </KeyboardRoom>
  );
}

/**
 * The content grows to fill a tall screen but can still exceed a short one and scroll. Padding for
 * the insets is added during rendering, because it depends on the device.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: whiteColor },
  content: { flexGrow: 1 },
  heading: { flexDirection: 'row', alignItems: 'center', marginVertical: 24 },
  logo: { width: 38, height: 38, marginRight: 10 },
  productName: { fontWeight: 'bold', color: blackColor, fontSize: 30 },
  panel: { backgroundColor: whiteColor, borderColor: 'grey', borderWidth: 2, borderRadius: 5, padding: 16, gap: 8 },
  title: { fontWeight: 'bold', fontSize: 19 },
  label: { color: secondaryColor },
  submit: { alignSelf: 'flex-end', marginTop: 8 },
});
