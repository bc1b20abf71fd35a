import { createMMKV } from 'react-native-mmkv';

/** The phone's default synchronous key-value store (MMKV; localStorage on web). */
export interface KeyValueStore {
  getString(name: string): string | undefined;
  set(name: string, value: string): void;
  remove(name: string): void;
}

export function openDefaultKeyValueStore(): KeyValueStore {
  const mmkv = createMMKV();
  return {
    getString: (name) => mmkv.getString(name),
    set: (name, value) => mmkv.set(name, value),
    remove: (name) => {
      mmkv.remove(name);
    },
  };
}
