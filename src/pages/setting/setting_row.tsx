/*
 * Draws a pressable row with an icon, a label and an arrow, and leaves what a press does to the
 * caller.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { boxBorderColor, settingIconColor } from '../../constants/style';


export interface SettingRowProps {
  /** MaterialCommunityIcons name. */
  icon: string;
  label: string;
  /**
   * Runs for a press anywhere on the row, since the Pressable wraps all of its content.
   */
  onPress: () => void;
}

/** One entry of the settings hub: the arrow is part of the row, so both do the same. */
export function SettingRow({ icon, label, onPress }: SettingRowProps): ReactElement {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      android_ripple={{ color: boxBorderColor }}
      style={styles.row}
    >
      <Icon source={icon} size={24} color={settingIconColor} />
      <Text style={styles.label}>{label}</Text>
      <Icon source="chevron-right" size={24} color={settingIconColor} />
    </Pressable>
  );
}

/**
 * The label takes up the free width, which keeps the arrow at the right edge however short the
 * text is.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 14 },
  label: { flex: 1, marginLeft: 20, fontSize: 16 },
});
