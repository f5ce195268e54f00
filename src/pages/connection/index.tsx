import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { blackColor, primaryColor, whiteColor } from '../../constants/style';
import { showFailure, useBusyAction, useScreenContext } from '../../plugins/mixin';
import { BusyButton, ScreenStatusBar } from '../../plugins/screen';
import { sys } from '../../plugins/sys';

/** The only screen of the network-error root: asks the user to connect and retries start-up. */
export function ConnectionErrorPage(): ReactElement {
  const ctx = useScreenContext();
  const l10n = ctx.l10n;
  // No release delay: the button is available again as soon as the retry is over.
  const { busy, run } = useBusyAction(ctx, 0);

  const onRetry = (): void => {
    void run(async () => {
      try {
        await sys.launchApp();
      } catch (error) {
        void showFailure(ctx, ctx.l10n.alertTitleError, ctx.l10n.alertMessageError, error);
      }
    });
  };

  return (
    <View style={styles.screen}>
      <ScreenStatusBar style="light" />
      <View style={styles.panel}>
        <Text style={styles.title} accessibilityRole="header">
          {l10n.alertTitleNetworkError}
        </Text>
        <Text style={styles.message}>{l10n.alertMessageError}</Text>
        <BusyButton label={l10n.buttonRetry} busy={busy} onPress={onRetry} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: blackColor, justifyContent: 'center', padding: 24 },
  panel: { backgroundColor: whiteColor, borderRadius: 4, padding: 20, alignItems: 'stretch' },
  title: { color: primaryColor, fontSize: 18, marginBottom: 12 },
  message: { marginBottom: 20 },
});
