import { StyleSheet, View } from 'react-native';

import { Palette } from '../theme/uiStyles';
import type { HomeController } from '../dal/controllers/homeController';
import { useController } from '../platform/useController';
import { BottomNav } from './shared/chrome/BottomNav';
import { CategoryGrid, CategoryGridShimmer } from './shared/cards/CategoryGrid';
import { DrawerFrame } from './shared/chrome/DrawerFrame';
import { homeAppBar } from './shared/chrome/HomeAppBar';
import { RefreshableScroll } from './shared/kit/RefreshableScroll';
import { SectionTitle } from './shared/kit/SectionTitle';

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
});
