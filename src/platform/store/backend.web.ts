/*
 * Keeps the store's encoded texts in the page's localStorage, one item per key, and loads every
 * item found there, whoever wrote it.
 */
import type { StoreBackend } from './keyValueStore';

/** The default container in the web preview: the page's localStorage. */
export function createStoreBackend(): StoreBackend {
  return {
    async loadAll() {
      const values = new Map<string, string>();
      for (let i = 0; i < localStorage.length; i++) {
        const key = localStorage.key(i);
        // key() gives null for an index past the end.
        const encoded = key === null ? null : localStorage.getItem(key);
        if (key !== null && encoded !== null) values.set(key, encoded);
      }
      return values;
    },
    async persist(key, encoded) {
      if (encoded === undefined) localStorage.removeItem(key);
      else localStorage.setItem(key, encoded);
    },
  };
}
