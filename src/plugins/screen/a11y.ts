import { A11yLocalizationsEn, type A11yLocalizations } from '../../locales/l10n';
import { useRunningRoot } from './root_controller';

const BEFORE_ANY_ROOT: A11yLocalizations = new A11yLocalizationsEn();

/** The screen-reader names of the running root's language (English before any root is started). */
export function useA11y(): A11yLocalizations {
  return useRunningRoot()?.a11y ?? BEFORE_ANY_ROOT;
}
