import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { createOnlineState, type OnlineState } from './onlineState';

/**
 * Whether a phone's connection state means "offline": no network at all, or one the system has
 * found to lead nowhere. A state not known yet (null) is not offline.
 */
export function isOfflineState(state: Pick<NetInfoState, 'isConnected' | 'isInternetReachable'>): boolean {
  return state.isConnected === false || state.isInternetReachable === false;
}

/** The phone's connection as the system reports it (through its own reachability checks). */
export const connectivity: OnlineState = createOnlineState((report) =>
  NetInfo.addEventListener((state) => report(!isOfflineState(state))),
);
