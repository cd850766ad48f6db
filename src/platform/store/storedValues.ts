import { log } from '../log';
import { platform } from '../services';
import type { KeyValueStore } from './keyValueStore';

/**
 * Every value the app keeps on the phone, with its store key, its type, how a stored
 * value of any shape is read into that type and what stands in when it cannot be read.
 * The app reads and writes these keys only through `StoredValues`.
 */
export interface StoredSchema {
  /** The wishlist: place ids in decimal text, in the order they were marked. */
  readonly wishlist: readonly string[];
  /** The signed-in user, the compact JSON text of `User.toJson`; null when none is stored. */
  readonly userData: string | null;
  /** The signed-in flag: true once a user has signed in on this phone; never false. */
  readonly authed: boolean;
  /** The lists kept for a bad signal, one key each (controllers/keptLists.ts). */
  readonly keptOrders: KeptValue | null;
  readonly keptNotifications: KeptValue | null;
  readonly keptCategories: KeptValue | null;
  readonly keptLatestPlaces: KeptValue | null;
  readonly keptPremiumPlaces: KeptValue | null;
  readonly keptMostPlaces: KeptValue | null;
  /**
   * The orders the signed-in courier took: the courier's id first, then the order ids, all
   * in decimal text. Null when none is stored.
   */
  readonly acceptedOrders: readonly string[] | null;
}

/**
 * A list kept on the phone: whose it is (the user id in decimal, "" for a visitor), when it
 * was received (milliseconds since the epoch, in decimal) and the service's answer as it came.
 */
export type KeptValue = readonly [owner: string, at: string, answer: string];

const keptEntry = (key: string): Entry<KeptValue | null> => ({
  key,
  decode: (stored) =>
    Array.isArray(stored) &&
    stored.length === 3 &&
    stored.every((part): part is string => typeof part === 'string')
      ? (stored as unknown as KeptValue)
      : undefined,
  fallback: null,
});

export type StoredName = keyof StoredSchema;

interface Entry<T> {
  readonly key: string;
  /** The stored value read into the type; undefined when nothing of it can be kept. */
  readonly decode: (stored: unknown) => T | undefined;
  readonly fallback: T;
}

export const storedTable: { readonly [N in StoredName]: Entry<StoredSchema[N]> } = {
  wishlist: {
    key: 'wishlist',
    // A list keeps its texts and drops the rest: [7, "9"] reads as ["9"].
    decode: (stored) =>
      Array.isArray(stored)
        ? stored.filter((element): element is string => typeof element === 'string')
        : undefined,
    fallback: [],
  },
  userData: {
    key: 'tav_userdata',
    decode: (stored) => (typeof stored === 'string' ? stored : undefined),
    fallback: null,
  },
  authed: {
    key: 'tav_authed',
    decode: (stored) => (typeof stored === 'boolean' ? stored : undefined),
    fallback: false,
  },
  keptOrders: keptEntry('tav_kept_orders'),
  keptNotifications: keptEntry('tav_kept_notifications'),
  keptCategories: keptEntry('tav_kept_categories'),
  keptLatestPlaces: keptEntry('tav_kept_latest_places'),
  keptPremiumPlaces: keptEntry('tav_kept_premium_places'),
  keptMostPlaces: keptEntry('tav_kept_most_places'),
  acceptedOrders: {
    key: 'tav_accepted',
    // Whole or nothing: a list of decimal texts with the courier's id first.
    decode: (stored) =>
      Array.isArray(stored) &&
      stored.length > 0 &&
      stored.every((element) => typeof element === 'string' && /^[0-9]+$/.test(element))
        ? (stored as string[])
        : undefined,
    fallback: null,
  },
};

let onWriteFailure: (() => void) | undefined;
let writeFailureTold = false;

/**
 * Who tells the user, once per run, that a value could not be saved on the phone (the app
 * installs it at start-up; tests reset it). Every failure is logged regardless.
 */
export function setWriteFailureListener(listener: (() => void) | undefined): void {
  onWriteFailure = listener;
  writeFailureTold = false;
}

/** The typed table over the key-value store: the platform's default container unless given one. */
export class StoredValues {
  constructor(private readonly _store?: KeyValueStore) {}

  /** Taken when first used, so an owner can be made before the platform is installed. */
  get store(): KeyValueStore {
    return this._store ?? platform().store;
  }

  /** The stored value, or its fallback when it is absent, of another shape, or the store fails. */
  read<N extends StoredName>(name: N): StoredSchema[N] {
    const { key, decode, fallback } = storedTable[name];
    let stored: unknown;
    try {
      stored = this.store.read(key);
    } catch (error) {
      log(`Reading "${key}" failed (${String(error)}); it reads as absent.`);
      return fallback;
    }
    if (stored === undefined) return fallback;
    const value = decode(stored);
    if (value === undefined) {
      log(`Stored "${key}" is not of its type; it reads as absent.`);
      return fallback;
    }
    return value;
  }

  /**
   * Writes the value: the store's copy changes at once, and the promise completes when the
   * phone's storage has it. A storage failure is reported, never thrown: the value stays in
   * the copy for this run. The first failure of a run is also told to the user. Completes
   * with whether the phone's storage took it.
   */
  write<N extends StoredName>(name: N, value: NonNullable<StoredSchema[N]>): Promise<boolean> {
    const { key } = storedTable[name];
    return this.guard(key, 'Saving', () => this.store.write(key, value));
  }

  /** Removes the value, as `write` writes one; completes with whether the storage took it. */
  remove(name: StoredName): Promise<boolean> {
    const { key } = storedTable[name];
    return this.guard(key, 'Removing', () => this.store.remove(key));
  }

  private async guard(key: string, what: string, run: () => Promise<void>): Promise<boolean> {
    try {
      await run();
      return true;
    } catch (error) {
      log(`${what} "${key}" failed: ${String(error)}`);
      if (!writeFailureTold && onWriteFailure) {
        writeFailureTold = true;
        onWriteFailure();
      }
      return false;
    }
  }
}
