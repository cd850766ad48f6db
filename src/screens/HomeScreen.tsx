/*
 * Draws the home page as one vertical column that can be pulled down: the category grid, a
 * sideways strip of large cards and a list of row cards. The two place sections read the same
 * `latestPlacesState`, so they load, fill and fail together. `ListStateView` takes that state and
 * picks the placeholder, the loaded places or the failure fallback for each section. Taps leave
 * through the category and place openers, which are handed the wish list. A pull and the notice's
 * retry go through `refresh`, while a section's own retry asks for its own list alone.
 */
import { FlatList, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { HomeController } from '../controllers/homeController';
import type { WishListController } from '../controllers/wishListController';
import type { Place } from '../data/records/place';
import { useController } from '../framework/useController';
import { CategoryGridState } from './shared/cards/CategoryGrid';
import { PlaceMainItem } from './shared/cards/PlaceMainItem';
import { PlaceRowList } from './shared/cards/PlaceRowList';
import { PlaceMainItemShimmer, PlaceRowItemShimmer } from './shared/cards/Placeholders';
import { ListStateView } from './shared/kit/ListStateView';
import { KeptListNotice } from './shared/kit/KeptListNotice';
import { RefreshableScroll } from './shared/kit/RefreshableScroll';
import { loadingProps } from './shared/kit/accessibility';
import { ScreenFrame } from './shared/chrome/ScreenFrame';
import { SectionTitle } from './shared/kit/SectionTitle';
import { Texts } from '../texts';
import { useCategoryOpener } from './categoryOpener';
import { usePlaceOpener } from './placeOpener';

/**
 * The failure box of the grid and the boxes of both place sections share this height. A place
 * section is equally tall while loading, filled or failed, so what lies below it does not jump
 * when the state changes.
 */
const SECTION_HEIGHT = 220;
/**
 * Also enters the width of the row placeholders below, so the column's padding and that sum have
 * to change together.
 */
const PADDING = 10;
/**
 * Used twice for the same distance: as the flex gap between placeholders and as the separator
 * between loaded cards.
 */
const GAP = 10;
/**
 * The numbers serve as React keys; the length of the array sets how many placeholders are drawn.
 */
const PLACEHOLDERS = [0, 1, 2, 3, 4];

/** The first screen after the splash: the category grid and two sections of the latest places. */
export function HomeScreen({
  controller,
  wishlist,
}: {
  controller: HomeController;
  wishlist: WishListController;
}) {
  const home = useController(controller);
  const openPlace = usePlaceOpener(wishlist);
  const openCategory = useCategoryOpener(wishlist);
  // Both place sections show the latest places: an empty list that got no answer fails both.
  const retryPlaces = () => void home.getLatestPlaces();
  // `MainStrip` brings its own fixed-height box, so the featured section has to wrap its fallback
  // in a box of its own, under the same test id. The latest section has its box outside
  // `ListStateView`, where it encloses placeholder, rows and fallback alike.
  return (
    <ScreenFrame drawer appBar="home" bottomNav heading={Texts.home.heading}>
      <RefreshableScroll
        style={styles.content}
        contentContainerStyle={styles.column}
        onRefresh={() => home.refresh()}
        testID="home-scroll"
      >
        <KeptListNotice
          states={[home.categoriesState, home.latestPlacesState]}
          onRetry={() => void home.refresh()}
        />
        <CategoryGridState
          state={home.categoriesState}
          onRetry={() => void home.getCategories()}
          onOpen={openCategory}
          failureStyle={styles.box}
        />
        <SectionTitle>{Texts.home.featuredSection}</SectionTitle>
        <ListStateView
          state={home.latestPlacesState}
          onRetry={retryPlaces}
          placeholder={<MainStrip loading places={[]} wishlist={wishlist} onOpen={openPlace} />}
        >
          {(places, fallback) =>
            fallback ? (
              <View style={styles.box} testID="featured-strip">
                {fallback}
              </View>
            ) : (
              <MainStrip loading={false} places={places} wishlist={wishlist} onOpen={openPlace} />
            )
          }
        </ListStateView>
        <SectionTitle>{Texts.home.recentSection}</SectionTitle>
        <View style={styles.box} testID="latest-box">
          <ListStateView
            state={home.latestPlacesState}
            onRetry={retryPlaces}
            placeholder={<RowShimmerStrip />}
          >
            {(places, fallback) =>
              fallback ?? <PlaceRowList places={places} wishlist={wishlist} onOpen={openPlace} />
            }
          </ListStateView>
        </View>
      </RefreshableScroll>
    </ScreenFrame>
  );
}
HomeScreen.displayName = 'HomeScreen';

/**
 * List keys must be strings. They come from the place's id and not its position, so a card keeps
 * its identity when a reload changes the order.
 */
const keyOf = (place: Place) => place.id.toString();
/**
 * Kept at module level so that the list sees the same component type on each render; one created
 * inline would be remounted every time. Separators stand between items only: five cards get four
 * gaps, 40 units in all, as the placeholder strip has.
 */
const StripGap = () => <View style={{ width: GAP }} />;

/** The sideways strip of large cards, or five of their placeholders while loading. */
function MainStrip({
  loading,
  places,
  wishlist,
  onOpen,
}: {
  /**
   * While this is true `places` is not read, which is why the caller can pass an empty array.
   */
  loading: boolean;
  places: readonly Place[];
  wishlist: WishListController;
  onOpen: (place: Place) => void;
}) {
  return (
    <View style={styles.box} testID="featured-strip">
      {loading ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          <View style={styles.strip} {...loadingProps}>
            {PLACEHOLDERS.map((i) => (
              <PlaceMainItemShimmer key={i} />
            ))}
          </View>
        </ScrollView>
      ) : (
        <FlatList
          horizontal
          data={places}
          keyExtractor={keyOf}
          renderItem={({ item }) => (
            <PlaceMainItem place={item} wishlist={wishlist} onOpen={onOpen} />
          )}
          ItemSeparatorComponent={StripGap}
          showsHorizontalScrollIndicator={false}
        />
      )}
    </View>
  );
}

/** Five row placeholders side by side, each as wide as a row card. */
function RowShimmerStrip() {
  // Read through the hook, so the placeholders are measured anew when the window turns or is
  // resized.
  const { width } = useWindowDimensions();
  // The column takes its padding from both sides: in a window 390 wide each placeholder is 390 - 2
  // * 10 = 370, the full visible width, and the next one begins beyond the edge.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false}>
      <View style={styles.strip} {...loadingProps}>
        {PLACEHOLDERS.map((i) => (
          <View key={i} style={{ width: width - 2 * PADDING }}>
            <PlaceRowItemShimmer />
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
  column: { padding: PADDING },
  box: { height: SECTION_HEIGHT },
  strip: { flexDirection: 'row', gap: GAP, alignItems: 'flex-start' },
});
