import type { WishListController } from '../../../dal/controllers/wishListController';
import type { Place } from '../../../dal/models/place';
import { navigator } from '../../../platform/navigation/navigator';
import { PlaceScreen } from '../../PlaceScreen';

/** Opens the place screen with the wishlist of the card that was tapped. */
export function openPlace(place: Place, wishlist: WishListController): void {
  navigator.pushView(PlaceScreen, { place, wishList: wishlist });
}
