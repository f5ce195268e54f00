import type { ComponentType } from 'react';
import type { GestureHandlerRootViewProps } from 'react-native-gesture-handler/lib/typescript/components/GestureHandlerRootView';
// @ts-expect-error: the library ships no types beside its built files.
import RootView from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView';

// In the browser the root is a plain view: taking it alone keeps the library's gestures out of
// the bundles that do not use them.
export const GestureRoot: ComponentType<GestureHandlerRootViewProps> = RootView;
