// Mutations the app is known to fail, each entry naming its fault. A run leaves them out (unless
// `--include-known`), so that the default run stays green while the fault is open; an entry goes
// as soon as its fault is mended, and a case that matches no entry is never left out.

export interface KnownFault {
  /** The fault, as a driver would report it. */
  fault: string;
  /** The screens it shows on (all when absent), by name. */
  screens?: RegExp;
  /** The mutations that show it, by their description (see `describeMutation`). */
  mutations: RegExp;
}

export const KNOWN_FAULTS: KnownFault[] = [];

export function knownFaultOf(screen: string, mutation: string): KnownFault | undefined {
  return KNOWN_FAULTS.find((known) => (known.screens?.test(screen) ?? true) && known.mutations.test(mutation));
}
