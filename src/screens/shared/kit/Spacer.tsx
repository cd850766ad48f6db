import { View } from 'react-native';

/** A vertical gap: an empty box of the given height and no width. */
export function spacer({ height = 10 }: { height?: number } = {}) {
  return <View style={{ height, width: 0 }} />;
}
