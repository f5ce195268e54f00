/**
 * What screen readers say where the screens show an icon, a picture or a shortened text: names
 * and hints the string catalogue has no text for. Every language implements all of it, so a
 * missing translation fails the type check, as for the string catalogue.
 */
export interface A11yLocalizations {
  readonly back: string;
  readonly openMenu: string;
  readonly closeMenu: string;
  /** The drawer panel, announced as a dialog. */
  readonly navigationMenu: string;
  readonly save: string;
  readonly send: string;
  readonly publish: string;
  readonly download: string;
  /** A button whose work is under way. */
  readonly busy: string;
  readonly loading: string;
  readonly showCode: string;
  readonly hideCode: string;
  /** A received message's row: whether it is unread, its date and time, then its text. */
  inboxRow(unread: boolean, date: string, time: string | undefined, message: string): string;
  /** The drawer's entry to the inbox, with the number of unread messages. */
  inboxesEntry(label: string, unread: number): string;
  /** A mark read aloud: "12 out of 20". */
  markOutOf(mark: string, total: string): string;
}
