import { View } from 'react-native';
import { Space } from '@/theme/spacing';

/** A vertical gap: an empty box of the given height and no width. */
export function spacer({ height = Space.s }: { height?: number } = {}) {
  return <View style={{ height, width: 0 }} />;
}
