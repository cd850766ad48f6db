import { ActivityIndicator, View } from 'react-native';

import { Colors } from '@/theme/uiStyles';
import { LOADING_LABEL } from './accessibility';
import { ProgressArc } from './ProgressArc';

const SIZE = 40;
const STROKE = 4;

/**
 * A circular progress indicator: an arc for the share done when it is known, the
 * platform's spinner when it is not.
 */
export function CircularProgress({ value }: { value: number | undefined }) {
  if (value === undefined) {
    return (
      <ActivityIndicator
        testID="progress-spinner"
        size={SIZE}
        color={Colors.accent}
        accessibilityRole="progressbar"
        accessibilityLabel={LOADING_LABEL}
      />
    );
  }
  return (
    <View
      testID="progress-share"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={LOADING_LABEL}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(value * 100) }}
    >
      <ProgressArc size={SIZE} stroke={STROKE} share={value} />
    </View>
  );
}
