import { useSyncExternalStore } from 'react';

import type { User } from '@/data/records/user';
import { currentUser, onUserChange } from '@/controllers/session';

/** The signed-in user, or null for a visitor; the view redraws when it changes. */
export function useCurrentUser(): User | null {
  return useSyncExternalStore(onUserChange, currentUser, currentUser);
}
