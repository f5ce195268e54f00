import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { primaryColor, whiteColor } from '../constants/style';
import { AppLocalizationsEn } from '../locales/l10n';
import { useRunningRoot } from '../plugins/screen/root_controller';
import { MIN_TOUCH_TARGET } from '../plugins/screen/touch_target';

const BEFORE_ANY_ROOT = new AppLocalizationsEn();

/**
 * The last line, when even the app's frame failed to draw: plain views only, since the
 * providers may be what failed. RETRY draws the app again from its home screen.
 */
export function AppFailure({ retry }: { retry(): void }): ReactElement {
  const l10n = useRunningRoot()?.l10n ?? BEFORE_ANY_ROOT;
  return (
    <View style={styles.screen}>
      <Text style={styles.message} accessibilityRole="alert">
        {l10n.alertMessageEncounteredServerError}
      </Text>
      <Pressable onPress={retry} accessibilityRole="button" accessibilityLabel={l10n.buttonRetry} style={styles.button}>
        <Text style={styles.label}>{l10n.buttonRetry}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: whiteColor, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: 16, textAlign: 'center', marginBottom: 20 },
  button: {
    backgroundColor: primaryColor,
    borderRadius: 4,
    minHeight: MIN_TOUCH_TARGET,
    paddingHorizontal: 16,
    justifyContent: 'center',
  },
  label: { color: whiteColor, fontWeight: 'bold' },
});
