/*
 * Shows the category list held by a HomeController and opens a category on a tap. One
 * categoriesState feeds both the notice and the grid, so the two describe the same load. The pull,
 * the notice's retry and the grid's retry all end in the same getCategories call, and the wishlist
 * passes through to the opener.
 */
import { StyleSheet } from 'react-native';

import type { HomeController } from '../controllers/homeController';
import type { WishListController } from '../controllers/wishListController';
import { useController } from '../framework/useController';
import { CategoryGridState } from './shared/cards/CategoryGrid';
import { KeptListNotice } from './shared/kit/KeptListNotice';
import { RefreshableScroll } from './shared/kit/RefreshableScroll';
import { ScreenFrame } from './shared/chrome/ScreenFrame';
import { SectionTitle } from './shared/kit/SectionTitle';
import { Texts } from '../texts';
import { useCategoryOpener } from './categoryOpener';
import { Space } from '../theme/spacing';

/** All categories as the grid, from the home screen's controller; a pull reloads them alone. */
export function CategoriesScreen({
  controller,
  wishlist,
}: {
  controller: HomeController;
  wishlist: WishListController;
}) {
  const home = useController(controller);
  const openCategory = useCategoryOpener(wishlist);
  // The pull hands the result of getCategories back to RefreshableScroll, while the two retries
  // drop it with void and just start the load.
  return (
    <ScreenFrame drawer appBar="home" bottomNav>
      <RefreshableScroll
        style={styles.content}
        contentContainerStyle={styles.column}
        onRefresh={() => home.getCategories()}
        testID="categories-scroll"
      >
        {/* The title starts at the content's margin; only the gap under it is its own. */}
        <SectionTitle style={styles.title} level={1}>
          {Texts.categories.heading}
        </SectionTitle>
        <KeptListNotice states={[home.categoriesState]} onRetry={() => void home.getCategories()} />
        <CategoryGridState
          state={home.categoriesState}
          onRetry={() => void home.getCategories()}
          onOpen={openCategory}
          failureStyle={styles.failure}
        />
      </RefreshableScroll>
    </ScreenFrame>
  );
}
CategoriesScreen.displayName = 'CategoriesScreen';

/**
 * failure needs a height of its own: it sits in a scrolling column that is as tall as its content,
 * so there is no free space for a failure message to fill.
 */
const styles = StyleSheet.create({
  content: { flex: 1 },
  column: { padding: Space.xl },
  title: { marginTop: 0 },
  failure: { minHeight: 300 },
});
