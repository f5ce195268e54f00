// The gesture library as the app bundles it: what the stack's cards and the root view take from it
// (the pan handler, the root view, the gesture states), set up as the library's own entry does.
// Its entry brings every other gesture, button and component it has as well, and the app uses
// none of them; Metro and Jest resolve 'react-native-gesture-handler' to this file.
import { initialize } from 'react-native-gesture-handler/src/init';

export { default as GestureHandlerRootView } from 'react-native-gesture-handler/src/components/GestureHandlerRootView';
export { PanGestureHandler } from 'react-native-gesture-handler/src/handlers/PanGestureHandler';
export { State } from 'react-native-gesture-handler/src/State';

initialize();
