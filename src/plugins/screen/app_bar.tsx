import { useNavigation } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Icon, Text } from 'react-native-paper';

import { iconArrowBack, primaryColor, whiteColor } from '../../constants/style';
import { useA11y } from './a11y';
import { HIDDEN_FROM_SCREEN_READERS } from './icons';
import { MIN_TOUCH_TARGET } from './touch_target';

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
  const a11y = useA11y();
  // Drawn in place of the icon button: the button's own icon change would cross-fade and leave
  // the old icon behind.
  if (action.busy) {
    return (
      <View
        style={styles.target}
        accessible
        accessibilityRole="button"
        accessibilityLabel={action.label}
        aria-disabled
        aria-busy
      >
        <ActivityIndicator size={18} color={whiteColor} accessibilityLabel={a11y.busy} />
      </View>
    );
  }
  // An icon that does nothing pictures the screen's subject: it is not a button.
  if (action.onPress === undefined) {
    return (
      <View style={styles.target} {...HIDDEN_FROM_SCREEN_READERS}>
        <Icon source={action.icon} size={24} color={whiteColor} />
      </View>
    );
  }
  return (
    <Appbar.Action
      style={styles.target}
      contentStyle={styles.wholeTarget}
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
  const a11y = useA11y();
  const left = leading ?? { icon: iconArrowBack, label: a11y.back, onPress: () => navigation.goBack() };
  return (
    <Appbar.Header style={styles.bar}>
      <ActionButton action={left} />
      <Appbar.Content
        // Paper keeps a text title on one line, cut with an ellipsis: at large text sizes this one
        // wraps instead, and the bar grows to hold it.
        title={
          <Text variant="titleLarge" style={[styles.title, centred && styles.centred]} accessibilityRole="header">
            {title}
          </Text>
        }
        style={styles.titleBox}
      />
      {actions.map((action) => (
        <ActionButton key={action.label} action={action} />
      ))}
    </Appbar.Header>
  );
}

/** The bar's height at normal text sizes; larger texts make it taller. */
const BAR_HEIGHT = 64;

const styles = StyleSheet.create({
  bar: { backgroundColor: primaryColor, height: 'auto', minHeight: BAR_HEIGHT },
  titleBox: { paddingVertical: 8 },
  title: { color: whiteColor },
  centred: { textAlign: 'center' },
  // Every app-bar button is a full touch target.
  target: { width: MIN_TOUCH_TARGET, height: MIN_TOUCH_TARGET, margin: 2, alignItems: 'center', justifyContent: 'center' },
  // The pressable part fills the button, not only the icon's width.
  wholeTarget: { alignSelf: 'stretch' },
});
