import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors } from '../theme/uiStyles';
import type { PlacesController } from '../controllers/placesController';
import type { WishListController } from '../controllers/wishListController';
import { useController } from '../framework/useController';
import { LOADING_LABEL } from './shared/kit/accessibility';
import { ScreenFrame } from './shared/chrome/ScreenFrame';
import { Text } from './shared/kit/Text';
import { inputText } from './shared/kit/InputText';
import { ListStateView } from './shared/kit/ListStateView';
import { PlaceRowList } from './shared/cards/PlaceRowList';
import { Texts } from '../texts';
import { Space } from '../theme/spacing';

const NO_RESULTS_TEXT = Texts.search.noResults;
const SEARCH_HINT = Texts.search.hint;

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
    <ScreenFrame appBar="home" bottomNav heading={Texts.search.heading} testID="search-screen">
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
  const loading = controller.isLoadingPremium;
  // What the user typed while the featured places were loading is searched once they are
  // in (the first load and a retry alike).
  useEffect(() => {
    const text = controller.searchInput.text;
    if (!loading && text !== '') controller.searchPlaces(text);
  }, [loading, controller]);
  return (
    <ListStateView
      state={controller.premiumState}
      onRetry={() => void controller.loadPremium()}
      placeholder={
        <View style={styles.centre}>
          <ActivityIndicator
            color={Colors.accent}
            size="large"
            testID="search-loading"
            accessibilityLabel={LOADING_LABEL}
          />
        </View>
      }
    >
      {(featured, fallback) =>
        // A typed search that finds nothing says so, as does an empty featured list.
        featured.length > 0 &&
        !(controller.searchInput.text !== '' && controller.searchResults.length === 0) ? (
          <View style={styles.results}>
            <PlaceRowList
              places={controller.searchResults}
              wishlist={wishlist}
              testID="search-results"
            />
          </View>
        ) : (
          (fallback ?? (
            <View style={styles.centre}>
              <Text variant="snack" color={Colors.text}>
                {NO_RESULTS_TEXT}
              </Text>
            </View>
          ))
        )
      }
    </ListStateView>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, margin: Space.xs },
  results: { flex: 1, marginTop: Space.xs },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
