import { useSyncExternalStore } from 'react';

import {
  appLocalizationsDelegate,
  L10n,
  lookupA11yLocalizations,
  lookupAppLocalizations,
  lookupAppTexts,
  type A11yLocalizations,
  type AppLocalizations,
  type AppTexts,
} from '../../locales/l10n';
import type { AppRoute } from '../../navigation/routes';

export type RootKind = 'main' | 'network-error';

/** What a root is started with. */
export interface RootConfig {
  kind: RootKind;
  /** A language code; one without a catalogue falls back to the first supported locale. */
  locale: string;
  /** The root's home screen: shown first, or put in place of the old root's home. */
  home: AppRoute;
  /** Where the main root's splash leads: decided while the splash shows. */
  firstScreen?: Promise<AppRoute>;
}

/** The root the app runs, with its resolved catalogue. */
export interface RunningRoot extends RootConfig {
  l10n: AppLocalizations;
  /** The screen-reader names in the same language. */
  a11y: A11yLocalizations;
  /** The app's own texts in the same language. */
  texts: AppTexts;
  /** Counts starts, so each start is seen as a change even with the same settings. */
  generation: number;
}

function resolveLocale(locale: string): string {
  return appLocalizationsDelegate.isSupported(locale) ? locale : L10n.all[0];
}

/**
 * The process's single application root. Starting a root while one runs reconfigures it:
 * the app component keeps its navigation history and only swaps the home entry.
 */
class RootController {
  private root: RunningRoot | null = null;
  private readonly listeners = new Set<() => void>();

  readonly current = (): RunningRoot | null => this.root;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  start(config: RootConfig): void {
    const locale = resolveLocale(config.locale);
    this.root = {
      ...config,
      locale,
      l10n: lookupAppLocalizations(locale),
      a11y: lookupA11yLocalizations(locale),
      texts: lookupAppTexts(locale),
      generation: (this.root?.generation ?? 0) + 1,
    };
    for (const listener of [...this.listeners]) listener();
  }
}

export const rootController = new RootController();

/** The running root, re-rendering the caller whenever a root is started. */
export function useRunningRoot(): RunningRoot | null {
  return useSyncExternalStore(rootController.subscribe, rootController.current, rootController.current);
}
