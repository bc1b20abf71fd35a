// Run by the app's entry before the router loads (see index.ts).
import { preloadSignedInScreens } from '../components/screens/routeScreens';
import { startAtGate } from '../platform/startAddress';
import { useAppStore } from '../state/AppStore';
import { startSession } from './startSession';

// A driver who is let straight in needs the signed-in screens next: fetched alongside the start.
// Any other starts at the screen the gate sends them to, where the browser's address allows.
startSession(useAppStore, { whenLetIn: preloadSignedInScreens, whenTurnedAway: startAtGate });
