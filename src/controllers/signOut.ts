import { signOut } from './session';
import { navigator } from '../framework/navigation/navigator';
import type { RouteName } from '../framework/navigation/types';

/** The pages that show a courier's own data; none of them stays open after sign-out. */
export const COURIER_ROUTES: readonly RouteName[] = [
  '/homepage/courier',
  '/homepage/orders',
  '/homepage/done_orders',
  '/homepage/new_orders',
  '/homepage/ware-orders',
  '/homepage/order',
  '/homepage/moves',
  '/homepage/notifications/',
];

/**
 * "تسجيل الخروج": the courier is signed out (the stored user removed, what is kept for them
 * cleared), the courier's pages are closed wherever they stand in the stack, and home is
 * shown to a visitor. The pages close at once; the store work completes after.
 */
export async function signOutCourier(): Promise<void> {
  const done = signOut();
  navigator.closeRoutesAndOpen(COURIER_ROUTES, '/homepage');
  await done;
}
