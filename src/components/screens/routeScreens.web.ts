// The screens of the signed-in app, fetched in the browser as one chunk when the first of them
// opens. One chunk, not one per screen: the bundler moves whatever two chunks share into a chunk
// that the page loads at start, which would bring most of the screens' code back to sign-in. The
// GraphQL client comes in the same chunk, so each screen is wrapped in its provider here.
import { createElement, type ComponentProps, type ComponentType } from 'react';

import { numberLocale } from '../../i18n/numberLocale';
import { startsAtDashboard } from '../../navigation/gates';
import { warmUpPrinters } from '../../platform/web/warmUpPrinters';
import { useAppStore } from '../../state/AppStore';
import { lazyScreen } from './lazyScreen';
import type * as SignedInScreens from './signedInScreens';

type Screens = Omit<typeof SignedInScreens.signedInScreens, 'GraphQlProvider' | 'prefetchDashboard'>;
type ScreenProps<Name extends keyof Screens> = ComponentProps<ReturnType<Screens[Name]>> & object;

type Chunk = typeof SignedInScreens;
let arrived: Chunk | undefined;
const signedIn = () => {
  // The screens print dates in "en-GB" and measures in the locale of the texts' language; the
  // printers' locale tables are built while the chunk loads.
  warmUpPrinters({ dates: 'en-GB', numbers: numberLocale() });
  return import('./signedInScreens').then((chunk) => (arrived = chunk));
};

/**
 * Starts fetching the signed-in screens, for a start that will show one of them; for a start at
 * the dashboard, its queries go out as soon as the client has arrived with the screens, while the
 * router and the layouts are still starting.
 */
export function preloadSignedInScreens(): void {
  const dashboardNext = startsAtDashboard(window.location.pathname, useAppStore.getState());
  signedIn()
    .then((chunk) => (dashboardNext ? chunk.signedInScreens.prefetchDashboard() : undefined))
    // A failure is for the screen to show when it opens.
    .catch(() => undefined);
}

/** The screen of that name, fetched with the others when the first of them opens. */
function fromSignedIn<Name extends keyof Screens>(name: Name): ComponentType<ScreenProps<Name>> {
  let made: ComponentType<ScreenProps<Name>> | undefined;
  const screenIn = ({ signedInScreens: screens }: Chunk) => {
    if (made) return made;
    const GraphQlProvider = screens.GraphQlProvider();
    // Indexed by a generic name, the screen's type is not seen to be a component of its own props.
    const Screen = screens[name]() as unknown as ComponentType<ScreenProps<Name>>;
    made = function SignedInScreen(props: ScreenProps<Name>) {
      return createElement(GraphQlProvider, null, createElement(Screen, props));
    };
    return made;
  };
  return lazyScreen(
    async () => screenIn(await signedIn()),
    () => arrived && screenIn(arrived),
  );
}

export const DashboardHomeTab = fromSignedIn('DashboardHomeTab');
export const AccidentDetail = fromSignedIn('AccidentDetail');
export const AccidentModal = fromSignedIn('AccidentModal');
export const DashboardAccidentTab = fromSignedIn('DashboardAccidentTab');
export const CompletedBlock = fromSignedIn('CompletedBlock');
export const CurrentBlock = fromSignedIn('CurrentBlock');
export const DashboardJourneyTab = fromSignedIn('DashboardJourneyTab');
export const ScoreProgress = fromSignedIn('ScoreProgress');
export const JourneyDetails = fromSignedIn('JourneyDetails');
export const BiometricSetup = fromSignedIn('BiometricSetup');
export const DeviceInstallation = fromSignedIn('DeviceInstallation');
export const RegisterPushNotifications = fromSignedIn('RegisterPushNotifications');
export const SubmitInstallPhoto = fromSignedIn('SubmitInstallPhoto');
export const AccountModal = fromSignedIn('AccountModal');
export const ChangeUnitsModal = fromSignedIn('ChangeUnitsModal');
export const UpdateDetailsModal = fromSignedIn('UpdateDetailsModal');
