import { useIsFocused } from '@react-navigation/native';
import { StatusBar, type StatusBarStyle } from 'expo-status-bar';
import type { ReactElement } from 'react';

/**
 * The status bar's icons for the screen on top: "light" over the app bar and the dark screens,
 * "dark" over a white one. A screen beneath another leaves the choice to it.
 */
export function ScreenStatusBar({ style }: { style: StatusBarStyle }): ReactElement | null {
  return useIsFocused() ? <StatusBar style={style} /> : null;
}
