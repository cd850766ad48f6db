/*
 * Draws progress from one prop and keeps no state, so each render follows `value` alone. Two
 * circles share the same centre and radius: the track is drawn first and the accent arc over it.
 */
import { ActivityIndicator, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { Colors } from '@/theme/uiStyles';
import { LOADING_LABEL } from './accessibility';

const SIZE = 40;
const STROKE = 4;
/**
 * A stroke is centred on its path, so half of it falls outside: radius 18 plus 2 just reaches the
 * edge at 20.
 */
const RADIUS = (SIZE - STROKE) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/**
 * A circular progress indicator: an arc for the share done when it is known, the
 * platform's spinner when it is not.
 */
export function CircularProgress({ value }: { value: number | undefined }) {
  // Only undefined means unknown; 0 draws the empty track.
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
  // `value` is a fraction. At 0.25 the dash of about 113.1 is shifted by 84.8, leaving 28.3 drawn,
  // and 25 is announced. The quarter turn back starts the arc at the top.
  return (
    <View
      testID="progress-share"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={LOADING_LABEL}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(value * 100) }}
    >
      <Svg width={SIZE} height={SIZE} style={{ transform: [{ rotate: '-90deg' }] }}>
        <Circle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={RADIUS}
          stroke={Colors.progressTrack}
          strokeWidth={STROKE}
          fill="none"
        />
        <Circle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={RADIUS}
          stroke={Colors.accent}
          strokeWidth={STROKE}
          strokeDasharray={`${CIRCUMFERENCE} ${CIRCUMFERENCE}`}
          strokeDashoffset={CIRCUMFERENCE * (1 - value)}
          fill="none"
        />
      </Svg>
    </View>
  );
}
