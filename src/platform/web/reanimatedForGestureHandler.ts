// What react-native-gesture-handler takes from Reanimated, for the web bundle (see metro.config.js).
// The handler loads Reanimated with a bare `require`, which keeps every export of the library,
// the layout-animation presets nothing here uses among them; this names the few it calls.
import Animated, { setGestureState, useEvent, useSharedValue } from 'react-native-reanimated';

export { setGestureState, useEvent, useSharedValue };
export default Animated;
