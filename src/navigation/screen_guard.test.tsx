/*
 * Checks what the user can still do when something on a screen throws while drawing, at three
 * depths: a whole guarded route, the body of a `ScreenFrame`, and one message of the guardian
 * inbox. The shared `broken` flag decides whether `Fragile` throws. It is set again before each
 * test, and the second test clears it to let a retry succeed.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Pressable, Text } from 'react-native';

import { inboxService, userService } from '../constants/global_const';
import { GuardianInboxPage, guardianInboxStore } from '../pages/guardian/inbox';
import { AppProviders } from '../plugins/screen/app_providers';
import { rootController } from '../plugins/screen/root_controller';
import { ScreenFrame } from '../plugins/screen';
import { buildMainTheme } from '../plugins/screen/theme';
import { inbox } from '../test-utils/fixtures';
import { advance, renderScreen } from '../test-utils/render';
import { press, withScreenTestClock } from '../test-utils/screen';
import { guarded } from './screen_guard';

const SERVER_ERROR = 'Sorry, a server error was encountered. Please try again later.';

withScreenTestClock();
// React reports every caught failure on the console; the tests read what the user sees.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));

/** A screen that cannot draw while `broken.now` holds. */
const broken = { now: true };
/**
 * Reads the flag at each render, not once at definition, so the same component can fail first and
 * draw after a reset.
 */
function Fragile(): ReactElement {
  if (broken.now) throw new TypeError('Cannot convert object to primitive value');
  return <Text>Drawn</Text>;
}

/** The fragile screen pushed over another, as every screen but a home screen is. */
function renderOverAnother(): void {
  const theme = buildMainTheme();
  rootController.start({ kind: 'main', locale: 'en', home: { name: 'LandingPage' } });
  const Stack = createStackNavigator();
  // The way to the fragile screen goes through a real navigation, so that the stack has an entry
  // to go back to when the failure shows.
  const Below = ({ navigation }: { navigation: { navigate(name: string): void } }): ReactElement => (
    <Pressable accessibilityRole="button" accessibilityLabel="Open" onPress={() => navigation.navigate('Fragile')}>
      <Text>Below</Text>
    </Pressable>
  );
  render(
    <AppProviders theme={theme}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Below" component={Below} />
          <Stack.Screen name="Fragile" component={guarded(Fragile, true)} />
        </Stack.Navigator>
      </NavigationContainer>
    </AppProviders>,
  );
}

beforeEach(() => {
  broken.now = true;
});

test('a screen that fails to draw shows the server-error text, and its back arrow leads to the screen below', async () => {
  renderOverAnother();
  await press('Open');
  expect(screen.getByText(SERVER_ERROR)).toBeTruthy();
  await press('Back');
  expect(screen.getByText('Below')).toBeTruthy();
});

test('a first screen that fails to draw offers logout in place of back, and RETRY draws it again', async () => {
  // Wrapped once, outside the JSX: each call of `guarded` returns a new component type, which
  // React would mount afresh.
  const Guarded = guarded(Fragile, true);
  renderScreen(<Guarded />);
  await advance(0);
  expect(screen.getByText(SERVER_ERROR)).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Logout' })).toBeTruthy();
  // With nothing below and `signedIn` true, `wayOut` puts logout in the leading place, so there is
  // no back arrow.
  expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();

  // Cleared before the press: RETRY resets the boundary, which renders `Fragile` again, and a flag
  // still set would bring the failure straight back.
  broken.now = false;
  await press('RETRY');
  expect(screen.getByText('Drawn')).toBeTruthy();
});

test('a body that fails to draw keeps its frame: the title and the back arrow stay', async () => {
  renderScreen(
    <ScreenFrame title="Marks" body="scroll">
      <Fragile />
    </ScreenFrame>,
  );
  await advance(0);
  // Nothing is wrapped in `guarded` here. The title is still "Marks", not the error title
  // `ScreenFailure` would give, so the failure was caught inside the frame.
  expect(screen.getByRole('header', { name: 'Marks' })).toBeTruthy();
  expect(screen.getByText(SERVER_ERROR)).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
});

test('a home screen whose message cannot be drawn keeps its drawer, and logout in it', async () => {
  guardianInboxStore.set({ inboxes: undefined, account: undefined });
  jest.spyOn(userService, 'getAppUser').mockResolvedValue({ school_code: 'lycee' });
  // A member of the wrong kind that got past the readers.
  const odd = inbox(1, 0, { toString: 1 } as unknown as string);
  // The odd message's `toString` is the number 1, not a function, so turning it into a string
  // throws a TypeError. The second message is an ordinary one.
  jest.spyOn(inboxService, 'getInboxes').mockResolvedValue([odd, inbox(2, 0, 'Sports day')]);
  renderScreen(<GuardianInboxPage />);
  await advance(0);
  expect(screen.getByText(SERVER_ERROR)).toBeTruthy();
  expect(screen.getByRole('header', { name: 'Inboxes' })).toBeTruthy();

  await press('Open navigation menu');
  await advance(300);
  const drawer = screen.getByTestId('home-drawer');
  // Searched within the drawer, so a logout button elsewhere on the screen could not satisfy the
  // test.
  await act(async () => fireEvent.press(within(drawer).getByRole('button', { name: 'Logout' })));
  expect(screen.getByText('Are you sure you want to logout of your account?')).toBeTruthy();
});
