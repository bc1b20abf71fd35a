// The view at the root of the app that every gesture is handled under.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
