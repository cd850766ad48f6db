import type { WorldOutlines } from './worldOutlines';

/**
 * The bundled outlines of the countries, drawn as canvas tiles the way raster tiles are
 * drawn: each tile in a task of its own, from the few shapes that reach into it. Drawn as
 * vector layers instead, every zoom (a tap on a cluster, say) projected all the world's
 * points again in one long task.
 *
 * Points are kept in Web Mercator's unit square (x east from the antimeridian, y south
 * from the north edge), where a point of zoom z lies at 256 × 2^z times its coordinates.
 */

/** One polygon (its outer ring and holes) or one border line, with its bounding box. */
interface Shape {
  readonly rings: readonly Float64Array[];
  readonly west: number;
  readonly north: number;
  readonly east: number;
  readonly south: number;
}

export interface ProjectedOutlines {
  readonly land: readonly Shape[];
  readonly borders: readonly Shape[];
}

export const TILE = 256;
/** How far outside its tile a tile draws, in pixels: a border's stroke reaches over the edge. */
const BLEED = 2;
/** The points projected between two pauses, so preparing the outlines makes no long task. */
const POINTS_PER_TASK = 20_000;
const MAX_LATITUDE = 85.0511287798;

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function project(ring: readonly GeoJSON.Position[]): Float64Array {
  const points = new Float64Array(ring.length * 2);
  for (let i = 0; i < ring.length; i++) {
    const [lng = 0, lat = 0] = ring[i]!;
    const phi = (Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, lat)) * Math.PI) / 180;
    points[2 * i] = (lng + 180) / 360;
    points[2 * i + 1] = (1 - Math.log(Math.tan(Math.PI / 4 + phi / 2)) / Math.PI) / 2;
  }
  return points;
}

function shapeOf(rings: readonly Float64Array[]): Shape {
  let west = Infinity;
  let north = Infinity;
  let east = -Infinity;
  let south = -Infinity;
  for (const ring of rings) {
    for (let i = 0; i < ring.length; i += 2) {
      const x = ring[i]!;
      const y = ring[i + 1]!;
      if (x < west) west = x;
      if (x > east) east = x;
      if (y < north) north = y;
      if (y > south) south = y;
    }
  }
  return { rings, west, north, east, south };
}

/** The polygons or lines of a GeoJSON object, each as its list of rings or one line. */
function partsOf(object: GeoJSON.GeoJsonObject, out: GeoJSON.Position[][][] = []) {
  const any = object as GeoJSON.Geometry | GeoJSON.Feature | GeoJSON.FeatureCollection;
  switch (any.type) {
    case 'FeatureCollection':
      for (const feature of any.features) partsOf(feature, out);
      break;
    case 'Feature':
      if (any.geometry) partsOf(any.geometry, out);
      break;
    case 'GeometryCollection':
      for (const geometry of any.geometries) partsOf(geometry, out);
      break;
    case 'Polygon':
      out.push(any.coordinates);
      break;
    case 'MultiPolygon':
      out.push(...any.coordinates);
      break;
    case 'LineString':
      out.push([any.coordinates]);
      break;
    case 'MultiLineString':
      for (const line of any.coordinates) out.push([line]);
      break;
    default:
      break;
  }
  return out;
}

/** Projects the outlines once, pausing between slices of points. */
export async function projectOutlines(world: WorldOutlines): Promise<ProjectedOutlines> {
  let sinceLastPause = 0;
  const shapes = async (object: GeoJSON.GeoJsonObject) => {
    const result: Shape[] = [];
    for (const part of partsOf(object)) {
      result.push(shapeOf(part.map(project)));
      sinceLastPause += part.reduce((sum, ring) => sum + ring.length, 0);
      if (sinceLastPause >= POINTS_PER_TASK) {
        sinceLastPause = 0;
        await nextTask();
      }
    }
    return result;
  };
  const land = await shapes(world.land);
  const borders = await shapes(world.borders);
  return { land, borders };
}

/** Where one tile lies in the unit square, and its scale. */
interface TileFrame {
  readonly scale: number;
  readonly left: number;
  readonly top: number;
}

function reaches(shape: Shape, frame: TileFrame): boolean {
  const margin = BLEED / frame.scale;
  const west = frame.left / frame.scale - margin;
  const north = frame.top / frame.scale - margin;
  const size = TILE / frame.scale + 2 * margin;
  return (
    shape.east >= west &&
    shape.west <= west + size &&
    shape.south >= north &&
    shape.north <= north + size
  );
}

const LOW = -BLEED;
const HIGH = TILE + BLEED;
const clamp = (v: number) => (v < LOW ? LOW : v > HIGH ? HIGH : v);

/**
 * Adds a ring to the path with every point outside the tile moved onto the tile's padded
 * edge: the fill inside the tile stays the same, and a run of points along one edge (most of
 * a continent, for a tile on its shore) becomes one line.
 */
function addRing(context: CanvasRenderingContext2D, ring: Float64Array, frame: TileFrame) {
  let started = false;
  let pendingX = 0;
  let pendingY = 0;
  let pendingEdge = 0;
  for (let i = 0; i < ring.length; i += 2) {
    const x = clamp(ring[i]! * frame.scale - frame.left);
    const y = clamp(ring[i + 1]! * frame.scale - frame.top);
    // Which padded edge the point lies on (one bit each), 0 inside.
    const edge =
      (x === LOW ? 1 : 0) | (x === HIGH ? 2 : 0) | (y === LOW ? 4 : 0) | (y === HIGH ? 8 : 0);
    if (!started) {
      context.moveTo(x, y);
      started = true;
    } else if (edge !== 0 && (edge & pendingEdge) !== 0) {
      // Still on the same edge: the run's end moves on, nothing is drawn yet.
      pendingX = x;
      pendingY = y;
      pendingEdge = edge;
      continue;
    } else {
      context.lineTo(pendingX, pendingY);
    }
    pendingX = x;
    pendingY = y;
    pendingEdge = edge;
  }
  if (started) context.lineTo(pendingX, pendingY);
}

/** Adds a line to the path, leaving out the stretches that run outside the tile. */
function addLine(context: CanvasRenderingContext2D, line: Float64Array, frame: TileFrame) {
  let previousX = 0;
  let previousY = 0;
  let drawing = false;
  for (let i = 0; i < line.length; i += 2) {
    const x = line[i]! * frame.scale - frame.left;
    const y = line[i + 1]! * frame.scale - frame.top;
    if (i > 0) {
      const outside =
        (x < LOW && previousX < LOW) ||
        (x > HIGH && previousX > HIGH) ||
        (y < LOW && previousY < LOW) ||
        (y > HIGH && previousY > HIGH);
      if (outside) drawing = false;
      else {
        if (!drawing) context.moveTo(previousX, previousY);
        context.lineTo(x, y);
        drawing = true;
      }
    }
    previousX = x;
    previousY = y;
  }
}

export interface OutlineColors {
  readonly land: string;
  readonly border: string;
}

/** Draws the outlines of one tile onto its canvas. */
export function drawOutlineTile(
  context: CanvasRenderingContext2D,
  outlines: ProjectedOutlines,
  coords: { x: number; y: number; z: number },
  colors: OutlineColors,
  pixelRatio = 1,
): void {
  const scale = TILE * 2 ** coords.z;
  const frame = { scale, left: coords.x * TILE, top: coords.y * TILE };
  context.setTransform(pixelRatio, 0, 0, pixelRatio, 0, 0);
  context.fillStyle = colors.land;
  for (const shape of outlines.land) {
    if (!reaches(shape, frame)) continue;
    context.beginPath();
    for (const ring of shape.rings) addRing(context, ring, frame);
    context.fill('evenodd');
  }
  context.strokeStyle = colors.border;
  context.lineWidth = 1;
  context.beginPath();
  for (const shape of outlines.borders) {
    if (!reaches(shape, frame)) continue;
    addLine(context, shape.rings[0]!, frame);
  }
  context.stroke();
}
