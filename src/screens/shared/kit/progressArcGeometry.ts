export interface ProgressArcProps {
  readonly size: number;
  readonly stroke: number;
  /** The share done, 0 to 1: the arc runs clockwise from the top. */
  readonly share: number;
}

/**
 * The circle both arcs are drawn on (the phone's react-native-svg, the browser's own SVG):
 * the track whole, the arc as a dash as long as the share done.
 */
export function arcGeometry({ size, stroke, share }: ProgressArcProps) {
  const radius = (size - stroke) / 2;
  const circumference = 2 * Math.PI * radius;
  return {
    centre: size / 2,
    radius,
    dashArray: `${circumference} ${circumference}`,
    dashOffset: circumference * (1 - share),
  };
}
