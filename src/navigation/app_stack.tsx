import {
  CardStyleInterpolators,
  createStackNavigator,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { ComponentType, ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { APP_ROUTE_NAMES, type AppRouteParams } from './routes';
import { appScreens } from './screens';

const Stack = createStackNavigator<AppRouteParams>();

/**
 * A screen that becomes the first entry of the history (the splash's first screen, a new
 * root's home) slides in from the bottom; the others use the standard transition.
 */
function screenOptions({
  route,
  navigation,
}: {
  route: RouteProp<ParamListBase>;
  navigation: { getState(): { routes: { key: string }[] } };
}): StackNavigationOptions {
  const first = navigation.getState().routes[0]?.key === route.key;
  return {
    headerShown: false,
    // In the browser the card would otherwise grow with its content and leave the page to scroll,
    // which it never does: every screen's lists must be bounded by the screen to scroll.
    cardStyle: styles.card,
    ...(first ? { cardStyleInterpolator: CardStyleInterpolators.forVerticalIOS } : {}),
  };
}

export function AppStack(): ReactElement {
  return (
    <Stack.Navigator screenOptions={screenOptions}>
      {APP_ROUTE_NAMES.map((name) => (
        <Stack.Screen key={name} name={name} component={appScreens[name] as ComponentType} />
      ))}
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({ card: { flex: 1, minHeight: 0 } });
