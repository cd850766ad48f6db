import { signOut } from './session';
import { navigator } from '../framework/navigation/navigator';

/**
 * "تسجيل الخروج": the courier is signed out (the stored user removed, what is kept for them
 * cleared), the pages of the routes a visitor may not keep (the route table's
 * `signedInOnly`) are closed wherever they stand in the stack, and home is shown to a
 * visitor. The pages close at once; the store work completes after.
 */
export async function signOutCourier(): Promise<void> {
  const done = signOut();
  navigator.closeSignedInPagesAndOpen('/homepage');
  await done;
}
