import type { ReactElement } from 'react';
import { Text as InlineText, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import type { SpokenTextProps } from './spoken_text';

/**
 * In the browser a name on plain text is not read: the shown text is hidden from screen readers
 * and the spoken one is there for them alone, out of sight.
 */
export function SpokenText({ text, spoken, style, testID }: SpokenTextProps): ReactElement {
  return (
    <Text style={style} testID={testID}>
      {/* Plain inline texts, so they take the outer text's colour and font rather than the theme's. */}
      <InlineText aria-hidden>{text}</InlineText>
      <InlineText style={styles.offScreen}>{spoken}</InlineText>
    </Text>
  );
}

const styles = StyleSheet.create({
  offScreen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
