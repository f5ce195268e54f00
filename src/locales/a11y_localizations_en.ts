/*
 * The English names and hints for screen readers: fixed texts are fields, and methods join a row's
 * details, an unread count or a mark into one spoken phrase.
 */
import type { A11yLocalizations } from './a11y_localizations';

export class A11yLocalizationsEn implements A11yLocalizations {
  readonly back = 'Back';
  readonly openMenu = 'Open navigation menu';
  readonly closeMenu = 'Close navigation menu';
  readonly navigationMenu = 'Navigation menu';
  readonly save = 'Save';
  readonly send = 'Send';
  readonly publish = 'Publish';
  readonly download = 'Download';
  readonly busy = 'Busy';
  readonly loading = 'Loading';
  readonly showCode = 'Show code';
  readonly hideCode = 'Hide code';
  inboxRow(unread: boolean, date: string, time: string | undefined, message: string): string {
    // Only undefined drops the time: a row without one reads "Message, 3 May: Hello", and with
    // 10:15 it reads "Message, 3 May, 10:15: Hello".
    const when = time === undefined ? date : `${date}, ${time}`;
    return `${unread ? 'Unread message' : 'Message'}, ${when}: ${message}`;
  }
  inboxesEntry(label: string, unread: number): string {
    return `${label}, ${unread} unread`;
  }
  markOutOf(mark: string, total: string): string {
    return `${mark} out of ${total}`;
  }
}
