/*
 * Shows the translated privacy policy in a bordered box, with a button that leads to the settings
 * hub. The settings map is not read here; it is only carried through to the hub, which needs it to
 * show who is signed in.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { boxBorderColor, primaryColor, whiteColor } from '../../constants/style';
import type { AppRouteParams } from '../../navigation/routes';
import { navigateTo, translate, useScreenContext } from '../../plugins/mixin';
import { ScreenFrame } from '../../plugins/screen';

/** The privacy policy, shown as it is written: one plain justified text, then DONE below it. */
export function Privacy({ settings }: AppRouteParams['Privacy']): ReactElement {
  const ctx = useScreenContext();
  const l10n = translate(ctx);

  // The policy is a single string child, so Markdown marks such as a leading "## " appear as
  // typed. DONE opens a new hub rather than going back, which leaves this screen beneath it.
  return (
    <ScreenFrame title={l10n.textPrivacy} actions={[{ icon: 'lock', label: l10n.textPrivacy }]} body="scroll">
      <View style={styles.box}>
        <Text style={styles.policy} testID="privacy-policy">{` ${l10n.blockPrivacy} `}</Text>
      </View>
      <View style={styles.actions}>
        <Button
          mode="contained"
          buttonColor={primaryColor}
          textColor={whiteColor}
          onPress={() => navigateTo(ctx, { name: 'Setting', params: { settings } })}
        >
          {l10n.buttonDone}
        </Button>
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  box: { margin: 16, marginBottom: 8, padding: 12, borderWidth: 1, borderColor: boxBorderColor, borderRadius: 5 },
  policy: { textAlign: 'justify' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 16 },
});
