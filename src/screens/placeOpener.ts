import { useCallback } from 'react';

import type { WishListController } from '@/controllers/wishListController';
import type { Place } from '@/data/records/place';
import { navigator } from '@/framework/navigation/navigator';
import { pushedViews } from './pushedViews';

/**
 * Opens the place screen for `place`, its heart drawn with `wishlist`. It stands apart from
 * the screen so that the screens listing places do not carry it: the web preview fetches
 * it when it is first pushed (pushedViews).
 */
export function openPlaceScreen(place: Place, wishlist: WishListController): void {
  navigator.pushView(pushedViews.place, { place, wishList: wishlist });
}

/** What a screen hands its place cards to open a place: one function while `wishlist` stays. */
export function usePlaceOpener(wishlist: WishListController): (place: Place) => void {
  return useCallback((place: Place) => openPlaceScreen(place, wishlist), [wishlist]);
}
