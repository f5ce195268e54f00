import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useMemo, useRef } from 'react';

import type { A11yLocalizations, AppLocalizations, AppTexts } from '../../locales/l10n';
import type { AppRouteParams } from '../../navigation/routes';
import { rootController, useRunningRoot, type RunningRoot } from './root_controller';

export type AppNavigation = NavigationProp<AppRouteParams>;

/** What a screen hands to the shared screen services. */
export interface ScreenContext {
  /** False once the screen has left the tree: late results are then dropped. */
  mounted(): boolean;
  /** The catalogue of the running root, read when used (a language switch counts at once). */
  readonly l10n: AppLocalizations;
  /** The screen-reader names of the running root's language. */
  readonly a11y: A11yLocalizations;
  /** The app's own texts (those the catalogue has none for) in the same language. */
  readonly texts: AppTexts;
  readonly navigation: AppNavigation;
}

export class NoRunningRootError extends Error {
  constructor() {
    super('A screen asked for its texts before any application root was started.');
    this.name = 'NoRunningRootError';
  }
}

function runningRoot(): RunningRoot {
  const root = rootController.current();
  if (root === null) throw new NoRunningRootError();
  return root;
}

/** Call at the top of every screen component; the screen re-renders when the language changes. */
export function useScreenContext(): ScreenContext {
  const locale = useRunningRoot()?.locale;
  const navigation = useNavigation<AppNavigation>();
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  return useMemo(
    () => ({
      mounted: () => mounted.current,
      get l10n() {
        return runningRoot().l10n;
      },
      get a11y() {
        return runningRoot().a11y;
      },
      get texts() {
        return runningRoot().texts;
      },
      navigation,
    }),
    // A new context per locale, so views memoised on it are rebuilt with the new texts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [locale, navigation],
  );
}
