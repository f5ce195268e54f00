import type { ReactElement, ReactNode } from 'react';
import { Pressable, type AccessibilityActionEvent, type AccessibilityActionInfo, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';

/** A button drawn in each row of a long list (`RowButton`). */
export interface RowButtonProps {
  /** The accessible name. */
  label: string;
  disabled?: boolean;
  /** False: out of the keyboard's reach (covered by the row over it). */
  reachable: boolean;
  onPress(event?: GestureResponderEvent): void;
  /** Phones only: the browser's button reports a click alone. */
  onPressIn?(event?: GestureResponderEvent): void;
  /** Phones only: what screen readers offer on the button besides pressing it. */
  accessibilityActions?: readonly AccessibilityActionInfo[];
  onAccessibilityAction?(event: AccessibilityActionEvent): void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** Phones: React Native's own pressable, which takes the press from the responders around it. */
export function RowButton({ label, disabled = false, reachable, onPress, onPressIn, accessibilityActions, onAccessibilityAction, style, children }: RowButtonProps): ReactElement {
  return (
    <Pressable
      onPress={onPress}
      onPressIn={onPressIn}
      disabled={disabled}
      focusable={reachable}
      tabIndex={reachable ? 0 : -1}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      accessibilityActions={accessibilityActions}
      onAccessibilityAction={onAccessibilityAction}
      style={style}
    >
      {children}
    </Pressable>
  );
}
