import { buildConfig } from '../config/BuildConfig';
import { identity } from '../platform/identity';
import type { AppStore } from '../state/AppStore';
import { lockedAtStart } from './gates';

let started = false;

/**
 * Once per process, before the first screen: points the identity client at the brand's pool,
 * locks a biometric driver until the prompt succeeds, and checks the stored session.
 */
export function startSession(store: AppStore): void {
  if (started) return;
  started = true;
  identity.configure(buildConfig.awsConfig);
  store.setState(lockedAtStart(store.getState()));
  void store.getState().checkUserAuthenticated();
}
