import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import {
  FlatList,
  I18nManager,
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TabBar, TabView, type TabDescriptor } from 'react-native-tab-view';

import { Palette, TextStyles, Tints } from '../theme/uiStyles';
import {
  FEATURED_TAB,
  LATEST_TAB,
  MOST_TAB,
  type PlacesController,
} from '../controllers/placesController';
import type { WishListController } from '../controllers/wishListController';
import type { Place } from '../data/records/place';
import { useController } from '../framework/useController';
import { AppBarLogo } from './shared/chrome/HomeAppBar';
import { PlaceRowItem } from './shared/cards/PlaceRowItem';
import { PlaceRowItemShimmer } from './shared/cards/Placeholders';
import { KeptListNotice } from './shared/kit/KeptListNotice';
import { LoadFailure } from './shared/kit/LoadFailure';
import { RefreshableScroll } from './shared/kit/RefreshableScroll';
import { decorative, loadingProps } from './shared/kit/accessibility';
import { ScreenFrame } from './shared/kit/ScreenFrame';

const TAB_LABEL = TextStyles.body;
/** How many row placeholders a page shows while its list loads. */
export const PLACEHOLDER_ROWS = 4;

// The phone is forced right to left, so React Native's I18nManager says so there; the web
// preview is right to left through its document, which I18nManager does not see.
const DIRECTION = Platform.OS === 'web' || I18nManager.getConstants().isRTL ? 'rtl' : 'ltr';

interface TabRoute {
  readonly key: string;
  readonly title: string;
}

/**
 * The places browser: featured, most visited and latest places in three tabs, switched by
 * a tap on the tab bar or a swipe. Both go through the controller's tab selection, whose
 * change loads the list of the tab that became selected.
 */
export function PlacesScreen({
  controller,
  wishlist,
}: {
  controller: PlacesController;
  wishlist: WishListController;
}) {
  useController(controller);
  const { width } = useWindowDimensions();
  const [routes] = useState<TabRoute[]>(() =>
    controller.tabs.map((tab, index) => ({ key: String(index), title: tab.title })),
  );
  const tabs = controller.tabController;
  return (
    // The bar is the tab view's own: it carries the tab bar under the logo.
    <ScreenFrame bottomNav heading="الأماكن" testID="places-screen">
      <TabView<TabRoute>
        navigationState={{ index: tabs.index, routes }}
        onIndexChange={(index) => tabs.animateTo(index)}
        renderScene={({ route }) => (
          <PlacesPage controller={controller} wishlist={wishlist} tab={Number(route.key)} />
        )}
        renderTabBar={(props) => <PlacesAppBar {...props} />}
        commonOptions={TAB_OPTIONS}
        initialLayout={{ width }}
        direction={DIRECTION}
        style={styles.tabs}
      />
    </ScreenFrame>
  );
}

const TAB_OPTIONS: TabDescriptor<TabRoute> = {
  icon: ({ color }) => <MaterialIcons name="star" size={20} color={color} />,
  labelStyle: TAB_LABEL,
};

/** The screen's own bar: the white logo, a search icon that takes no taps, the tab bar. */
function PlacesAppBar(props: React.ComponentProps<typeof TabBar<TabRoute>>) {
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: top }]}>
      <View style={styles.barRow} accessibilityRole="toolbar">
        <AppBarLogo />
        <MaterialIcons
          name="search"
          size={30}
          color={Palette.white}
          style={styles.search}
          testID="places-search-icon"
          // It takes no taps: nothing for a screen reader to offer.
          {...decorative}
        />
      </View>
      <TabBar
        {...props}
        direction={DIRECTION}
        activeColor={Palette.white}
        inactiveColor={Tints.fadedWhite}
        style={styles.tabBar}
        indicatorStyle={styles.indicator}
        testID="places-tab-bar"
      />
    </View>
  );
}

/** One tab's page: its list of row cards, or four placeholders while it loads. */
function PlacesPage({
  controller,
  wishlist,
  tab,
}: {
  controller: PlacesController;
  wishlist: WishListController;
  tab: number;
}) {
  const { places, loading, failed, reload, state } = pageOf(controller, tab);
  if (loading) {
    return (
      <View style={styles.list} testID={`places-page-${tab}-loading`} {...loadingProps}>
        {Array.from({ length: PLACEHOLDER_ROWS }, (_, i) => (
          <View key={i} style={i > 0 ? styles.gap : undefined}>
            <PlaceRowItemShimmer />
          </View>
        ))}
      </View>
    );
  }
  if (failed && places.length === 0) {
    return (
      <View style={styles.failure} testID={`places-page-${tab}`}>
        <LoadFailure onRetry={() => void reload()} />
      </View>
    );
  }
  return (
    <View style={styles.page}>
      <KeptListNotice states={[state]} onRetry={() => void reload()} />
      <PlaceRows
        places={places}
        wishlist={wishlist}
        onRefresh={reload}
        testID={`places-page-${tab}`}
      />
    </View>
  );
}

function pageOf(controller: PlacesController, tab: number) {
  switch (tab) {
    case FEATURED_TAB:
      return {
        places: controller.premiumPlaces,
        loading: controller.isLoadingPremium,
        failed: controller.premiumLoadFailed,
        reload: () => controller.loadPremium(),
        state: controller.premiumState,
      };
    case MOST_TAB:
      return {
        places: controller.mostPlaces,
        loading: controller.isLoadingMost,
        failed: controller.mostLoadFailed,
        reload: () => controller.loadMost(),
        state: controller.mostState,
      };
    case LATEST_TAB:
      return {
        places: controller.latestPlaces,
        loading: controller.isLoadingLatest,
        failed: controller.latestLoadFailed,
        reload: () => controller.loadLatest(),
        state: controller.latestState,
      };
    default:
      throw new RangeError(`No places tab ${tab}`);
  }
}

const keyOf = (place: Place) => place.id.toString();
const Gap = () => <View style={styles.gap} />;

/**
 * A virtualised list of row cards keyed by the places' ids; a pull down reloads it, which
 * is also how a list that got no answer is tried again.
 */
function PlaceRows({
  places,
  wishlist,
  onRefresh,
  testID,
}: {
  places: readonly Place[];
  wishlist: WishListController;
  onRefresh: () => Promise<unknown>;
  testID: string;
}) {
  return (
    <FlatList
      testID={testID}
      data={places}
      keyExtractor={keyOf}
      renderItem={({ item }) => <PlaceRowItem place={item} wishlist={wishlist} />}
      ItemSeparatorComponent={Gap}
      contentContainerStyle={styles.list}
      renderScrollComponent={(props) => <RefreshableScroll {...props} onRefresh={onRefresh} />}
    />
  );
}

const styles = StyleSheet.create({
  tabs: { flex: 1 },
  page: { flex: 1 },
  bar: { backgroundColor: Palette.brandOrange, elevation: 4 },
  barRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 4,
  },
  search: { marginHorizontal: 10 },
  tabBar: { backgroundColor: Palette.brandOrange, elevation: 0, shadowOpacity: 0 },
  indicator: { backgroundColor: Palette.white },
  list: { padding: 8 },
  failure: { flex: 1 },
  gap: { marginTop: 8 },
});
