// In the browser the gesture handler's root view is a plain view with a context that marks the
// root. It is taken from its own module: the library's entry loads and starts every handler, which
// the screens before sign-in would otherwise wait for without using one.
export { default as GestureRoot } from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView';
