import type { PersistStorage, StorageValue } from 'zustand/middleware';

import { MeasurementOptions } from '../format/units';
import type { KeyValueStore } from '../platform/keyValueStorage';
import type { AppState } from './AppStore';

export const STORAGE_NAME = 'white-label-app-storage';

/** The fields written to the phone; `user`, `isSigningOut` and the operations stay in memory. */
export type PersistedFields = Pick<
  AppState,
  | 'measurementPref'
  | 'isAuthenticated'
  | 'isOnboarded'
  | 'enabledPushNotifications'
  | 'isBiometricsEnabled'
  | 'installPhotoRequired'
  | 'dismissedInstallPhoto'
  | 'userLastErrorReportDate'
  | 'routedNotificationId'
  | 'isLastNotificationStale'
>;

const BOOLEAN_FIELDS = [
  'isAuthenticated',
  'isOnboarded',
  'enabledPushNotifications',
  'isBiometricsEnabled',
  'installPhotoRequired',
  'dismissedInstallPhoto',
  'isLastNotificationStale',
] as const;

export function persistedFieldsOf(state: AppState): PersistedFields {
  return {
    measurementPref: state.measurementPref,
    isAuthenticated: state.isAuthenticated,
    isOnboarded: state.isOnboarded,
    enabledPushNotifications: state.enabledPushNotifications,
    isBiometricsEnabled: state.isBiometricsEnabled,
    installPhotoRequired: state.installPhotoRequired,
    dismissedInstallPhoto: state.dismissedInstallPhoto,
    userLastErrorReportDate: state.userLastErrorReportDate,
    routedNotificationId: state.routedNotificationId,
    isLastNotificationStale: state.isLastNotificationStale,
  };
}

/**
 * The usable part of a stored record: each field that is present with a value of its type.
 * Anything else (an absent field, a record of an older build, a hand-edited or damaged value)
 * leaves the current value in place.
 */
export function restorableFields(stored: unknown): Partial<PersistedFields> {
  if (typeof stored !== 'object' || stored === null) return {};
  const record = stored as Record<string, unknown>;
  const restored: Partial<PersistedFields> = {};
  for (const field of BOOLEAN_FIELDS) {
    if (typeof record[field] === 'boolean') restored[field] = record[field];
  }
  const units = record.measurementPref;
  if (units === MeasurementOptions.IMPERIAL || units === MeasurementOptions.METRIC) {
    restored.measurementPref = units;
  }
  const day = record.userLastErrorReportDate;
  if (typeof day === 'number' && Number.isInteger(day) && day >= 0 && day <= 31) {
    restored.userLastErrorReportDate = day;
  }
  const routed = record.routedNotificationId;
  if (typeof routed === 'string' || routed === null) restored.routedNotificationId = routed;
  return restored;
}

/** JSON text through the synchronous key-value store; unreadable text counts as no record. */
export function jsonRecordStorage(kv: KeyValueStore): PersistStorage<PersistedFields> {
  return {
    getItem: (name) => {
      const text = kv.getString(name);
      if (text === undefined) return null;
      try {
        return JSON.parse(text) as StorageValue<PersistedFields>;
      } catch {
        console.warn(`Ignoring unreadable ${name} record`);
        return null;
      }
    },
    setItem: (name, value) => kv.set(name, JSON.stringify(value)),
    removeItem: (name) => kv.remove(name),
  };
}
