import type { Place } from '../../../dal/models/place';
import { navigator } from '../../../platform/navigation/navigator';
import { PlaceScreen } from '../../PlaceScreen';
import { findWishlist } from './findWishlist';

/** Opens the place screen with the wishlist registered at the moment of the tap. */
export function openPlace(place: Place): void {
  navigator.pushView(PlaceScreen, { place, wishList: findWishlist() });
}
