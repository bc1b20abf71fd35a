import { useEffect, useRef, useState } from 'react';

import { deviceConnectivity, useIsOnline, type OnlineState } from '@/platform/online';
import { useAppStore } from '@/state/AppStore';
import { useScreenShown } from './useScreenShown';

/**
 * How long a returned connection must hold before a screen asks again, so that a connection that
 * comes and goes asks once rather than at every flicker.
 */
export const RECONNECT_SETTLE_MS = 1_000;

/**
 * Asks again by itself, once, for what failed to load while the connection was gone: when the
 * connection returns and the screen is the one the driver sees, or later, when the driver comes
 * back to it. A load that did not fail is left alone, and nothing is asked for while a sign-out
 * is under way.
 */
export function useRefetchOnReconnect(failed: boolean, refetch: () => void, state?: OnlineState): void {
  const source = state ?? deviceConnectivity;
  const online = useIsOnline(source);
  const shown = useScreenShown();
  // How often the connection has come back, and how many of those returns have been dealt with
  // (asked again, or found with nothing failed); each return starts the wait afresh.
  const [returns, setReturns] = useState(0);
  const handled = useRef(0);
  useEffect(() => {
    let wasOnline = source.isOnline();
    return source.subscribe(() => {
      const isOnline = source.isOnline();
      if (isOnline && !wasOnline) setReturns((count) => count + 1);
      wasOnline = isOnline;
    });
  }, [source]);
  const latest = useRef(refetch);
  useEffect(() => {
    latest.current = refetch;
  });
  useEffect(() => {
    if (returns === handled.current) return;
    if (!failed) {
      handled.current = returns;
      return;
    }
    if (!online || !shown) return;
    const timer = setTimeout(() => {
      handled.current = returns;
      if (!useAppStore.getState().isSigningOut) latest.current();
    }, RECONNECT_SETTLE_MS);
    return () => clearTimeout(timer);
  }, [returns, failed, online, shown]);
}
