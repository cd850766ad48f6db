import { User } from '../dal/models/user';
import { platform } from '../platform/services';
import type { KeyValueStore } from '../platform/store/keyValueStore';
import { setCurrentUser } from './currentUser';
import { log } from '../platform/log';

/** The signed-in user, as the compact JSON text of `User.toJson`. */
export const USER_DATA_KEY = 'tav_userdata';
/** The signed-in flag: true once a user has signed in on this phone; never false. */
export const AUTHED_KEY = 'tav_authed';

/**
 * The sign-in store over the default container of the key-value store. Every instance
 * works on that same container, so all of them see the same values.
 */
export class BoxClient {
  constructor(private readonly _box?: KeyValueStore) {}

  /** The container; the platform's default one unless one was given. Taken when first
   * used, so a controller can be made before the platform services are installed. */
  get box(): KeyValueStore {
    return this._box ?? platform().store;
  }

  /** Stores the user in place of the one stored before, then makes it the current user. */
  async saveUserInfo(user: User): Promise<void> {
    await this.box.remove(USER_DATA_KEY);
    await this.box.write(USER_DATA_KEY, user.toJson());
    setCurrentUser(user);
  }

  async setAuthed(): Promise<void> {
    await this.box.write(AUTHED_KEY, true);
  }

  /**
   * The stored user, or null when no record is stored or the stored text is not one user
   * object: a broken record makes a visitor instead of stopping the app at its first screen.
   */
  getUserInfo(): User | null {
    const stored = this.box.read(USER_DATA_KEY);
    if (typeof stored !== 'string') {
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
    return this.box.read(AUTHED_KEY) === true;
  }
}
