import type { ReactElement, ReactNode } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { DialogHost } from './dialog_host';
import { GestureRoot } from './gesture_root';
import { PAPER_SETTINGS } from './icons';
import { SnackHost } from './snack_host';
import type { AppTheme } from './theme';

/**
 * The safe area before it is measured. The provider draws nothing until it knows the insets, and
 * only the phones know them at start: in the browser the first screen (the splash, drawn before
 * the frame came) would vanish for a frame. No insets until measured: a notch shows them a frame later.
 */
function startMetrics(): Metrics {
  if (initialWindowMetrics !== null) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

/** Everything a screen needs around it, mounted once: gestures, safe area, theme, dialog and notice hosts. */
export function AppProviders({ theme, children }: { theme: AppTheme; children: ReactNode }): ReactElement {
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider initialMetrics={startMetrics()}>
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
