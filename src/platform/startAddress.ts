/**
 * Points the browser at the screen the app's gate sends the driver to, before the router reads
 * the address. A phone's router starts from its own initial route, so there is nothing to point.
 */
export function startAtGate(_redirect: string): void {}
