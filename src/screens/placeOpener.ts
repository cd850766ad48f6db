import { useCallback } from 'react';

import type { WishListController } from '@/controllers/wishListController';
import type { Place } from '@/data/records/place';
import { navigator } from '@/framework/navigation/navigator';
import type { ViewRoute } from '@/framework/navigation/types';
import type { PlaceScreenProps } from './PlaceScreen';
import { PlaceScreen } from './placeScreenView';

/** The place screen, pushed outside the route table under its declared name, with its props. */
const placeView = { name: '/PlaceScreen', view: PlaceScreen } satisfies ViewRoute<PlaceScreenProps>;

/**
 * Opens the place screen for `place`, its heart drawn with `wishlist`. It stands apart from
 * the screen so that the screens listing places do not carry it: the web preview fetches
 * it when it is first pushed (placeScreenView.web.ts).
 */
export function openPlaceScreen(place: Place, wishlist: WishListController): void {
  navigator.pushView(placeView, { place, wishList: wishlist });
}

/** What a screen hands its place cards to open a place: one function while `wishlist` stays. */
export function usePlaceOpener(wishlist: WishListController): (place: Place) => void {
  return useCallback((place: Place) => openPlaceScreen(place, wishlist), [wishlist]);
}
