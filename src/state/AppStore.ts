import { create, type StoreApi, type UseBoundStore } from 'zustand';
import { persist } from 'zustand/middleware';

import { runsInDevelopmentHost } from '../platform/appHost';
import { identity as defaultIdentity, type Identity } from '../platform/identity';
import { openDefaultKeyValueStore, type KeyValueStore } from '../platform/keyValueStorage';
import { createMeasurementSlice, type MeasurementSlice } from './measurementSlice';
import { jsonRecordStorage, persistedFieldsOf, restorableFields, STORAGE_NAME } from './persistedRecord';
import { createUserSlice, type UserSlice } from './userSlice';

export type AppState = UserSlice & MeasurementSlice;
export type AppStore = UseBoundStore<StoreApi<AppState>>;

export interface StoreDependencies {
  identity: Identity;
  /** The persistent key-value store, or null to keep the state in memory only. */
  keyValueStore: KeyValueStore | null;
}

export function createAppStore({ identity, keyValueStore }: StoreDependencies): AppStore {
  if (!keyValueStore) {
    return create<AppState>()((...a) => ({ ...createUserSlice(identity)(...a), ...createMeasurementSlice(...a) }));
  }
  // The key-value store answers synchronously, so the record is restored while the store is
  // built, before any route gate reads it.
  return create<AppState>()(
    persist((...a) => ({ ...createUserSlice(identity)(...a), ...createMeasurementSlice(...a) }), {
      name: STORAGE_NAME,
      version: 1,
      storage: jsonRecordStorage(keyValueStore),
      partialize: persistedFieldsOf,
      merge: (stored, current) => ({ ...current, ...restorableFields(stored) }),
      // Records of another version carry the same field names; the merge takes what it can use.
      migrate: (stored) => stored as never,
    }),
  );
}

export function setupStore(): AppStore {
  if (runsInDevelopmentHost()) {
    console.warn('Running in the development host app: app state is not persisted here.');
    return createAppStore({ identity: defaultIdentity, keyValueStore: null });
  }
  return createAppStore({ identity: defaultIdentity, keyValueStore: openDefaultKeyValueStore() });
}

/** The one store of the app, built when this module is first loaded. */
export const useAppStore: AppStore = setupStore();
