import { gatedStartPath } from '../navigation/gates';

/**
 * Points the browser at the screen the app's gate sends the driver to. The router builds its first
 * state from the address: at the root address it would build the app's home down to its tabs, draw
 * the gated layout, and then route a second time for the redirect, all before the screen the
 * driver is sent to can draw. It reads the address as its module loads, so this runs before that
 * (the app's entry starts the session first). Replaced, not pushed, as the layout's redirect does,
 * so going back does not return to an address that sends the driver on again.
 */
export function startAtGate(redirect: string): void {
  const target = gatedStartPath(window.location.pathname, redirect);
  if (target !== null) window.history.replaceState(window.history.state, '', target);
}
