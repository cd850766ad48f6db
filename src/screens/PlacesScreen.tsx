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
import { TabBar, type TabDescriptor } from 'react-native-tab-view';

import { Colors, TextStyles, Tints } from '../theme/uiStyles';
import {
  FEATURED_TAB,
  LATEST_TAB,
  MOST_TAB,
  type PlacesController,
} from '../controllers/placesController';
import type { WishListController } from '../controllers/wishListController';
import type { Place } from '../data/records/place';
import { useController } from '../framework/useController';
import { AppBarLogo, SearchAction } from './shared/chrome/HomeAppBar';
import { usePlaceOpener } from './placeOpener';
import { PlaceRowItem } from './shared/cards/PlaceRowItem';
import { PlaceRowItemShimmer } from './shared/cards/Placeholders';
import { ListStateView } from './shared/kit/ListStateView';
import { KeptListNotice } from './shared/kit/KeptListNotice';
import { RefreshableScroll } from './shared/kit/RefreshableScroll';
import { ScreenFrame } from './shared/chrome/ScreenFrame';
import { loadingProps } from './shared/kit/accessibility';
import { Texts } from '@/texts';
import { Space } from '@/theme/spacing';
import { SwipeTabView } from './shared/tabs/SwipeTabView';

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
    <ScreenFrame bottomNav heading={Texts.places.heading} testID="places-screen">
      <SwipeTabView<TabRoute>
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

/** The screen's own bar: the white logo, the search icon that opens the search, the tab bar. */
function PlacesAppBar(props: React.ComponentProps<typeof TabBar<TabRoute>>) {
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: top }]}>
      <View style={styles.barRow} accessibilityRole="toolbar">
        <AppBarLogo />
        <SearchAction testID="places-search-icon" />
      </View>
      <TabBar
        {...props}
        direction={DIRECTION}
        activeColor={Colors.onAccent}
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
  const { state, reload } = pageOf(controller, tab);
  const openPlace = usePlaceOpener(wishlist);
  return (
    <ListStateView
      state={state}
      onRetry={() => void reload()}
      placeholder={
        <View style={styles.list} testID={`places-page-${tab}-loading`} {...loadingProps}>
          {Array.from({ length: PLACEHOLDER_ROWS }, (_, i) => (
            <View key={i} style={i > 0 ? styles.gap : undefined}>
              <PlaceRowItemShimmer />
            </View>
          ))}
        </View>
      }
    >
      {(places, fallback) =>
        fallback ? (
          <View style={styles.failure} testID={`places-page-${tab}`}>
            {fallback}
          </View>
        ) : (
          <View style={styles.page}>
            <KeptListNotice states={[state]} onRetry={() => void reload()} />
            <PlaceRows
              places={places}
              wishlist={wishlist}
              onOpen={openPlace}
              onRefresh={reload}
              testID={`places-page-${tab}`}
            />
          </View>
        )
      }
    </ListStateView>
  );
}

function pageOf(controller: PlacesController, tab: number) {
  switch (tab) {
    case FEATURED_TAB:
      return {
        state: controller.premiumState,
        reload: () => controller.loadPremium(),
      };
    case MOST_TAB:
      return {
        state: controller.mostState,
        reload: () => controller.loadMost(),
      };
    case LATEST_TAB:
      return {
        state: controller.latestState,
        reload: () => controller.loadLatest(),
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
  onOpen,
  onRefresh,
  testID,
}: {
  places: readonly Place[];
  wishlist: WishListController;
  onOpen: (place: Place) => void;
  onRefresh: () => Promise<unknown>;
  testID: string;
}) {
  return (
    <FlatList
      testID={testID}
      data={places}
      keyExtractor={keyOf}
      renderItem={({ item }) => <PlaceRowItem place={item} wishlist={wishlist} onOpen={onOpen} />}
      ItemSeparatorComponent={Gap}
      contentContainerStyle={styles.list}
      renderScrollComponent={(props) => <RefreshableScroll {...props} onRefresh={onRefresh} />}
    />
  );
}

const styles = StyleSheet.create({
  tabs: { flex: 1 },
  page: { flex: 1 },
  bar: { backgroundColor: Colors.accent, elevation: 4 },
  barRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: Space.xxs,
  },
  tabBar: { backgroundColor: Colors.accent, elevation: 0, shadowOpacity: 0 },
  indicator: { backgroundColor: Colors.onAccent },
  list: { padding: Space.xs },
  failure: { flex: 1 },
  gap: { marginTop: Space.xs },
});
