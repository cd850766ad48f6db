import { drawOutlineTile, projectOutlines } from './outlineTiles';

/** A canvas context that writes down the path operations a tile makes. */
function recordingContext() {
  const calls: string[] = [];
  const at = (name: string) => (x: number, y: number) =>
    calls.push(`${name} ${Math.round(x)},${Math.round(y)}`);
  const context = {
    setTransform: () => {},
    beginPath: () => calls.push('begin'),
    moveTo: at('move'),
    lineTo: at('line'),
    fill: () => calls.push('fill'),
    stroke: () => calls.push('stroke'),
    fillStyle: '',
    strokeStyle: '',
    lineWidth: 0,
  };
  return { context: context as unknown as CanvasRenderingContext2D, calls };
}

const polygon = (ring: number[][]): GeoJSON.Polygon => ({ type: 'Polygon', coordinates: [ring] });
const colors = { land: '#888', border: '#fff' };

describe('the outlines drawn as tiles', () => {
  test('project onto the unit square the tiles are cut from', async () => {
    const outlines = await projectOutlines({
      land: polygon([
        [-180, 0],
        [0, 0],
        [180, 0],
      ]),
      borders: { type: 'MultiLineString', coordinates: [] } as GeoJSON.MultiLineString,
    });
    expect(Array.from(outlines.land[0]!.rings[0]!)).toEqual([0, 0.5, 0.5, 0.5, 1, 0.5]);
  });

  test('a tile draws only the shapes that reach into it, cut to its edge', async () => {
    // A square around the Gulf (zoom 0 pixels about 165–170 east, 109–113 south) and
    // another far away in the Americas.
    const outlines = await projectOutlines({
      land: {
        type: 'GeometryCollection',
        geometries: [
          polygon([
            [52, 27],
            [58, 27],
            [58, 22],
            [52, 22],
            [52, 27],
          ]),
          polygon([
            [-100, 40],
            [-90, 40],
            [-90, 30],
            [-100, 40],
          ]),
        ],
      } as GeoJSON.GeometryCollection,
      borders: { type: 'MultiLineString', coordinates: [] } as GeoJSON.MultiLineString,
    });
    // The zoom-8 tile whose top left corner lies inside the square, near its north-east.
    const { context, calls } = recordingContext();
    drawOutlineTile(context, outlines, { x: 168, y: 109, z: 8 }, colors);
    // One polygon filled; every point on the tile or its two pixels of bleed.
    expect(calls.filter((c) => c === 'fill')).toHaveLength(1);
    const points = calls
      .filter((c) => c.startsWith('move') || c.startsWith('line'))
      .map((c) => c.split(' ')[1]!.split(',').map(Number));
    expect(points.every(([x, y]) => x! >= -2 && x! <= 258 && y! >= -2 && y! <= 258)).toBe(true);

    const far = recordingContext();
    drawOutlineTile(far.context, outlines, { x: 0, y: 0, z: 8 }, colors);
    expect(far.calls.filter((c) => c === 'fill')).toEqual([]);
  });

  test('a long run of a shape outside the tile becomes one line along its edge', async () => {
    // A coast of 2,000 points west of the tile, then two points inside it.
    const west = Array.from({ length: 2000 }, (_, i) => [0, 10 + i / 1000]);
    const outlines = await projectOutlines({
      land: polygon([...west, [91, 11], [91, 10], [0, 10]]),
      borders: { type: 'MultiLineString', coordinates: [] } as GeoJSON.MultiLineString,
    });
    const { context, calls } = recordingContext();
    // Zoom 2: the tile from 90 to 180 east, from the equator to about 66 north.
    drawOutlineTile(context, outlines, { x: 3, y: 1, z: 2 }, colors);
    expect(calls.filter((c) => c.startsWith('line')).length).toBeLessThan(10);
  });
});
