import type { StateCreator } from 'zustand';

import type { Identity, SignInHandle } from '../platform/identity';
import { isIdentityUnreachable } from '../platform/identityErrors';
import type { AppState } from './AppStore';

export interface UserFields {
  /** The sign-in in progress; held in memory only. */
  user: SignInHandle | null;
  isAuthenticated: boolean;
  isOnboarded: boolean;
  enabledPushNotifications: boolean;
  isBiometricsEnabled: boolean;
  installPhotoRequired: boolean;
  dismissedInstallPhoto: boolean;
  /** Day of the month (1-31) of the last answered error report; 0 for none. */
  userLastErrorReportDate: number;
  /**
   * A sign-out has begun and not yet ended: no screen of the signed-in app may show or ask for data
   * until the reset lands. Held in memory only.
   */
  isSigningOut: boolean;
  /** The identifier of the opened notification routed last (or set aside): it is not routed again. */
  routedNotificationId: string | null;
  /**
   * A sign-out has happened since the last notification was routed: whatever the push service still
   * reports as opened belongs to a sign-in that has ended, and is set aside rather than routed.
   */
  isLastNotificationStale: boolean;
}

export interface UserSlice extends UserFields {
  setUser(user: SignInHandle | null): void;
  setIsAuthenticated(value: boolean): void;
  setIsOnboarded(value: boolean): void;
  setEnabledPushNotifications(value: boolean): void;
  setIsBiometricsEnabled(value: boolean): void;
  setInstallPhotoRequired(value: boolean): void;
  setDismissedInstallPhoto(value: boolean): void;
  setUserLastErrorReportDate(value: number): void;
  checkUserAuthenticated(): Promise<void>;
  logOutUser(): Promise<void>;
}

export const initialUserFields: UserFields = {
  user: null,
  isAuthenticated: false,
  isOnboarded: false,
  enabledPushNotifications: false,
  isBiometricsEnabled: false,
  installPhotoRequired: true,
  dismissedInstallPhoto: false,
  userLastErrorReportDate: 0,
  isSigningOut: false,
  routedNotificationId: null,
  isLastNotificationStale: false,
};

/**
 * What sign-out returns to: every session field; the unit choice, the report day and the record of
 * the routed notification survive, and the notification the push service still reports is the ended
 * sign-in's.
 */
export const signedOutFields: Omit<UserFields, 'userLastErrorReportDate' | 'routedNotificationId'> = {
  user: null,
  isAuthenticated: false,
  enabledPushNotifications: false,
  isOnboarded: false,
  isBiometricsEnabled: false,
  installPhotoRequired: true,
  dismissedInstallPhoto: false,
  isSigningOut: false,
  isLastNotificationStale: true,
};

/**
 * A valid stored session unlocks the app at once, except for a driver who chose biometric
 * re-entry: their unlock is the biometric prompt's to give.
 */
export function unlocksOnSession(state: Pick<UserFields, 'isBiometricsEnabled'>): boolean {
  return !state.isBiometricsEnabled;
}

export const createUserSlice =
  (identity: Identity): StateCreator<AppState, [], [], UserSlice> =>
  (set, get) => {
    // Callers that sign out together (several requests without a session) share one sign-out: a
    // second one still waiting at the identity service could otherwise end the next driver's
    // session, once that driver has signed in.
    let signingOut: Promise<void> | undefined;
    const signOut = async () => {
      set({ isSigningOut: true });
      try {
        await identity.signOut();
      } catch (error) {
        // The driver asked to leave: the app signs out all the same, so that nothing of theirs shows.
        console.log('Sign-out failed', error instanceof Error ? error.message : String(error));
      }
      set(signedOutFields);
    };
    return {
      ...initialUserFields,
      setUser: (user) => set({ user }),
      setIsAuthenticated: (isAuthenticated) => set({ isAuthenticated }),
      setIsOnboarded: (isOnboarded) => set({ isOnboarded }),
      setEnabledPushNotifications: (enabledPushNotifications) => set({ enabledPushNotifications }),
      setIsBiometricsEnabled: (isBiometricsEnabled) => set({ isBiometricsEnabled }),
      setInstallPhotoRequired: (installPhotoRequired) => set({ installPhotoRequired }),
      setDismissedInstallPhoto: (dismissedInstallPhoto) => set({ dismissedInstallPhoto }),
      setUserLastErrorReportDate: (userLastErrorReportDate) => set({ userLastErrorReportDate }),

      checkUserAuthenticated: async () => {
        try {
          await identity.getIdToken();
        } catch (error) {
          // Without a connection the session can be neither confirmed nor refused: it is kept as
          // it was, and the first request after the connection returns refreshes it.
          if (isIdentityUnreachable(error)) {
            console.log('CheckUserAuth unreachable');
            return;
          }
          console.log('CheckUserAuth failed');
          void get().logOutUser();
          return;
        }
        console.log('authenticated session');
        if (unlocksOnSession(get())) set({ isAuthenticated: true });
      },

      logOutUser: () => {
        signingOut ??= signOut().finally(() => (signingOut = undefined));
        return signingOut;
      },
    };
  };
