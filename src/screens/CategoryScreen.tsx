import { useState } from 'react';
import { Animated, FlatList, Platform, Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../theme/uiStyles';
import type { WishListController } from '../controllers/wishListController';
import type { HomeCategory } from '../data/records/homeCategory';
import { PlacePicture } from './shared/cards/PlacePicture';
import { PlaceRowList } from './shared/cards/PlaceRowList';
import { usePlaceOpener } from './placeOpener';
import { ScreenFrame } from './shared/chrome/ScreenFrame';
import { Text } from './shared/kit/Text';
import { Space } from '../theme/spacing';

export const HEADER_HEIGHT = 300;
export const COLLAPSED_HEIGHT = 56;
const CHIP_STRIP_HEIGHT = 50;
const PLACES_BOX_HEIGHT = 1000;
/** How far the content scrolls while the header shrinks to its bar. */
const COLLAPSE_DISTANCE = HEADER_HEIGHT - COLLAPSED_HEIGHT;

export interface CategoryScreenProps {
  readonly category: HomeCategory;
  /** The wishlist of the page the category was opened from. */
  readonly wishlist: WishListController;
  /** Opens a sub-category's screen above this one (categoryOpener.ts). */
  readonly onOpenCategory: (category: HomeCategory, wishlist: WishListController) => void;
}

/**
 * One category: its picture in a header that shrinks to a bar and then scrolls away, its
 * sub-categories as chips, and its places. Everything comes with the category; it loads
 * nothing.
 */
export function CategoryScreen({ category, wishlist, onOpenCategory }: CategoryScreenProps) {
  const openPlace = usePlaceOpener(wishlist);
  const [scrollY] = useState(() => new Animated.Value(0));
  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
    useNativeDriver: Platform.OS !== 'web',
  });
  return (
    <ScreenFrame appBar="home" bottomNav>
      <Animated.ScrollView
        style={styles.content}
        onScroll={onScroll}
        scrollEventThrottle={16}
        alwaysBounceVertical
        overScrollMode="always"
        testID="category-scroll"
      >
        <CollapsingHeader category={category} scrollY={scrollY} />
        <Chips category={category} wishlist={wishlist} onOpenCategory={onOpenCategory} />
        <View style={styles.placesBox} testID="category-places">
          <PlaceRowList places={category.places} wishlist={wishlist} onOpen={openPlace} />
        </View>
      </Animated.ScrollView>
    </ScreenFrame>
  );
}
CategoryScreen.displayName = 'CategoryScreen';

/**
 * The header's picture stays pinned to the top of the view while the content scrolls up
 * by the collapse distance, its lower part hidden under the content, so it looks like a
 * bar shrinking from 300 to 56; after that it scrolls away with the content. Only
 * transforms are animated, so the native driver can run it.
 */
function CollapsingHeader({
  category,
  scrollY,
}: {
  category: HomeCategory;
  scrollY: Animated.Value;
}) {
  const translateY = scrollY.interpolate({
    inputRange: [0, COLLAPSE_DISTANCE],
    outputRange: [0, COLLAPSE_DISTANCE],
    extrapolate: 'clamp',
  });
  const tag = `category${category.id.toString()}`;
  return (
    <View style={styles.header}>
      <Animated.View
        style={[styles.headerPicture, { transform: [{ translateY }] }]}
        // The stack we navigate with is drawn in JavaScript, which shared-element
        // transitions do not support; the tag names the element for when they do.
        testID={tag}
        nativeID={tag}
      >
        <PlacePicture uri={category.image} style={StyleSheet.absoluteFill} />
      </Animated.View>
      {/* Fixed to the header's foot, which is the foot of its visible part while it shrinks. */}
      <Text
        variant="label"
        color={Colors.onAccent}
        style={styles.headerTitle}
        numberOfLines={1}
        heading={1}
      >
        {category.name}
      </Text>
    </View>
  );
}

function Chips({ category, wishlist, onOpenCategory }: CategoryScreenProps) {
  return (
    <FlatList
      horizontal
      style={styles.chipStrip}
      contentContainerStyle={styles.chipRow}
      data={category.children}
      keyExtractor={(child) => child.id.toString()}
      showsHorizontalScrollIndicator={false}
      testID="category-chips"
      renderItem={({ item }) => (
        // Opens the sub-category's screen above this one; back returns here.
        <Pressable
          style={styles.chip}
          onPress={() => onOpenCategory(item, wishlist)}
          accessibilityRole="button"
          accessibilityLabel={item.name}
        >
          <Text variant="smallBold" color={Colors.onAccent}>
            {item.name}
          </Text>
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
  header: { height: HEADER_HEIGHT, overflow: 'hidden', zIndex: 1 },
  headerPicture: { position: 'absolute', top: 0, start: 0, end: 0, bottom: 0 },
  headerTitle: {
    position: 'absolute',
    start: 20,
    end: 20,
    bottom: 20,
    textAlign: 'center',
  },
  chipStrip: { height: CHIP_STRIP_HEIGHT, flexGrow: 0 },
  chipRow: { alignItems: 'center', gap: Space.s, paddingHorizontal: Space.s },
  chip: {
    backgroundColor: Colors.chip,
    borderRadius: 5,
    paddingHorizontal: Space.s,
    paddingVertical: Space.xxs,
  },
  placesBox: { height: PLACES_BOX_HEIGHT },
});
