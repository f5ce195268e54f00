import { useNavigation } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar } from 'react-native-paper';

import { iconArrowBack, primaryColor, whiteColor } from '../../constants/style';

/** An icon button of the app bar; without `onPress` it is only a decoration. */
export interface AppBarAction {
  icon: string;
  /** The accessible name (what a screen reader says and a browser test clicks). */
  label: string;
  onPress?: () => void;
  disabled?: boolean;
  /** Shows a small progress indicator instead of the icon, and cannot be pressed. */
  busy?: boolean;
}


export interface AppBarProps {
  title: string;
  /** The left-hand button; the default is the back arrow, which closes the screen. */
  leading?: AppBarAction;
  /** Right-hand buttons, in order. */
  actions?: AppBarAction[];
  centred?: boolean;
}

function ActionButton({ action }: { action: AppBarAction }): ReactElement {
  // Drawn in place of the icon button: the button's own icon change would cross-fade and leave
  // the old icon behind.
  if (action.busy) {
    return (
      <View
        style={styles.busy}
        accessible
        accessibilityRole="button"
        accessibilityLabel={action.label}
        accessibilityState={{ disabled: true, busy: true }}
      >
        <ActivityIndicator size={18} color={whiteColor} accessibilityLabel="Busy" />
      </View>
    );
  }
  return (
    <Appbar.Action
      icon={action.icon}
      color={whiteColor}
      onPress={action.onPress}
      disabled={action.disabled}
      accessibilityLabel={action.label}
    />
  );
}

/** The blue app bar with white title and icons that every screen but sign-in uses. */
export function AppBar({ title, leading, actions = [], centred = false }: AppBarProps): ReactElement {
  const navigation = useNavigation();
  const left = leading ?? { icon: iconArrowBack, label: 'Back', onPress: () => navigation.goBack() };
  return (
    <Appbar.Header style={{ backgroundColor: primaryColor }}>
      <ActionButton action={left} />
      <Appbar.Content
        title={title}
        color={whiteColor}
        titleStyle={centred ? { textAlign: 'center' } : undefined}
        accessibilityRole="header"
      />
      {actions.map((action) => (
        <ActionButton key={action.label} action={action} />
      ))}
    </Appbar.Header>
  );
}

// The size and margin of an app-bar icon button.
const styles = StyleSheet.create({ busy: { width: 40, height: 40, margin: 6, alignItems: 'center', justifyContent: 'center' } });
