import { buildConfig } from '../config/BuildConfig';
import { identity } from '../platform/identity';
import { afterFirstScreen } from '../platform/firstScreen';
import type { AppStore } from '../state/AppStore';
import { appGate, lockedAtStart } from './gates';

let started = false;

/**
 * Once per process, before the first screen: points the identity client at the brand's pool,
 * locks a biometric driver until the prompt succeeds, and checks the stored session. A driver let
 * straight into the app needs the identity client for the first requests, so the session is
 * checked at once; for any other the check waits until the first screen is up, so that screen
 * does not wait for the client (a chunk of its own in the browser) to load and start.
 * `whenLetIn` runs for a driver let straight in, to make ready what the app shows next;
 * `whenTurnedAway` for any other, with the screen the app's gate sends the driver to.
 */
export function startSession(
  store: AppStore,
  { whenLetIn, whenTurnedAway }: { whenLetIn?: () => void; whenTurnedAway?: (redirect: string) => void } = {},
): void {
  if (started) return;
  started = true;
  identity.configure(buildConfig.awsConfig);
  store.setState(lockedAtStart(store.getState()));
  const check = () => void store.getState().checkUserAuthenticated();
  const redirect = appGate(store.getState());
  if (redirect === null) {
    check();
    whenLetIn?.();
  } else {
    whenTurnedAway?.(redirect);
    afterFirstScreen(check);
  }
}
