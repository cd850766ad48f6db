import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useDeferredValue, useEffect, useRef, useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, View, type TextInput } from 'react-native';
import { IconButton } from 'react-native-paper';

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
import { usePlaceOpener } from './placeOpener';
import { Texts } from '../texts';
import { Space } from '../theme/spacing';

const NO_RESULTS_TEXT = Texts.search.noResults;
const SEARCH_HINT = Texts.search.hint;
/** Screens of result rows kept drawn: the visible one and one on either side. */
const SEARCH_WINDOW = 3;

/**
 * The search of every place the app holds by name, as the user types; the field is
 * focused when the screen opens, and "مسح" empties it. Only the results below the field
 * are bound to the controller: a keystroke redraws the field (through its own input state)
 * and the results, never the bars around them.
 */
export function SearchScreen({
  controller,
  wishlist,
}: {
  controller: PlacesController;
  wishlist: WishListController;
}) {
  const field = useRef<TextInput>(null);
  return (
    <ScreenFrame appBar="home" bottomNav heading={Texts.search.heading} testID="search-screen">
      <View style={styles.content}>
        <View style={styles.fieldRow}>
          <View style={styles.field}>
            {inputText('', SEARCH_HINT, controller.searchInput, {
              onChanged: (text) => controller.searchPlaces(text),
              autoFocus: true,
              ref: field,
              testID: 'search-field',
            })}
          </View>
          <ClearButton
            controller={controller}
            onCleared={() => {
              field.current?.focus();
            }}
          />
        </View>
        <SearchResults controller={controller} wishlist={wishlist} />
      </View>
    </ScreenFrame>
  );
}

/** "مسح", while the field holds text: empties it, which lists every place again. */
function ClearButton({
  controller,
  onCleared,
}: {
  controller: PlacesController;
  onCleared: () => void;
}) {
  const input = controller.searchInput;
  const text = useSyncExternalStore(input.subscribe, input.getText, input.getText);
  if (text === '') return null;
  return (
    <IconButton
      icon={({ size, color }) => <MaterialIcons name="close" size={size} color={color} />}
      iconColor={Colors.mutedText}
      size={24}
      accessibilityLabel={Texts.search.clear}
      testID="search-clear"
      style={styles.clear}
      onPress={() => {
        input.setText('');
        controller.searchPlaces('');
        onCleared();
      }}
    />
  );
}

/**
 * A spinner while nothing is held yet and the featured places load, then the matches; the
 * no-results text when no place is held or a typed text found none. When the app holds no
 * place because the featured places could not be loaded, the failure with its retry instead.
 */
function SearchResults({
  controller,
  wishlist,
}: {
  controller: PlacesController;
  wishlist: WishListController;
}) {
  useController(controller);
  const openPlace = usePlaceOpener(wishlist);
  // The rows of new results are drawn after the keystroke's own frame, in work that gives
  // way to the next key: a keystroke never waits for a long list to be drawn.
  const results = useDeferredValue(controller.searchResults);
  const all = controller.catalogue.all;
  // What the user typed while the lists were loading is searched again as each comes in.
  useEffect(() => {
    const text = controller.searchInput.text;
    if (text !== '') controller.searchPlaces(text);
  }, [all, controller]);
  const noResults = (
    <View style={styles.centre}>
      <Text variant="snack" color={Colors.text}>
        {NO_RESULTS_TEXT}
      </Text>
    </View>
  );
  if (all.length === 0) {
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
        {(_featured, fallback) => fallback ?? noResults}
      </ListStateView>
    );
  }
  // A typed search that finds nothing says so.
  if (controller.searchInput.text.trim() !== '' && results.length === 0) return noResults;
  return (
    <View style={styles.results}>
      <PlaceRowList
        places={results}
        wishlist={wishlist}
        onOpen={openPlace}
        // Results change with every key: a screen above and below the visible rows is
        // enough, and a key that brings new places draws only those.
        windowSize={SEARCH_WINDOW}
        testID="search-results"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, margin: Space.xs },
  fieldRow: { flexDirection: 'row', alignItems: 'flex-end', alignSelf: 'stretch' },
  field: { flex: 1 },
  clear: { margin: 0, marginStart: Space.xxs },
  results: { flex: 1, marginTop: Space.xs },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
