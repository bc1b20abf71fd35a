import { useSyncExternalStore } from 'react';

import { connectivity } from './connectivity';
import { whenOnline, type OnlineState } from './onlineState';

export type { OnlineState } from './onlineState';

/** The device's connection state: the platform's own (netinfo on phones, the browser's events on web). */
export const deviceConnectivity: OnlineState = connectivity;

/** Whether the device is online, drawn again when that changes. */
export function useIsOnline(state: OnlineState = deviceConnectivity): boolean {
  return useSyncExternalStore(state.subscribe, state.isOnline, state.isOnline);
}

/** Completes once the device is online (at once when it is); fails when `signal` aborts. */
export const whenDeviceOnline = (signal?: AbortSignal): Promise<void> => whenOnline(deviceConnectivity, signal);
