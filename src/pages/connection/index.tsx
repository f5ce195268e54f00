import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { deviceStore } from '../../constants/global_const';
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
  const hasSavedData = useHasSavedData();

  const runStart = (start: () => Promise<void>): void => {
    void run(async () => {
      try {
        await start();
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
        <BusyButton label={l10n.buttonRetry} busy={busy} onPress={() => runStart(() => sys.launchApp())} />
        {hasSavedData ? (
          <View style={styles.second}>
            <BusyButton label={ctx.texts.buttonOpenSavedData} busy={busy} onPress={() => runStart(() => sys.openSavedData())} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** Whether the stored account has saved answers to read without a network; false until known. */
function useHasSavedData(): boolean {
  const [hasSaved, setHasSaved] = useState(false);
  useEffect(() => {
    let shown = true;
    deviceStore.hasSavedAnswers().then(
      (answer) => shown && setHasSaved(answer),
      // A store that cannot be read has nothing to open.
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, []);
  return hasSaved;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: blackColor, justifyContent: 'center', padding: 24 },
  panel: { backgroundColor: whiteColor, borderRadius: 4, padding: 20, alignItems: 'stretch' },
  title: { color: primaryColor, fontSize: 18, marginBottom: 12 },
  message: { marginBottom: 20 },
  second: { marginTop: 12 },
});
