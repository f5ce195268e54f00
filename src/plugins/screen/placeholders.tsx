import type { ReactElement } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { useA11y } from './a11y';
import { BusyButton } from './busy_buttons';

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

export interface FailurePlaceholderProps {
  text: string;
  retry?: { label: string; onPress(): void };
  /** A band above content that is still shown (a saved copy), instead of the whole body. */
  banner?: boolean;
}

/** Shown in place of what a screen could not load or draw: the reason, and RETRY when there is one. */
export function FailurePlaceholder({ text, retry, banner = false }: FailurePlaceholderProps): ReactElement {
  return (
    <View style={banner ? styles.failureBanner : styles.failure} testID="failure-placeholder">
      <Text style={styles.failureText} accessibilityRole="alert">
        {text}
      </Text>
      {retry ? <BusyButton label={retry.label} busy={false} onPress={retry.onPress} /> : null}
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
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failureBanner: { alignItems: 'center', paddingHorizontal: 16, paddingTop: 16 },
  failureText: { textAlign: 'center', fontSize: 16, marginBottom: 20 },
  indicator: { width: 50, height: 50 },
  noData: { alignItems: 'center', marginHorizontal: 10 },
  image: { width: 150, height: 150 },
  noDataText: { color: 'grey', fontSize: 12 },
});
