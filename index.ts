// The app's entry. The session starts before the router loads, because the router reads the
// browser's address as its module loads: a driver the app's gate turns away starts at the gate's
// screen instead of routing to the app's home first and being redirected from there. Expo's
// runtime comes first: the start may already fetch code split from the bundle, which its chunk
// loader serves.
import 'expo';
import './src/navigation/startApp';
import 'expo-router/entry';
