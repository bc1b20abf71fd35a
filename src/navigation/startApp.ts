// Run by the app's entry before the router loads (see index.ts).
import { loadAsync } from 'expo-font';

import { preloadSignedInScreens } from '../components/screens/routeScreens';
import { drawStartInLongSlices } from '../platform/startUpSlices';
import { startAtGate } from '../platform/startAddress';
import { useAppStore } from '../state/AppStore';
import { fontAssets } from '../theme/fonts';
import { startSession } from './startSession';

// Until the root layout says the first screen is drawn (see firstScreen.ts).
drawStartInLongSlices();
// A driver who is let straight in needs the signed-in screens next: fetched alongside the start.
// Any other starts at the screen the gate sends them to, where the browser's address allows.
startSession(useAppStore, { whenLetIn: preloadSignedInScreens, whenTurnedAway: startAtGate });
// Asked for before the router and the root layout load, so the faces are usually there by the
// time the first screen draws and the root layout's font gate does not hold it up.
loadAsync(fontAssets).catch(() => undefined);
