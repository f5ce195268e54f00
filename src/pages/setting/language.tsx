/*
 * Lets the user pick English or French and passes the choice to saveLanguage. The selection starts
 * from the language currently displayed and stays local until the save button is pressed; the save
 * then switches the app, updates the settings map and stores the account, all within the busy
 * action that also drives the button.
 */
import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { secondaryColor } from '../../constants/style';
import { isFrench } from '../../locales/l10n';
import type { AppRouteParams } from '../../navigation/routes';
import { translate, useBusyAction, useScreenContext } from '../../plugins/mixin';
import { RadioChoice, ScreenFrame } from '../../plugins/screen';
import { ENGLISH, FRENCH, saveLanguage } from './language_save';
import { SaveFab } from './save_fab';

/** Switches the whole app between English and French and stores the choice. */
export function Language({ settings }: AppRouteParams['Language']): ReactElement {
  const ctx = useScreenContext();
  const l10n = translate(ctx);
  const { busy, run } = useBusyAction(ctx);
  // The language in use, not the stored one: they differ after a sign-in made in French.
  const [selection, setSelection] = useState<number | null>(() => (isFrench(l10n) ? FRENCH : ENGLISH));

  // Picking a radio changes nothing but the selection. The settings map goes to saveLanguage as
  // the same object, not a copy, because the new language is written into it for the hub that
  // shares it.
  return (
    <ScreenFrame
      title={l10n.textLanguage}
      actions={[{ icon: 'translate', label: l10n.textLanguage }]}
      body="scroll"
      fab={<SaveFab busy={busy} onPress={() => void run(() => saveLanguage(ctx, settings, selection))} />}
    >
      <View style={styles.body}>
        <Text style={styles.sentence}>{l10n.sentenceSelectLanguage}</Text>
        <RadioChoice
          options={[
            { label: l10n.textEnglish, value: ENGLISH },
            { label: l10n.textFrench, value: FRENCH },
          ]}
          value={selection}
          onChange={setSelection}
        />
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, gap: 8 },
  sentence: { color: secondaryColor, fontSize: 14 },
});
