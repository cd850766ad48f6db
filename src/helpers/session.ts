import { Texts } from '@/texts';
import { User } from '../data/records/user';
import type { KeyValueStore } from '../platform/store/keyValueStore';
import { StoredValues, setWriteFailureListener } from '../platform/store/storedValues';
import { log } from '../platform/log';
import { ListenerSet } from '../framework/listenerSet';
import { SnackBars } from './snackBars';

/** Told once per run when the phone's storage refused a write; the app goes on with what it holds. */
export const SAVE_FAILED_MESSAGE = Texts.common.saveFailed;

/** Installs the one message of a failed write of the sign-in or the wishlist. */
export function tellStoreWriteFailures(): void {
  setWriteFailureListener(() => SnackBars.showWarningSnack(SAVE_FAILED_MESSAGE));
}

/**
 * The session: who is signed in on this phone. `currentUser` is the signed-in user of
 * this process, or null for a visitor; `BoxClient` keeps the user and the signed-in flag
 * in the key-value store.
 */

/**
 * The signed-in user of this process, or null for a visitor. It is null at every process
 * start; the sign-in store sets it after a login and the splash gate restores it from the
 * phone. The order and notification requests carry its `id`.
 */
export let currentUser: User | null = null;

const userChanges = new ListenerSet();

/**
 * Only the sign-in store, the splash gate and sign-out set it (and tests, to start from a
 * visitor). The views that show who is signed in (the drawer's header, the profile item)
 * are told of every change.
 */
export function setCurrentUser(user: User | null): void {
  const changed = currentUser?.id !== user?.id;
  currentUser = user;
  if (changed) userChanges.notify();
}

/** The signed-in user now, for a view's store subscription. */
export const getCurrentUser = (): User | null => currentUser;

/** Runs `listener` whenever the signed-in user changes; returns what stops it. */
export function onUserChange(listener: () => void): () => void {
  return userChanges.add(listener);
}

/**
 * What the phone keeps for the signed-in user registers here to be cleared at sign-out
 * (the lists kept for a bad signal, the ids of the orders the courier took). A hook is given
 * the user who signs out; sign-out waits for every hook, and one that fails does not stop
 * the others.
 */
export type SignOutHook = (user: User) => void | Promise<void>;
const signOutHooks = new Set<SignOutHook>();

export function onSignOut(hook: SignOutHook): () => void {
  signOutHooks.add(hook);
  return () => {
    signOutHooks.delete(hook);
  };
}

/**
 * Signs the courier out: from this moment the app is a visitor's (`currentUser` null), the
 * stored user and the signed-in flag are removed, and every sign-out hook clears what it
 * keeps for that user. Completes when the store and the hooks are done.
 */
export async function signOut(box: BoxClient = new BoxClient()): Promise<void> {
  const user = currentUser;
  setCurrentUser(null);
  const work: Promise<void>[] = [box.clearUserInfo()];
  if (user !== null) {
    for (const hook of [...signOutHooks]) {
      work.push(
        Promise.resolve()
          .then(() => hook(user))
          .catch((error: unknown) => log(`Clearing at sign-out failed: ${String(error)}`)),
      );
    }
  }
  await Promise.all(work);
}

/**
 * The sign-in store over the default container of the key-value store. Every instance
 * works on that same container, so all of them see the same values.
 */
export class BoxClient {
  private readonly _values: StoredValues;

  /** Without a container of its own it uses the platform's, taken when first used. */
  constructor(box?: KeyValueStore) {
    this._values = new StoredValues(box);
  }

  /** The container. */
  get box(): KeyValueStore {
    return this._values.store;
  }

  /** Stores the user in place of the one stored before, then makes it the current user. */
  async saveUserInfo(user: User): Promise<void> {
    await this._values.remove('userData');
    await this._values.write('userData', user.toJson());
    setCurrentUser(user);
  }

  /** Removes the stored user and the signed-in flag: the next start is a visitor's. */
  async clearUserInfo(): Promise<void> {
    await Promise.all([this._values.remove('userData'), this._values.remove('authed')]);
  }

  async setAuthed(): Promise<void> {
    await this._values.write('authed', true);
  }

  /**
   * The stored user, or null when no record is stored or the stored text is not one user
   * object: a broken record makes a visitor instead of stopping the app at its first screen.
   */
  getUserInfo(): User | null {
    const stored = this._values.read('userData');
    if (stored === null) {
      log('No stored user record; continuing as a visitor.');
      return null;
    }
    try {
      return User.fromJson(stored);
    } catch (error) {
      log(`The stored user record is unreadable (${String(error)}); continuing as a visitor.`);
      return null;
    }
  }

  /** True only when the flag is stored as true; an absent value counts as false. */
  async checkAuthed(): Promise<boolean> {
    return this._values.read('authed');
  }
}
