import { useCallback } from 'react';

import type { WishListController } from '@/controllers/wishListController';
import type { HomeCategory } from '@/data/records/homeCategory';
import { navigator } from '@/framework/navigation/navigator';
import type { ViewRoute } from '@/framework/navigation/types';
import type { CategoryScreenProps } from './CategoryScreen';
import { CategoryScreen } from './categoryScreenView';

/**
 * The category screen, pushed outside the route table under its declared name, with its
 * props, for the category's id.
 */
const categoryView = {
  name: '/CategoryScreen',
  view: CategoryScreen,
  shows: ({ category }) => category.id.toString(),
} satisfies ViewRoute<CategoryScreenProps>;

/**
 * Opens the screen of `category`, its places' hearts drawn with `wishlist`. Pushed for the
 * category's id: a category screen on top opens another category's screen, never its own
 * again. The screen gets this opener for its sub-category chips, so it need not import it
 * (and the web preview fetches the screen when it is first pushed, categoryScreenView.web.ts).
 */
export function openCategoryScreen(category: HomeCategory, wishlist: WishListController): void {
  navigator.pushView(categoryView, {
    category,
    wishlist,
    onOpenCategory: openCategoryScreen,
  });
}

/** What a screen hands its category cards to open a category: one function while `wishlist` stays. */
export function useCategoryOpener(wishlist: WishListController): (category: HomeCategory) => void {
  return useCallback(
    (category: HomeCategory) => openCategoryScreen(category, wishlist),
    [wishlist],
  );
}
