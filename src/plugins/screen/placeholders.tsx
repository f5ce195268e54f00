import type { ReactElement } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { useA11y } from './a11y';

const noDataImage = require('../../../resources/data_error_image.png');

/** Shown instead of a screen's content while it loads. */
export function LoadingPlaceholder(): ReactElement {
  const a11y = useA11y();
  return (
    <View style={styles.centred}>
      <ActivityIndicator color="grey" size={50} style={styles.indicator} accessibilityLabel={a11y.loading} />
    </View>
  );
}

/** Shown instead of an empty list. */
export function NoDataPlaceholder({ text }: { text: string }): ReactElement {
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.noData, { marginTop: height / 6.297142857142857 }]}>
      <Image source={noDataImage} style={styles.image} accessibilityIgnoresInvertColors />
      <Text style={styles.noDataText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  indicator: { width: 50, height: 50 },
  noData: { alignItems: 'center', marginHorizontal: 10 },
  image: { width: 150, height: 150 },
  noDataText: { color: 'grey', fontSize: 12 },
});
