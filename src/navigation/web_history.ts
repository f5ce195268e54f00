import type { LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';

/**
 * In the browser, each screen the stack opens is an entry of the page's history, so that Back and
 * Forward move through the app's screens instead of leaving the page. The address stays the
 * page's own: a screen's parameters (records, a report sheet) stay in memory, never in the
 * address, and a reload starts the app afresh as before.
 */
export const webHistory: LinkingOptions<ReactNavigation.RootParamList> | undefined =
  Platform.OS === 'web'
    ? {
        prefixes: [],
        getStateFromPath: () => undefined,
        getPathFromState: () => `${window.location.pathname}${window.location.search}`,
      }
    : undefined;
