// The root every gesture needs, from the library's entry point (which sets the library up on phones).
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
