import { FlatList, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { HomeController } from '../controllers/homeController';
import type { WishListController } from '../controllers/wishListController';
import type { Place } from '../data/records/place';
import { useController } from '../framework/useController';
import { CategoryGrid, CategoryGridShimmer } from './shared/cards/CategoryGrid';
import { PlaceMainItem } from './shared/cards/PlaceMainItem';
import { PlaceRowList } from './shared/cards/PlaceRowList';
import { PlaceMainItemShimmer, PlaceRowItemShimmer } from './shared/cards/Placeholders';
import { KeptListNotice } from './shared/kit/KeptListNotice';
import { LoadFailure } from './shared/kit/LoadFailure';
import { RefreshableScroll } from './shared/kit/RefreshableScroll';
import { loadingProps } from './shared/kit/accessibility';
import { ScreenFrame } from './shared/kit/ScreenFrame';
import { SectionTitle } from './shared/kit/SectionTitle';

const SECTION_HEIGHT = 220;
const PADDING = 10;
const GAP = 10;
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
  // Both place sections show the latest places: an empty list that got no answer fails both.
  const placesFailed =
    !home.isLoadingPlaces && home.placesLoadFailed && home.latestPlaces.length === 0;
  const retryPlaces = () => void home.getLatestPlaces();
  return (
    <ScreenFrame drawer appBar="home" bottomNav heading="الرئيسية">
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
        {home.isLoadingCategories ? (
          <CategoryGridShimmer />
        ) : home.categoriesLoadFailed && home.categories.length === 0 ? (
          <View style={styles.box}>
            <LoadFailure onRetry={() => void home.getCategories()} />
          </View>
        ) : (
          <CategoryGrid categories={home.categories} wishlist={wishlist} />
        )}
        <SectionTitle>أبرز الأماكن</SectionTitle>
        {placesFailed ? (
          <View style={styles.box} testID="featured-strip">
            <LoadFailure onRetry={retryPlaces} />
          </View>
        ) : (
          <MainStrip
            loading={home.isLoadingPlaces}
            places={home.latestPlaces}
            wishlist={wishlist}
          />
        )}
        <SectionTitle>المضافة مؤخراً</SectionTitle>
        <View style={styles.box} testID="latest-box">
          {home.isLoadingPlaces ? (
            <RowShimmerStrip />
          ) : placesFailed ? (
            <LoadFailure onRetry={retryPlaces} />
          ) : (
            <PlaceRowList places={home.latestPlaces} wishlist={wishlist} />
          )}
        </View>
      </RefreshableScroll>
    </ScreenFrame>
  );
}
HomeScreen.displayName = 'HomeScreen';

const keyOf = (place: Place) => place.id.toString();
const StripGap = () => <View style={{ width: GAP }} />;

/** The sideways strip of large cards, or five of their placeholders while loading. */
function MainStrip({
  loading,
  places,
  wishlist,
}: {
  loading: boolean;
  places: readonly Place[];
  wishlist: WishListController;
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
          renderItem={({ item }) => <PlaceMainItem place={item} wishlist={wishlist} />}
          ItemSeparatorComponent={StripGap}
          showsHorizontalScrollIndicator={false}
        />
      )}
    </View>
  );
}

/** Five row placeholders side by side, each as wide as a row card. */
function RowShimmerStrip() {
  const { width } = useWindowDimensions();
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
