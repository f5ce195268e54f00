import type { ReactElement, ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DialogHost } from './dialog_host';
import { GestureRoot } from './gesture_root';
import { PAPER_SETTINGS } from './icons';
import { SnackHost } from './snack_host';
import type { AppTheme } from './theme';

/** Everything a screen needs around it, mounted once: gestures, safe area, theme, dialog and notice hosts. */
export function AppProviders({ theme, children }: { theme: AppTheme; children: ReactNode }): ReactElement {
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <PaperProvider theme={theme} settings={PAPER_SETTINGS}>
          {/* Light icons over the splash, the blue app bars and the connection screen; a white screen says otherwise. */}
          <StatusBar style="light" />
          {children}
          <SnackHost />
          <DialogHost />
        </PaperProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
