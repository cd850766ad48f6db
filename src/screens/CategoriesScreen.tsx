import { StyleSheet, View } from 'react-native';

import type { HomeController } from '../controllers/homeController';
import type { WishListController } from '../controllers/wishListController';
import { useController } from '../framework/useController';
import { CategoryGrid, CategoryGridShimmer } from './shared/cards/CategoryGrid';
import { KeptListNotice } from './shared/kit/KeptListNotice';
import { LoadFailure } from './shared/kit/LoadFailure';
import { RefreshableScroll } from './shared/kit/RefreshableScroll';
import { ScreenFrame } from './shared/kit/ScreenFrame';
import { SectionTitle } from './shared/kit/SectionTitle';

/** All categories as the grid, from the home screen's controller; a pull reloads them alone. */
export function CategoriesScreen({
  controller,
  wishlist,
}: {
  controller: HomeController;
  wishlist: WishListController;
}) {
  const home = useController(controller);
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
          التصنيفات
        </SectionTitle>
        <KeptListNotice states={[home.categoriesState]} onRetry={() => void home.getCategories()} />
        {home.isLoadingCategories ? (
          <CategoryGridShimmer />
        ) : home.categoriesLoadFailed && home.categories.length === 0 ? (
          <View style={styles.failure}>
            <LoadFailure onRetry={() => void home.getCategories()} />
          </View>
        ) : (
          <CategoryGrid categories={home.categories} wishlist={wishlist} />
        )}
      </RefreshableScroll>
    </ScreenFrame>
  );
}
CategoriesScreen.displayName = 'CategoriesScreen';

const styles = StyleSheet.create({
  content: { flex: 1 },
  column: { padding: 20 },
  title: { marginTop: 0 },
  failure: { minHeight: 300 },
});
