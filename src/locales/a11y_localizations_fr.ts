/*
 * The French counterpart of the English screen-reader texts, with the same fields and methods but
 * French punctuation and plural forms in the phrases built from arguments.
 */
import type { A11yLocalizations } from './a11y_localizations';

export class A11yLocalizationsFr implements A11yLocalizations {
  readonly back = 'Retour';
  readonly openMenu = 'Ouvrir le menu de navigation';
  readonly closeMenu = 'Fermer le menu de navigation';
  readonly navigationMenu = 'Menu de navigation';
  readonly save = 'Enregistrer';
  readonly send = 'Envoyer';
  readonly publish = 'Publier';
  readonly download = 'Télécharger';
  readonly busy = 'En cours';
  readonly loading = 'Chargement';
  readonly showCode = 'Afficher le code';
  readonly hideCode = 'Masquer le code';
  inboxRow(unread: boolean, date: string, time: string | undefined, message: string): string {
    const when = time === undefined ? date : `${date}, ${time}`;
    // French sets a no-break space before the colon.
    return `${unread ? 'Message non lu' : 'Message'}, ${when}\u00a0: ${message}`;
  }
  inboxesEntry(label: string, unread: number): string {
    // French keeps the singular for 0 as well as for 1, hence the comparison with 1: 0 and 1 give
    // "non lu", 2 gives "non lus".
    return `${label}, ${unread} ${unread > 1 ? 'non lus' : 'non lu'}`;
  }
  markOutOf(mark: string, total: string): string {
    return `${mark} sur ${total}`;
  }
}
