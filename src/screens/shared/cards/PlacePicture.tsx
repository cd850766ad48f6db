import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { type ImageStyle, type StyleProp, StyleSheet, View } from 'react-native';

import { decorative } from '../kit/accessibility';
import { Colors } from '@/theme/uiStyles';

/** The block that stands in for a picture that is missing or cannot be loaded. */
export const MISSING_PICTURE_COLOUR = Colors.missingPicture;

interface PlacePictureProps {
  /** The picture's address; empty when the service gave none. */
  readonly uri: string;
  readonly style: StyleProp<ImageStyle>;
  readonly testID?: string;
}

/**
 * A network picture cropped to cover its frame, cached in memory and on disk. A picture that
 * fails, or has no address, leaves a neutral block with a picture icon in its frame, so the
 * card around it is drawn as usual. The picture of a card or a header only decorates what
 * names it (the card's button, the header's title), so screen readers pass it by.
 */
export function PlacePicture({ uri, style, testID }: PlacePictureProps) {
  // Remembers which address failed, so a new address gets its own try.
  const [failedUri, setFailedUri] = useState<string | undefined>(undefined);
  if (uri === '' || failedUri === uri) {
    return (
      <View style={[style, styles.missing]} testID={testID && `${testID}-missing`} {...decorative}>
        <MaterialIcons name="image" size={28} color={Colors.missingPictureIcon} />
      </View>
    );
  }
  return (
    <Image
      source={{ uri }}
      style={style}
      contentFit="cover"
      cachePolicy="memory-disk"
      recyclingKey={uri}
      transition={150}
      testID={testID}
      // An empty text alternative: a picture that decorates (alt="" in the web preview).
      accessibilityLabel=""
      {...decorative}
      onError={() => setFailedUri(uri)}
    />
  );
}

const styles = StyleSheet.create({
  missing: {
    backgroundColor: MISSING_PICTURE_COLOUR,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
