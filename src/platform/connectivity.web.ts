import { createOnlineState, type OnlineState } from './onlineState';

const browserOnline = () => typeof navigator === 'undefined' || navigator.onLine !== false;

/**
 * The browser's connection: `navigator.onLine` and its online and offline events. The browser
 * says offline only when it has no network at all, so "online" may still fail; "offline" is sure.
 */
export const connectivity: OnlineState = createOnlineState((report) => {
  if (typeof window === 'undefined') return () => undefined;
  const changed = () => report(browserOnline());
  window.addEventListener('online', changed);
  window.addEventListener('offline', changed);
  changed();
  return () => {
    window.removeEventListener('online', changed);
    window.removeEventListener('offline', changed);
  };
}, browserOnline);
