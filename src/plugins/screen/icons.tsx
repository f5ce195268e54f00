import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps, ReactElement } from 'react';
import type { PaperProvider } from 'react-native-paper';

type PaperSettings = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;
type PaperIconProps = Parameters<NonNullable<PaperSettings['icon']>>[0];

/**
 * Hides a glyph from screen readers on every platform. An icon only ever decorates: the control
 * around it carries the name.
 */
export const HIDDEN_FROM_SCREEN_READERS = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

/**
 * How Paper draws every icon it is given by name. Its own icon is an image without a name in the
 * browser, which screen readers announce as an unlabelled picture.
 */
function PaperIcon({ name, color, size, direction, testID }: PaperIconProps): ReactElement {
  return (
    <MaterialCommunityIcons
      name={name}
      color={color}
      size={size}
      style={{ transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }], lineHeight: size, backgroundColor: 'transparent' }}
      pointerEvents="none"
      selectable={false}
      testID={testID}
      {...HIDDEN_FROM_SCREEN_READERS}
    />
  );
}

export const PAPER_SETTINGS: PaperSettings = { icon: PaperIcon };
