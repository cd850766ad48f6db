import type { User } from '../dal/models/user';

/**
 * The signed-in user of this process, or null for a visitor. It is null at every process
 * start; the sign-in store sets it after a login and the splash gate restores it from the
 * phone. The order and notification requests carry its `id`.
 */
export let currentUser: User | null = null;

/** Only the sign-in store and the splash gate set it (and tests, to start from a visitor). */
export function setCurrentUser(user: User | null): void {
  currentUser = user;
}
