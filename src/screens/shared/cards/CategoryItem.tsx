import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Colors, Tints } from '@/theme/uiStyles';
import type { HomeCategory } from '@/data/records/homeCategory';
import { cardStyles } from '@/theme/cardStyles';
import { PlacePicture } from './PlacePicture';
import { Text } from '../kit/Text';
import { Space } from '@/theme/spacing';

/** The shared-element tag of a category's picture, on its card and its screen's header. */
export function categoryTag(category: HomeCategory): string {
  return `category${category.id.toString()}`;
}

/** A category's picture under a shadow rising from the bottom, with its name over it. */
export const CategoryItem = memo(function CategoryItem({
  category,
  onOpen,
}: {
  category: HomeCategory;
  /** Opens the category: given by the screen that lists the card. */
  onOpen: (category: HomeCategory) => void;
}) {
  const tag = categoryTag(category);
  return (
    <Pressable
      style={cardStyles.category}
      onPress={() => onOpen(category)}
      accessibilityRole="button"
      accessibilityLabel={category.name}
      testID={tag}
    >
      <PlacePicture uri={category.image} style={StyleSheet.absoluteFill} />
      <LinearGradient
        colors={[Tints.categoryShade, 'transparent']}
        start={{ x: 0.5, y: 1 }}
        end={{ x: 0.5, y: 0 }}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <Text variant="label" color={Colors.onAccent} style={styles.name}>
        {category.name}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  name: { marginBottom: Space.xl, textAlign: 'center' },
});
