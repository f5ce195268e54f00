// Paper's light theme under the name its import plugin maps to one file (see babel.config.js).
import { DefaultTheme as MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { primaryColor, primaryColor2, secondaryColor, surfaceColor, whiteColor } from '../../constants/style';

export type AppTheme = MD3Theme;

/**
 * The one theme of every root. Paper draws dialogs on elevation level 3 and menus on
 * level 2, so those carry the alice-blue surface; cards (level 1) stay white.
 */
export function buildMainTheme(): AppTheme {
  return {
    ...MD3LightTheme,
    colors: {
      ...MD3LightTheme.colors,
      primary: primaryColor2,
      onPrimary: whiteColor,
      primaryContainer: primaryColor,
      onPrimaryContainer: whiteColor,
      onSurfaceVariant: secondaryColor,
      background: whiteColor,
      surface: whiteColor,
      surfaceVariant: whiteColor,
      elevation: {
        ...MD3LightTheme.colors.elevation,
        level1: whiteColor,
        level2: surfaceColor,
        level3: surfaceColor,
      },
    },
  };
}

// Drawn in each row of a long list without Paper's components and their theme lookups.
const { fonts, colors } = buildMainTheme();
/** Paper's body text (the font and colour its `Text` draws with). */
export const bodyText = { ...fonts.default, color: colors.onSurface };
/** The colour of Paper's dividers. */
export const dividerColor = colors.outlineVariant;
