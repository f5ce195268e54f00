/*
 * Exercises the dialog, notice, navigation and busy-button helpers through rendered screens. Most
 * tests render a small probe component that hands its screen context to the module-level ctx, then
 * call the helpers with it from outside React, so a screen must be rendered before ctx is used.
 * Fake timers drive the notice and button delays, and dialogs are answered by pressing what is on
 * the screen. The later tests use components of their own, to cover an answer that outlives its
 * screen and repeated presses.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useEffect, type ReactElement } from 'react';
import { BackHandler, Text } from 'react-native';

import { errorColor, primaryColor, successColor, warningColor } from '../constants/style';
import type { SettingsMap } from '../models/settings_map';
import { BusyButton } from './screen';
import { advance, renderScreen } from '../test-utils/render';
import {
  navigateTo,
  navigateToAndReplace,
  showAlert,
  showAlertMessage,
  showConfirm,
  showNoData,
  showSnack,
  useBusyAction,
  useScreenContext,
  type ScreenContext,
} from './mixin';

let ctx: ScreenContext;

function Probe(): ReactElement {
  const context = useScreenContext();
  // With no dependency list the effect runs after every render, so ctx follows the latest context.
  useEffect(() => {
    ctx = context;
  });
  return <Text>probe</Text>;
}

function dialogButtons(): string[] {
  // Searches inside the dialog only, so buttons of the screen behind it are not counted. The
  // labels come in render order, which the Cancel before Confirm check relies on.
  return within(screen.getByTestId('dialog-surface'))
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel);
}

/**
 * Shows a dialog without waiting for its answer, since awaiting it here would block before the
 * test could press anything. The result is returned as a function because the value changes later:
 * it reads "pending" until the promise resolves.
 */
function open<T>(show: () => Promise<T>): { result: () => T | 'pending' } {
  let result: T | 'pending' = 'pending';
  act(() => {
    void show().then((value) => (result = value));
  });
  return { result: () => result };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('showConfirm', () => {
  test.each([
    ['en', '', 'Confirm', ['Cancel', 'Confirm']],
    ['fr', '', 'Confirmer', ['Annuler', 'Confirmer']],
    ['en', 'Logout', 'Logout', ['Cancel', 'Confirm']],
  ] as const)('in %s with title "%s" is titled %s, Cancel before Confirm', async (locale, title, shown, buttons) => {
    renderScreen(<Probe />, { locale });
    open(() => showConfirm(ctx, 'Are you sure?', title));
    expect(screen.getByRole('header', { name: shown })).toBeTruthy();
    expect(screen.getByText('Are you sure?')).toBeTruthy();
    expect(dialogButtons()).toEqual(buttons);
  });

  const answers: [string, boolean, () => void][] = [
    ['Confirm', true, () => fireEvent.press(screen.getByRole('button', { name: 'Confirm' }))],
    ['Cancel', false, () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    ['a tap outside', false, () => fireEvent.press(screen.getByTestId('dialog-backdrop'))],
  ];
  test.each(answers)('answered by %s gives %s and closes', async (_, expected, answer) => {
    renderScreen(<Probe />);
    const dialog = open(() => showConfirm(ctx, 'Delete?', ''));
    // The async act lets promise callbacks run before it returns; without it the result would
    // still read "pending" on the next line.
    await act(async () => answer());
    expect(dialog.result()).toBe(expected);
    expect(screen.queryByText('Delete?')).toBeNull();
  });

  test('the system back action gives false', async () => {
    const handlers: (Parameters<typeof BackHandler.addEventListener>[1])[] = [];
    // The handlers are kept so that the test can play the system back action itself.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      handlers.push(handler);
      return { remove: () => {} };
    });
    renderScreen(<Probe />);
    const dialog = open(() => showConfirm(ctx, 'Delete?', ''));
    // Without a registered handler the index below would be -1, and the test would stop on a less
    // telling error.
    expect(handlers.length).toBeGreaterThan(0);
    await act(async () => {
      // React Native asks the most recently added back handler first, so the last one is called
      // here.
      handlers[handlers.length - 1]({ type: 'hardwareBackPress', timeStamp: 0 });
    });
    expect(dialog.result()).toBe(false);
  });
});

test('showAlert shows title, message and the Ok button, and resolves when closed either way', async () => {
  renderScreen(<Probe />, { locale: 'fr' });
  const byButton = open(() => showAlert(ctx, 'ERREUR', 'Veuillez réessayer. boom'));
  expect(screen.getByRole('header', { name: 'ERREUR' })).toBeTruthy();
  expect(screen.getByText('Veuillez réessayer. boom')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: "D'accord" })));
  // Undefined means closed, since an alert still open would give "pending".
  expect(byButton.result()).toBeUndefined();

  const byDismissal = open(() => showAlert(ctx, 'ERREUR', 'encore'));
  expect(byDismissal.result()).toBe('pending');
  await act(async () => fireEvent.press(screen.getByTestId('dialog-backdrop')));
  expect(byDismissal.result()).toBeUndefined();
  expect(screen.queryByText('encore')).toBeNull();
});

test('showAlertMessage has the fixed title in every language and a Close button', async () => {
  renderScreen(<Probe />, { locale: 'fr' });
  const dialog = open(() => showAlertMessage(ctx, 'Réunion lundi'));
  expect(screen.getByRole('header', { name: 'O-Message' })).toBeTruthy();
  expect(screen.getByText('Réunion lundi')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Fermer' })));
  expect(dialog.result()).toBeUndefined();
  expect(screen.queryByText('Réunion lundi')).toBeNull();
});

describe('showSnack', () => {
  test('notices raised together are shown one after another, 5 seconds each', async () => {
    renderScreen(<Probe />);
    act(() => {
      showSnack(ctx, 'first', 'success');
      showSnack(ctx, 'second', 'error');
      showSnack(ctx, 'third', 'info');
    });
    // Lists the notices visible at this moment, so each check also shows that the others are
    // absent.
    const shown = (): string[] => ['first', 'second', 'third'].filter((text) => screen.queryByText(text) !== null);
    expect(shown()).toEqual(['first']);
    // One millisecond short of the 5 seconds the first notice is still up; the next millisecond
    // replaces it with the second.
    await advance(4999);
    expect(shown()).toEqual(['first']);
    await advance(1);
    expect(shown()).toEqual(['second']);
    await advance(5000);
    expect(shown()).toEqual(['third']);
    await advance(5000);
    expect(shown()).toEqual([]);
  });

  // The kind is matched with its case: "Success" is not "success" and gets the primary colour, as
  // the empty kind does.
  test.each([
    ['success', successColor],
    ['warning', warningColor],
    ['error', errorColor],
    ['Success', primaryColor],
    ['', primaryColor],
  ])('kind "%s" has the background %s', (kind, colour) => {
    renderScreen(<Probe />);
    act(() => showSnack(ctx, 'note', kind));
    expect(screen.getByTestId('notice')).toHaveStyle({ backgroundColor: colour });
  });
});

const settings: SettingsMap = {
  id: 1,
  name: 'Ann',
  role: 2,
  code: 'C1',
  school_code: 'S1',
  school_server_api: 'https://a.schools.test/api',
  lang: 'en',
};

test('navigateTo pushes above the current screen, navigateToAndReplace takes its place', () => {
  const { navigation } = renderScreen(<Probe />);
  act(() => navigateTo(ctx, { name: 'Setting', params: { settings } }));
  act(() => navigateTo(ctx, { name: 'GuardianInboxPage' }));
  expect(navigation.routes()).toEqual([
    { name: 'ScreenUnderTest', params: undefined },
    { name: 'Setting', params: { settings } },
    { name: 'GuardianInboxPage', params: undefined },
  ]);
  act(() => navigateToAndReplace(ctx, { name: 'LandingPage' }));
  // The context belongs to the bottom screen, so that route is the one replaced, although two
  // others lie above it. Replacing the top route instead would give ScreenUnderTest, Setting,
  // LandingPage.
  expect(navigation.routes().map((r) => r.name)).toEqual(['LandingPage', 'Setting', 'GuardianInboxPage']);
});

/** A screen whose server answer arrives when the test says so, and that the user can leave. */
function LateAnswer({ answer, outcome }: { answer: Promise<void>; outcome: (value: unknown) => void }): ReactElement {
  const ctx = useScreenContext();
  const ask = async (): Promise<void> => {
    await answer;
    showSnack(ctx, 'late notice', 'error');
    navigateTo(ctx, { name: 'TeacherInboxPage' });
    await showAlert(ctx, 'late alert', 'text');
    // Reached only if showAlert resolves although its screen has gone; if it stayed pending,
    // outcome would never be called.
    outcome([await showConfirm(ctx, 'late question', ''), showNoData(ctx)]);
  };
  return (
    <>
      <Text onPress={ask}>ask</Text>
      <Text onPress={() => navigateToAndReplace(ctx, { name: 'Notifications' })}>leave</Text>
    </>
  );
}

test('an answer that arrives after the screen has gone shows nothing and navigates nowhere', async () => {
  let arrive = (): void => {};
  // Keeps the promise's resolve function, so the test chooses the moment when the answer arrives.
  const answer = new Promise<void>((resolve) => (arrive = resolve));
  const outcome = jest.fn();
  const { navigation } = renderScreen(<LateAnswer answer={answer} outcome={outcome} />);
  // The order is the point: the handler starts and waits for the answer, the screen is replaced,
  // and only then does the answer arrive, with the handler still holding the old context.
  fireEvent.press(screen.getByText('ask'));
  fireEvent.press(screen.getByText('leave'));
  await act(async () => arrive());
  await advance(0);
  // The unanswered question gives undefined, not the false of a user who cancels, so a caller can
  // tell the two apart.
  expect(outcome).toHaveBeenCalledWith([undefined, null]);
  // A single route shows that the late navigateTo added nothing above the screen that replaced
  // this one.
  expect(navigation.routes().map((r) => r.name)).toEqual(['Notifications']);
  expect(screen.queryByText('late notice')).toBeNull();
  expect(screen.queryByTestId('dialog')).toBeNull();
});

function Saving({ work }: { work: () => Promise<unknown> }): ReactElement {
  const ctx = useScreenContext();
  const { busy, run } = useBusyAction(ctx);
  return <BusyButton label="SAVE" busy={busy} onPress={() => void run(work)} />;
}

test.each([
  ['succeeds', () => Promise.resolve()],
  ['fails', () => Promise.reject(new Error('boom'))],
])('a busy action that %s runs once, and the button is busy until 2 s after it ends', async (_, outcome) => {
  // The work settles after one second, as success or as failure depending on the row. Outcome is
  // called only then, so no rejected promise exists beforehand.
  const work = jest.fn(() => new Promise((resolve) => setTimeout(resolve, 1000)).then(outcome));
  renderScreen(<Saving work={work} />);
  const button = screen.getByRole('button', { name: 'SAVE' });
  fireEvent.press(button);
  // The second press comes with no time passed, while the first run is still going, and must not
  // start the work again.
  fireEvent.press(button);
  expect(button).toBeDisabled();
  expect(screen.getByLabelText('Busy')).toBeTruthy();
  expect(screen.queryByText('SAVE')).toBeNull();
  // The work ends at 1000 ms and the button stays busy for 2000 more: at 2999 ms it is still
  // disabled, and at 3000 it is enabled.
  await advance(1000 + 1999);
  expect(button).toBeDisabled();
  await advance(1);
  expect(button).toBeEnabled();
  expect(screen.getByText('SAVE')).toBeTruthy();
  // Checked at the end, so that a second press merely queued until the first run had finished
  // would be caught too.
  expect(work).toHaveBeenCalledTimes(1);
});
