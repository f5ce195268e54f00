import type { ReactElement, ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet } from 'react-native';

/**
 * Shrinks what it holds by the height of the on-screen keyboard, so the scroll view inside keeps
 * the focused field in view. Android draws edge to edge, where the window no longer resizes for
 * the keyboard, so both phone systems need it; a browser resizes its own viewport.
 */
export function KeyboardRoom({ children }: { children: ReactNode }): ReactElement {
  return (
    <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'web' ? undefined : 'padding'}>
      {children}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, minHeight: 0 } });
