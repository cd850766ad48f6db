import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Palette } from '../theme/uiStyles';
import type { PlacesController } from '../controllers/placesController';
import type { WishListController } from '../controllers/wishListController';
import { useController } from '../framework/useController';
import { LOADING_LABEL } from './shared/kit/accessibility';
import { ScreenFrame } from './shared/kit/ScreenFrame';
import { Text } from './shared/kit/Text';
import { inputText } from './shared/kit/InputText';
import { LoadFailure } from './shared/kit/LoadFailure';
import { PlaceRowList } from './shared/cards/PlaceRowList';

export const NO_RESULTS_TEXT = 'لا تتوفر نتائج ';
const SEARCH_HINT = 'البحث في الأماكن';

/**
 * The search of the featured places by name, as the user types. Only the results below
 * the field are bound to the controller: a keystroke redraws the field (through its own
 * input state) and the results, never the bars around them.
 */
export function SearchScreen({
  controller,
  wishlist,
}: {
  controller: PlacesController;
  wishlist: WishListController;
}) {
  return (
    <ScreenFrame appBar="home" bottomNav heading="بحث" testID="search-screen">
      <View style={styles.content}>
        {inputText('', SEARCH_HINT, controller.searchInput, {
          onChanged: (text) => controller.searchPlaces(text),
          testID: 'search-field',
        })}
        <SearchResults controller={controller} wishlist={wishlist} />
      </View>
    </ScreenFrame>
  );
}

/**
 * A spinner while the featured places load, then the matches; the no-results text when
 * there are no featured places or a typed text found none of them. When the featured
 * places could not be loaded at all, the failure with its retry instead.
 */
function SearchResults({
  controller,
  wishlist,
}: {
  controller: PlacesController;
  wishlist: WishListController;
}) {
  useController(controller);
  if (controller.isLoadingPremium) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator
          color={Palette.brandOrange}
          size="large"
          testID="search-loading"
          accessibilityLabel={LOADING_LABEL}
        />
      </View>
    );
  }
  const typed = controller.searchInput.text !== '';
  if (controller.premiumPlaces.length > 0 && !(typed && controller.searchResults.length === 0)) {
    return (
      <View style={styles.results}>
        <PlaceRowList
          places={controller.searchResults}
          wishlist={wishlist}
          testID="search-results"
        />
      </View>
    );
  }
  if (controller.premiumPlaces.length === 0 && controller.premiumLoadFailed) {
    return <LoadFailure onRetry={() => void retryFeatured(controller)} />;
  }
  return (
    <View style={styles.centre}>
      <Text variant="snack" color={Palette.black}>
        {NO_RESULTS_TEXT}
      </Text>
    </View>
  );
}

/** Loads the featured places again; what the user typed meanwhile is searched once they are in. */
async function retryFeatured(controller: PlacesController) {
  await controller.loadPremium();
  const text = controller.searchInput.text;
  if (!controller.premiumLoadFailed && text !== '') controller.searchPlaces(text);
}

const styles = StyleSheet.create({
  content: { flex: 1, margin: 8 },
  results: { flex: 1, marginTop: 8 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
