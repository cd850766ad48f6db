import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image, type ImageContentFit } from 'expo-image';
import { useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { loadShare } from '@/helpers/loadProgress';
import { CircularProgress } from './CircularProgress';
import { Colors } from '@/theme/uiStyles';
import { decorative } from './accessibility';

type Phase =
  | { readonly kind: 'loading'; readonly share: number | undefined }
  | { readonly kind: 'shown' }
  | { readonly kind: 'failed' };

/**
 * A picture from the network filling its box, with a circular indicator centred over it
 * while it loads: the share of bytes received when the size is known, a spinner when it
 * is not. A picture that fails, or has no address, leaves a neutral block with an icon.
 * It carries content, so screen readers hear its `label`, also while it loads or when it
 * could not be loaded.
 */
export function NetworkPicture({
  uri,
  contentFit,
  label,
  testID,
}: {
  uri: string;
  contentFit: ImageContentFit;
  /** What the picture shows, for screen readers. */
  label: string;
  testID?: string;
}) {
  const [phase, setPhase] = useState<Phase>(
    uri === '' ? { kind: 'failed' } : { kind: 'loading', share: undefined },
  );
  if (phase.kind === 'failed') {
    return (
      <View
        style={[styles.box, styles.missing]}
        testID={testID && `${testID}-missing`}
        accessible
        accessibilityRole="image"
        accessibilityLabel={label}
      >
        <MaterialIcons name="image" size={48} color={Colors.missingPictureIcon} {...decorative} />
      </View>
    );
  }
  return (
    <View style={styles.box}>
      <Image
        testID={testID}
        source={{ uri }}
        style={StyleSheet.absoluteFill}
        contentFit={contentFit}
        accessible
        // The web preview draws a picture inside a box of its own: the label becomes the
        // picture's alt text there, and a role on the box would leave the box unnamed.
        accessibilityRole={Platform.OS === 'web' ? undefined : 'image'}
        accessibilityLabel={label}
        cachePolicy="memory-disk"
        transition={150}
        onProgress={({ loaded, total }) =>
          setPhase((now) =>
            now.kind === 'loading' ? { kind: 'loading', share: loadShare(loaded, total) } : now,
          )
        }
        onLoad={() => setPhase({ kind: 'shown' })}
        onError={() => setPhase({ kind: 'failed' })}
      />
      {phase.kind === 'loading' ? (
        <View style={styles.centre} pointerEvents="none">
          <CircularProgress value={phase.share} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch' },
  missing: {
    backgroundColor: Colors.missingPicture,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
