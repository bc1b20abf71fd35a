import type { StateCreator } from 'zustand';

import type { Identity, SignInHandle } from '../platform/identity';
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
};

/** What sign-out returns to: every session field; the unit choice and report day survive. */
export const signedOutFields: Omit<UserFields, 'userLastErrorReportDate'> = {
  user: null,
  isAuthenticated: false,
  enabledPushNotifications: false,
  isOnboarded: false,
  isBiometricsEnabled: false,
  installPhotoRequired: true,
  dismissedInstallPhoto: false,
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
  (set, get) => ({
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
      } catch {
        console.log('CheckUserAuth failed');
        void get().logOutUser();
        return;
      }
      console.log('authenticated session');
      if (unlocksOnSession(get())) set({ isAuthenticated: true });
    },

    logOutUser: async () => {
      try {
        await identity.signOut();
      } catch (error) {
        // The session may still be live at the service: keep every field as it is.
        console.log('Sign-out failed', error instanceof Error ? error.message : String(error));
        return;
      }
      set(signedOutFields);
    },
  });
