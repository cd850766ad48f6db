import { Texts } from '@/texts';
import { User } from '../data/records/user';
import type { KeyValueStore } from '../platform/store/keyValueStore';
import { StoredValues, setWriteFailureListener } from '../platform/store/storedValues';
import { log } from '../platform/log';
import { ListenerSet } from '../framework/listenerSet';
import { SnackBars } from '../helpers/snackBars';

/** Told once per run when the phone's storage refused a write; the app goes on with what it holds. */
const SAVE_FAILED_MESSAGE = Texts.common.saveFailed;

/** Installs the one message of a failed write of the sign-in or the wishlist. */
export function tellStoreWriteFailures(): void {
  setWriteFailureListener(() => SnackBars.showWarningSnack(SAVE_FAILED_MESSAGE));
}

/**
 * The session: who is signed in on this phone, and the one owner of everything kept for
 * them. It holds the signed-in user of this process (null for a visitor), signs in and out,
 * and runs what each feature registered for the data it keeps per user whenever the user
 * changes. `BoxClient` keeps the user and the signed-in flag in the key-value store.
 *
 * The user is null at every process start; sign-in sets it after a login and the splash
 * gate restores it from the phone. The order and notification requests carry its `id`.
 */

let signedIn: User | null = null;
/** Counts the changes of the signed-in user: an answer asked for in an earlier turn is not theirs. */
let turn = 0;
const userChanges = new ListenerSet();

/** The signed-in user now, or null for a visitor. */
export function currentUser(): User | null {
  return signedIn;
}

/** Runs `listener` whenever the signed-in user changes; returns what stops it. */
export function onUserChange(listener: () => void): () => void {
  return userChanges.add(listener);
}

/** Who was signed in when a request was made: the user (null for a visitor) and the turn. */
export interface AskedFor {
  readonly user: User | null;
  readonly turn: number;
}

/** Marks a request with who it is made for, to be checked when its answer arrives. */
export function askedFor(): AskedFor {
  return { user: signedIn, turn };
}

/**
 * Whether the user a request was made for is still the signed-in one, with no sign-out or
 * other sign-in in between. An answer for anyone else is dropped: neither shown nor kept.
 */
export function stillSignedIn(asked: AskedFor): boolean {
  return asked.turn === turn;
}

/**
 * What a feature keeps on the phone for the signed-in user (the lists kept for a bad
 * signal, the orders the courier took, what comes later) registers here, once, when its
 * module loads. `keepOnlyFor` is run with the user now signed in (null once signed out)
 * and the one before whenever the user changes, and must drop whatever it keeps for anyone
 * else. Sign-out and sign-in wait for every one; one that fails is logged and stops none of
 * the others.
 */
export type KeepOnlyFor = (user: User | null, before: User | null) => void | Promise<unknown>;

const keepers = new Map<string, KeepOnlyFor>();

/**
 * Registers what the feature `name` keeps per user; a second registration of a name
 * replaces the first. Returns what ends it (for tests).
 */
export function keepsPerUser(name: string, keepOnlyFor: KeepOnlyFor): () => void {
  keepers.set(name, keepOnlyFor);
  return () => {
    if (keepers.get(name) === keepOnlyFor) keepers.delete(name);
  };
}

/** A hook run at sign-out with the user who signed out. */
export type SignOutHook = (user: User) => void | Promise<unknown>;

let signOutHooks = 0;

/**
 * Runs `hook` at every sign-out, given the user who signed out (not when a visitor signs
 * out). The narrower form of `keepsPerUser`, for data that only sign-out clears.
 */
export function onSignOut(hook: SignOutHook): () => void {
  signOutHooks += 1;
  return keepsPerUser(`sign-out hook ${signOutHooks}`, (user, before) => {
    if (user === null && before !== null) return hook(before);
  });
}

/** Makes `user` the signed-in one; tells the views and every feature when it changes. */
function changeUser(user: User | null): Promise<void> {
  const before = signedIn;
  signedIn = user;
  if (before?.id === user?.id) return Promise.resolve();
  turn += 1;
  userChanges.notify();
  return keepOnlyFor(user, before);
}

async function keepOnlyFor(user: User | null, before: User | null): Promise<void> {
  await Promise.all(
    [...keepers].map(([name, keep]) =>
      Promise.resolve()
        .then(() => keep(user, before))
        .catch((error: unknown) =>
          log(`Clearing "${name}" for another user failed: ${String(error)}`),
        ),
    ),
  );
}

/**
 * Sets the signed-in user without the store: for tests, which start from a user or a
 * visitor. The app signs in and out through `signIn`, `restoreSignIn` and `signOut`.
 */
export function setCurrentUser(user: User | null): void {
  void changeUser(user);
}

/**
 * Signs `user` in: the user is stored, then the signed-in flag, so that a write that fails
 * never leaves the flag without its user; then the user becomes the signed-in one and
 * every feature drops what it kept for anyone else. A failed write is told once
 * ("تعذر حفظ البيانات على الجهاز") and the user stays signed in for this run.
 */
export async function signIn(user: User, box: BoxClient = new BoxClient()): Promise<void> {
  if (await box.saveUserInfo(user)) await box.setAuthed();
  await changeUser(user);
}

/**
 * The splash gate's restore: the stored user becomes the signed-in one when the flag is
 * set and the record reads back whole; otherwise the app starts as a visitor's. What the
 * features drop for anyone else is not waited for, so the gate's delay starts at once.
 */
export async function restoreSignIn(box: BoxClient = new BoxClient()): Promise<void> {
  if (!(await box.checkAuthed())) return;
  const user = box.getUserInfo();
  if (user) void changeUser(user);
}

/**
 * Signs the courier out: from this moment the app is a visitor's, an answer on its way for
 * the courier is dropped when it arrives, the signed-in flag and the stored user are
 * removed, and every feature drops what it keeps for them (a visitor signing out clears
 * the store and the features all the same). Completes when the store and the features
 * are done.
 */
export async function signOut(box: BoxClient = new BoxClient()): Promise<void> {
  const features = signedIn !== null ? changeUser(null) : keepOnlyFor(null, null);
  await Promise.all([box.clearUserInfo(), features]);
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

  /**
   * Stores the user in place of the one stored before; completes with whether the phone's
   * storage took it. When it did not, the flag and the record stored before are removed as
   * well, so no start restores the user before, nor a flag without its user.
   */
  async saveUserInfo(user: User): Promise<boolean> {
    if (await this._values.write('userData', user.toJson())) return true;
    await this._values.remove('authed');
    await this._values.remove('userData');
    return false;
  }

  /**
   * Removes the signed-in flag, then the stored user: the next start is a visitor's. The
   * flag goes first, so a removal that fails leaves no flag without its user behind.
   */
  async clearUserInfo(): Promise<void> {
    await this._values.remove('authed');
    await this._values.remove('userData');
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
