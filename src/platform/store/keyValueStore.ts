import { log } from '../log';

/** What the app writes under a key: a text, a boolean or a list of such values. */
export type StoreValue = string | boolean | readonly StoreValue[];

/**
 * The default container of the key-value store. Reads are synchronous, from the copy
 * loaded at start-up; a write changes that copy at once and completes when persisted.
 * A read gives the stored JSON value as it is, whatever its shape (an earlier version of
 * the app, or another writer, may have stored anything): the table of stored values
 * (`storedValues.ts`) reads it into its type, keeping what it can.
 */
export interface KeyValueStore {
  load(): Promise<void>;
  read(key: string): unknown;
  write(key: string, value: StoreValue): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Where the encoded values live on the device: one text per key. */
export interface StoreBackend {
  loadAll(): Promise<Map<string, string>>;
  persist(key: string, encoded: string | undefined): Promise<void>;
}

/** A stored text that is not JSON at all (or is null) reads as absent, never as a failure. */
export function decodeStoreValue(encoded: string): unknown {
  try {
    const value: unknown = JSON.parse(encoded);
    return value === null ? undefined : value;
  } catch {
    return undefined;
  }
}

export class PersistentStore implements KeyValueStore {
  private values = new Map<string, unknown>();

  constructor(private readonly backend: StoreBackend) {}

  async load(): Promise<void> {
    const loaded = await this.backend.loadAll();
    const values = new Map<string, unknown>();
    for (const [key, encoded] of loaded) {
      const value = decodeStoreValue(encoded);
      if (value === undefined) log(`Stored value of "${key}" is unreadable; it reads as absent.`);
      else values.set(key, value);
    }
    // Writes made before the load finished are newer than what was on the device.
    for (const [key, value] of this.values) values.set(key, value);
    this.values = values;
  }

  read(key: string): unknown {
    return this.values.get(key);
  }

  write(key: string, value: StoreValue): Promise<void> {
    this.values.set(key, value);
    return this.backend.persist(key, JSON.stringify(value));
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.backend.persist(key, undefined);
  }
}

/** A backend in memory, for tests and for devices whose storage cannot be opened. */
export class MemoryBackend implements StoreBackend {
  readonly saved = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, encoded] of Object.entries(initial)) this.saved.set(key, encoded);
  }

  async loadAll(): Promise<Map<string, string>> {
    return new Map(this.saved);
  }

  async persist(key: string, encoded: string | undefined): Promise<void> {
    if (encoded === undefined) this.saved.delete(key);
    else this.saved.set(key, encoded);
  }
}
