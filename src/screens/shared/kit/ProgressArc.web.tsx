import { Colors } from '@/theme/uiStyles';
import { type ProgressArcProps, arcGeometry } from './progressArcGeometry';

/**
 * The arc of a progress indicator, as the browser's own SVG: react-native-svg would bring
 * its whole renderer into the first chunk for these two circles.
 */
export function ProgressArc({ size, stroke, share }: ProgressArcProps) {
  const { centre, radius, dashArray, dashOffset } = arcGeometry({ size, stroke, share });
  return (
    <svg width={size} height={size} style={{ transform: 'rotate(-90deg)' }} aria-hidden>
      <circle
        cx={centre}
        cy={centre}
        r={radius}
        stroke={Colors.progressTrack}
        strokeWidth={stroke}
        fill="none"
      />
      <circle
        cx={centre}
        cy={centre}
        r={radius}
        stroke={Colors.accent}
        strokeWidth={stroke}
        strokeDasharray={dashArray}
        strokeDashoffset={dashOffset}
        fill="none"
      />
    </svg>
  );
}
