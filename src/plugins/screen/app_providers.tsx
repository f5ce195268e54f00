import type { ReactElement, ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DialogHost } from './dialog_host';
import { SnackHost } from './snack_host';
import type { AppTheme } from './theme';

/** Everything a screen needs around it, mounted once: gestures, safe area, theme, dialog and notice hosts. */
export function AppProviders({ theme, children }: { theme: AppTheme; children: ReactNode }): ReactElement {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <PaperProvider theme={theme}>
          {children}
          <SnackHost />
          <DialogHost />
        </PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
