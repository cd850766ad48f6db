import { Colors } from '@/theme/uiStyles';
import type { ProgressArcProps } from './ProgressArc';

/**
 * The arc of a progress indicator, as the browser's own SVG: react-native-svg would bring
 * its whole renderer into the first chunk for these two circles.
 */
export function ProgressArc({ size, stroke, share }: ProgressArcProps) {
  const radius = (size - stroke) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <svg width={size} height={size} style={{ transform: 'rotate(-90deg)' }} aria-hidden>
      <circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        stroke={Colors.progressTrack}
        strokeWidth={stroke}
        fill="none"
      />
      <circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        stroke={Colors.accent}
        strokeWidth={stroke}
        strokeDasharray={`${circumference} ${circumference}`}
        strokeDashoffset={circumference * (1 - share)}
        fill="none"
      />
    </svg>
  );
}
