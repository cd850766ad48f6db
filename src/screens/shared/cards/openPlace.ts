import type { WishListController } from '@/controllers/wishListController';
import type { Place } from '@/data/records/place';
import { navigator } from '@/framework/navigation/navigator';
import { PlaceScreen } from '@/screens/placeScreenView';

/** Opens the place screen with the wishlist of the card that was tapped. */
export function openPlace(place: Place, wishlist: WishListController): void {
  navigator.pushView(PlaceScreen, { place, wishList: wishlist });
}
