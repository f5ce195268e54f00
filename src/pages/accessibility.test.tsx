// What screen readers and keyboards meet on the screens: names in both languages, the inbox row's
// actions without a slide, and the sign-in fields' keyboard.
import { fireEvent, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { A11yLocalizationsEn, A11yLocalizationsFr } from '../locales/l10n';
import { renderScreen } from '../test-utils/render';
import { inbox, settingsMap } from '../test-utils/fixtures';
import { LandingPage } from './landing';
import { InboxItem } from './messaging/inbox_item';
import { Language } from './setting/language';

describe('the screen-reader catalogue', () => {
  test.each([
    [new A11yLocalizationsEn(), 'Unread message, 2024/05/18, 2:05 PM: Fees are due', 'Message, 2024/05/18: Fees are due', 'Inboxes, 3 unread', '12 out of 20'],
    [new A11yLocalizationsFr(), 'Message non lu, 2024/05/18, 2:05 PM\u00a0: Fees are due', 'Message, 2024/05/18\u00a0: Fees are due', 'Inboxes, 3 non lus', '12 sur 20'],
  ])('%#: rows, the drawer count and marks', (a11y, unread, read, entry, mark) => {
    expect(a11y.inboxRow(true, '2024/05/18', '2:05 PM', 'Fees are due')).toBe(unread);
    // Without a time, its comma goes too: the date is followed directly by the colon and the text.
    expect(a11y.inboxRow(false, '2024/05/18', undefined, 'Fees are due')).toBe(read);
    expect(a11y.inboxesEntry('Inboxes', 3)).toBe(entry);
    expect(a11y.markOutOf('12', '20')).toBe(mark);
  });

  // The table above covers the plural, 3 giving "3 non lus"; a count of 1 must give "1 non lu".
  test('French says one unread in the singular', () => {
    expect(new A11yLocalizationsFr().inboxesEntry('Boîtes de réception', 1)).toBe('Boîtes de réception, 1 non lu');
  });
});

describe('an inbox row', () => {
  // Draws one row and hands back its two mocks, so a test can tell which callback an action
  // reached.
  function showRow(locale: 'en' | 'fr', busy = false): { onOpen: jest.Mock; onDelete: jest.Mock } {
    const onOpen = jest.fn();
    const onDelete = jest.fn();
    renderScreen(
      <InboxItem inbox={inbox(7, 0, 'Fees are due')} busy={busy} readLabel="Read" deleteLabel="Delete" onOpen={onOpen} onDelete={onDelete} />,
      { locale },
    );
    return { onOpen, onDelete };
  }

  // The whole name is matched, so a change in the order of its parts fails the test too.
  test.each([
    ['en' as const, 'Unread message, 2024/05/18, 2:05 PM: Fees are due'],
    ['fr' as const, 'Message non lu, 2024/05/18, 2:05 PM\u00a0: Fees are due'],
  ])('in %s is named by what it is, then its date, time and text', (locale, name) => {
    showRow(locale);
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  test('offers Read and Delete as accessibility actions, Delete held back while busy', () => {
    const { onOpen, onDelete } = showRow('en');
    const row = screen.getByRole('button', { name: /Fees are due/ });
    // Accessibility actions are not drawn as elements of their own, so their labels are read from
    // the row's props.
    expect(row.props.accessibilityActions.map((action: { label: string }) => action.label)).toEqual(['Read', 'Delete']);
    // The event carries the action's name, lower-case "read", not the translated label "Read" that
    // a screen reader announces.
    fireEvent(row, 'accessibilityAction', { nativeEvent: { actionName: 'read' } });
    expect(onOpen).toHaveBeenCalledWith(expect.objectContaining({ id: 7 }));
    fireEvent(row, 'accessibilityAction', { nativeEvent: { actionName: 'delete' } });
    expect(onDelete).toHaveBeenCalledWith(expect.objectContaining({ id: 7 }));
  });

  test('does not delete through the action while busy', () => {
    const { onDelete } = showRow('en', true);
    // Fired at the row directly, so the test holds whether or not the row still lists the action
    // while busy.
    fireEvent(screen.getByRole('button', { name: /Fees are due/ }), 'accessibilityAction', { nativeEvent: { actionName: 'delete' } });
    expect(onDelete).not.toHaveBeenCalled();
  });
});

test('in French the back arrow and the save button are named in French', () => {
  renderScreen(<Language settings={settingsMap()} />, { locale: 'fr' });
  expect(screen.getByRole('button', { name: 'Retour' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Enregistrer' })).toBeTruthy();
  // The English name must be absent as well, or a second, untranslated arrow could go unnoticed.
  expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  expect(screen.getByRole('radio', { name: 'Français' })).toBeChecked();
});

describe('the sign-in fields', () => {
  // A function, not fixed elements: each call queries the screen again, so props are read as they
  // are after the latest render.
  const fields = () => ({
    code: screen.getByLabelText('Your Code'),
    school: screen.getByLabelText('School Code'),
    server: screen.getByLabelText('School Server API'),
  });

  test('codes and the alias are typed as they are: no capitals, corrections or completion', () => {
    renderScreen(<LandingPage />);
    for (const field of Object.values(fields())) {
      expect(field.props).toEqual(expect.objectContaining({ autoCapitalize: 'none', autoCorrect: false, spellCheck: false, autoComplete: 'off' }));
    }
  });

  test('"next" moves on, and the alias field sends the form', () => {
    renderScreen(<LandingPage />);
    const { code, school, server } = fields();
    // The first two fields lead to another one; the last shows "go" because submitting it sends
    // the form.
    expect([code.props.returnKeyType, school.props.returnKeyType, server.props.returnKeyType]).toEqual(['next', 'next', 'go']);
    const focused: string[] = [];
    // Replaces focusing with a record of which field was asked to take it. It must be a
    // `function`, not an arrow, because the label is read from the input bound to `this`.
    const focus = jest.spyOn(TextInput.prototype, 'focus' as never).mockImplementation(function (this: { props: { accessibilityLabel: string } }) {
      focused.push(this.props.accessibilityLabel);
    } as never);
    fireEvent(code, 'submitEditing');
    fireEvent(school, 'submitEditing');
    // Two submits give two entries, each naming the field after the one submitted: code leads to
    // school, school to server.
    expect(focused).toEqual(['School Code', 'School Server API']);
    focus.mockRestore();
    // Nothing has been typed in any of the three fields, so sending the form must give three
    // messages, one for each.
    fireEvent(server, 'submitEditing');
    // Sent empty: the required-field messages show under every field.
    expect(screen.getAllByText('Please fill this field!')).toHaveLength(3);
  });

  // The button's name follows the state, "Show code" while hidden and "Hide code" while shown, so
  // finding it by name checks the label as well as the field.
  test('the personal code is hidden until shown, and can be hidden again', () => {
    renderScreen(<LandingPage />);
    expect(fields().code.props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Show code' }));
    expect(fields().code.props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Hide code' }));
    expect(fields().code.props.secureTextEntry).toBe(true);
  });
});
