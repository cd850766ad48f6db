import Svg, { Circle } from 'react-native-svg';

import { Colors } from '@/theme/uiStyles';

export interface ProgressArcProps {
  readonly size: number;
  readonly stroke: number;
  /** The share done, 0 to 1: the arc runs clockwise from the top. */
  readonly share: number;
}

/** The arc of a progress indicator over its faint track. */
export function ProgressArc({ size, stroke, share }: ProgressArcProps) {
  const radius = (size - stroke) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <Svg width={size} height={size} style={{ transform: [{ rotate: '-90deg' }] }}>
      <Circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        stroke={Colors.progressTrack}
        strokeWidth={stroke}
        fill="none"
      />
      <Circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        stroke={Colors.accent}
        strokeWidth={stroke}
        strokeDasharray={`${circumference} ${circumference}`}
        strokeDashoffset={circumference * (1 - share)}
        fill="none"
      />
    </Svg>
  );
}
