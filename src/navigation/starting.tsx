import type { ReactElement } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { startingMark } from './start_images';

/**
 * What shows while start-up decides the first screen (connectivity, the stored account, the
 * server's active check), before any root and so before any language is known.
 */
export function Starting(): ReactElement {
  return (
    <View style={styles.screen} testID="starting">
      <Image source={startingMark} style={styles.mark} resizeMode="contain" accessibilityIgnoresInvertColors />
      <ActivityIndicator size="large" color="#FFFFFF" accessibilityLabel="Starting" style={styles.indicator} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  mark: { height: 120, width: 120 },
  indicator: { marginTop: 32 },
});
