import { WishListController } from '../../../dal/controllers/wishListController';
import { registry } from '../../../platform/registry';

/**
 * The wishlist that place cards are drawn with. The home and categories pages register it
 * before any list of places can be reached, so its absence is a wiring fault.
 */
export function findWishlist(): WishListController {
  const wishlist = registry.find(WishListController);
  if (!wishlist) throw new Error('WishListController is not registered');
  return wishlist;
}
