import { StyleSheet, View } from 'react-native';

import { Palette } from '../constants/uiStyles';
import type { HomeController } from '../dal/controllers/homeController';
import { useController } from '../platform/useController';
import { BottomNav } from './shared/BottomNav';
import { CategoryGrid, CategoryGridShimmer } from './shared/CategoryGrid';
import { DrawerFrame } from './shared/DrawerFrame';
import { homeAppBar } from './shared/homeAppBar';
import { LoadFailure } from './shared/kit/LoadFailure';
import { RefreshableScroll } from './shared/RefreshableScroll';
import { SectionTitle } from './shared/SectionTitle';

/** All categories as the grid, from the home screen's controller; a pull reloads them alone. */
export function CategoriesScreen({ controller }: { controller: HomeController }) {
  const home = useController(controller);
  return (
    <DrawerFrame>
      <View style={styles.screen}>
        {homeAppBar()}
        <RefreshableScroll
          style={styles.content}
          contentContainerStyle={styles.column}
          onRefresh={() => home.getCategories()}
          testID="categories-scroll"
        >
          {/* The title starts at the content's margin; only the gap under it is its own. */}
          <SectionTitle style={styles.title}>التصنيفات</SectionTitle>
          {home.isLoadingCategories ? (
            <CategoryGridShimmer />
          ) : home.categoriesLoadFailed && home.categories.length === 0 ? (
            <View style={styles.failure}>
              <LoadFailure onRetry={() => void home.getCategories()} />
            </View>
          ) : (
            <CategoryGrid categories={home.categories} />
          )}
        </RefreshableScroll>
        <BottomNav />
      </View>
    </DrawerFrame>
  );
}
CategoriesScreen.displayName = 'CategoriesScreen';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.lightGrey, direction: 'rtl' },
  content: { flex: 1 },
  column: { padding: 20 },
  title: { marginTop: 0 },
  failure: { minHeight: 300 },
});
