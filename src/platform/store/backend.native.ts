/*
 * Keeps the store's encoded texts in one MMKV container, which is opened by the first load or
 * persist and then reused by both.
 */
import { createMMKV, type MMKV } from 'react-native-mmkv';

import type { StoreBackend } from './keyValueStore';

/** The default container on the phone: one MMKV instance, written synchronously. */
export function createStoreBackend(): StoreBackend {
  let mmkv: MMKV | undefined;
  const open = () => (mmkv ??= createMMKV({ id: 'tavrel-default' }));
  return {
    async loadAll() {
      const store = open();
      const values = new Map<string, string>();
      for (const key of store.getAllKeys()) {
        const encoded = store.getString(key);
        // A key without a string value gives undefined and is left out of the map.
        if (encoded !== undefined) values.set(key, encoded);
      }
      return values;
    },
    async persist(key, encoded) {
      if (encoded === undefined) open().remove(key);
      else open().set(key, encoded);
    },
  };
}
