import {
  CommonActions,
  DefaultTheme,
  NavigationContainer,
  useNavigationContainerRef,
  type InitialState,
  type Theme,
} from '@react-navigation/native';
import { useEffect, useRef, useState, type ReactElement } from 'react';

import { AppProviders } from '../plugins/screen/app_providers';
import type { RunningRoot } from '../plugins/screen/root_controller';
import { buildMainTheme } from '../plugins/screen/theme';
import { AppStack } from './app_stack';
import { routeParams, type AppRoute } from './routes';
import { webHistory } from './web_history';
import { whiteColor } from '../constants/style';

// The app's frame: what every screen draws in (providers, the stack and its history). It loads
// apart from the start of the app, while the splash shows.

const MAIN_THEME = buildMainTheme();
const navigationTheme: Theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: whiteColor } };

function sameRoute(a: AppRoute, b: AppRoute): boolean {
  return a.name === b.name && JSON.stringify(routeParams(a)) === JSON.stringify(routeParams(b));
}

const homeKey = (root: RunningRoot): string => `home-${root.generation}`;

/** The navigation of the running root; a root started later reconfigures it in place. */
function RootNavigation({ root }: { root: RunningRoot }): ReactElement {
  const navigation = useNavigationContainerRef();
  const [initialState] = useState<InitialState>(() => ({
    routes: [{ name: root.home.name, params: routeParams(root.home), key: homeKey(root) }],
  }));
  // The key of the history's first entry while it is still the running root's home.
  const home = useRef<string | null>(homeKey(root));
  const shown = useRef(root);

  useEffect(() => {
    const previous = shown.current;
    if (previous === root) return;
    shown.current = root;
    const state = navigation.isReady() ? navigation.getRootState() : undefined;
    const first = state?.routes[0];
    if (state === undefined || first === undefined || first.key !== home.current) {
      // The old home has already left the history (the splash replaced itself): nothing to swap.
      home.current = null;
      return;
    }
    if (sameRoute(previous.home, root.home)) return;
    const key = homeKey(root);
    home.current = key;
    navigation.dispatch(
      CommonActions.reset({
        ...state,
        routes: [{ key, name: root.home.name, params: routeParams(root.home) }, ...state.routes.slice(1)],
      }),
    );
  }, [navigation, root]);

  return (
    <NavigationContainer ref={navigation} initialState={initialState} theme={navigationTheme} linking={webHistory}>
      <AppStack />
    </NavigationContainer>
  );
}

function AppFrame({ root }: { root: RunningRoot }): ReactElement {
  return (
    <AppProviders theme={MAIN_THEME}>
      <RootNavigation root={root} />
    </AppProviders>
  );
}

/** The running root drawn in the app's frame. */
export function appFrame(root: RunningRoot): ReactElement {
  return <AppFrame root={root} />;
}
