// The gesture handler's root view module, imported on its own in the browser (gestureRoot.web.ts).
declare module 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView' {
  export { GestureHandlerRootView as default } from 'react-native-gesture-handler';
}
