import type { ReactElement } from 'react';
import { View, type ViewProps } from 'react-native';

import type { RowButtonProps } from './row_button';

/**
 * The browser: the page's own button element, which takes Enter, Space and a screen reader's
 * press as a click. A `Pressable` in each row of a long list costs its drawing a press and hover
 * state, and draws the row again as the pointer passes over it after each scroll.
 */
export function RowButton({ label, disabled = false, reachable, onPress, style, children }: RowButtonProps): ReactElement {
  // React Native Web hands a click handler to the element; React Native's types know none.
  const click = { onClick: disabled ? undefined : () => onPress() } as ViewProps;
  return (
    <View role="button" aria-label={label} aria-disabled={disabled} tabIndex={reachable ? 0 : -1} style={style} {...click}>
      {children}
    </View>
  );
}
