import type { ReactElement } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { ActivityIndicator, FAB, Text } from 'react-native-paper';

import { primaryColor, whiteColor } from '../../constants/style';
import { useA11y } from './a11y';
import { MIN_TOUCH_TARGET } from './touch_target';


export interface BusyFabProps {
  /** MaterialCommunityIcons name shown while not busy. */
  icon: string;
  /** The accessible name. */
  label: string;
  busy: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

/** A round blue floating button; while busy it is disabled and shows a small white indicator. */
export function BusyFab({ icon, label, busy, onPress, style }: BusyFabProps): ReactElement {
  const a11y = useA11y();
  return (
    <FAB
      icon={busy ? () => <ActivityIndicator size={18} color={whiteColor} accessibilityLabel={a11y.busy} /> : icon}
      color={whiteColor}
      onPress={onPress}
      disabled={busy}
      accessibilityLabel={label}
      style={[styles.fab, style]}
    />
  );
}

export interface BusyButtonProps {
  label: string;
  busy: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

/** A blue button with white text; while busy it is disabled and shows a small white indicator instead. */
export function BusyButton({ label, busy, onPress, style }: BusyButtonProps): ReactElement {
  const a11y = useA11y();
  return (
    <Pressable
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={busy}
      aria-busy={busy}
      style={[styles.button, style]}
    >
      {busy ? (
        <ActivityIndicator size={18} color={whiteColor} accessibilityLabel={a11y.busy} />
      ) : (
        <Text style={styles.label}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fab: { position: 'absolute', right: 16, bottom: 16, backgroundColor: primaryColor, borderRadius: 28 },
  button: {
    backgroundColor: primaryColor,
    borderRadius: 4,
    minHeight: MIN_TOUCH_TARGET,
    paddingHorizontal: 16,
    paddingVertical: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: whiteColor, fontWeight: 'bold' },
});
