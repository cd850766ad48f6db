/*
 * Draws one circle twice, the full track first and the accent dash over it, turned back 90 degrees
 * because an SVG circle's stroke starts at three o'clock.
 */
import { Circle, Svg } from '@/platform/svgShapes';
import { Colors } from '@/theme/uiStyles';
import { type ProgressArcProps, arcGeometry } from './progressArcGeometry';

/** The arc of a progress indicator over its faint track. */
export function ProgressArc({ size, stroke, share }: ProgressArcProps) {
  // Size 48, stroke 4 and share 0.25 give radius 22, a dash of about 138.2 and an offset of about
  // 103.7, so a quarter shows.
  const { centre, radius, dashArray, dashOffset } = arcGeometry({ size, stroke, share });
  return (
    <Svg width={size} height={size} style={{ transform: [{ rotate: '-90deg' }] }}>
      <Circle
        cx={centre}
        cy={centre}
        r={radius}
        stroke={Colors.progressTrack}
        strokeWidth={stroke}
        fill="none"
      />
      <Circle
        cx={centre}
        cy={centre}
        r={radius}
        stroke={Colors.accent}
        strokeWidth={stroke}
        strokeDasharray={dashArray}
        strokeDashoffset={dashOffset}
        fill="none"
      />
    </Svg>
  );
}
