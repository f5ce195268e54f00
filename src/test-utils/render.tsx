import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, type RenderResult } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import type { SupportedLanguage } from '../locales/l10n';
import { APP_ROUTE_NAMES } from '../navigation/routes';
import { AppProviders } from '../plugins/screen/app_providers';
import { rootController } from '../plugins/screen/root_controller';
import { buildMainTheme } from '../plugins/screen/theme';

/** A screen entry of the test stack, as a test sees it. */
export interface VisitedRoute {
  name: string;
  params: unknown;
}

export interface TestNavigation {
  /** The stack from bottom to top; the screen under test is "ScreenUnderTest". */
  routes(): VisitedRoute[];
  /** The top entry. */
  current(): VisitedRoute;
}

export interface RenderScreenOptions {
  locale?: SupportedLanguage;
}

export const SCREEN_UNDER_TEST = 'ScreenUnderTest';

const Stack = createStackNavigator();

/** Stands for a screen the screen under test opened: shows the route's name. */
function RoutePlaceholder({ route }: { route: { name: string } }): ReactElement {
  return <Text>{`Opened ${route.name}`}</Text>;
}

// Under Jest an animation frame is a timer that runs outside any test step. The stack opens each
// card on the second frame after it mounts, animation or not, and updates the navigator then: run
// inside act, those updates belong to the test as they belong to the frame on a device.
let framesInAct: typeof requestAnimationFrame | undefined;
function runFramesInAct(): void {
  if (globalThis.requestAnimationFrame === framesInAct) return;
  const nextFrame = globalThis.requestAnimationFrame;
  framesInAct = (callback) => nextFrame((time) => act(() => callback(time)));
  globalThis.requestAnimationFrame = framesInAct;
}

/**
 * Renders a screen with the app's providers, in a running root of the given language,
 * as the first entry of a stack that knows every route (opened routes show "Opened NAME").
 */
export function renderScreen(
  element: ReactElement,
  { locale = 'en' }: RenderScreenOptions = {},
): RenderResult & { navigation: TestNavigation } {
  runFramesInAct();
  const theme = buildMainTheme();
  rootController.start({ kind: 'main', locale, home: { name: 'LandingPage' } });
  const ref = createNavigationContainerRef();
  const Screen = (): ReactElement => element;
  const result = render(
    <AppProviders theme={theme}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name={SCREEN_UNDER_TEST} component={Screen} />
          {APP_ROUTE_NAMES.map((name) => (
            <Stack.Screen key={name} name={name} component={RoutePlaceholder} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </AppProviders>,
  );
  const routes = (): VisitedRoute[] =>
    (ref.getRootState()?.routes ?? []).map((route) => ({ name: route.name, params: route.params }));
  const navigation: TestNavigation = {
    routes,
    current: () => routes()[routes().length - 1],
  };
  return { ...result, navigation };
}

/** Lets fake time pass and settles what it released (timers, promises, renders). */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}
