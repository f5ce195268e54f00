import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { formatDeviceTime } from '../formatting';
import { useRunningRoot } from './root_controller';

/** The line above a saved copy: when it arrived, and that the school could not be reached. */
export function SavedCopyLine({ savedAt }: { savedAt: number }): ReactElement | null {
  const texts = useRunningRoot()?.texts;
  if (texts === undefined) return null;
  const [date, time] = formatDeviceTime(new Date(savedAt));
  return (
    <View style={styles.line} accessibilityRole="alert" testID="saved-copy-line">
      <Text style={styles.text}>{texts.savedCopyLine(date, time)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { paddingHorizontal: 16, paddingVertical: 8, backgroundColor: '#FFF8E1' },
  text: { color: 'rgba(0, 0, 0, 0.87)' },
});
