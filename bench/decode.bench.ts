/**
 * How fast the app turns a large answer into records, as a ratio to JSON.parse of the same
 * text in the same run (JSON.parse is native and lossy, so it is the floor to compare with).
 */
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { type FromMap } from '../src/dal/models/fields';
import { HomeCategory } from '../src/dal/models/homeCategory';
import { Place } from '../src/dal/models/place';
import { listFrom } from '../src/dal/repos/answers';

const WARM_UPS = 3;
const RUNS = 9;

/** Arabic-looking text of a given length, with some ASCII mixed in as real data has. */
function words(seed: number, count: number): string {
  const pool = ['مطعم', 'مقهى', 'الشارع', 'السوق', 'حديقة', 'فندق', 'Tavrel', 'مركز', 'الملك'];
  const out: string[] = [];
  for (let i = 0; i < count; i++) out.push(pool[(seed * 7 + i * 3) % pool.length] ?? '');
  return out.join(' ');
}

function placeJson(id: number): Record<string, unknown> {
  const place: Record<string, unknown> = {
    id: 100000 + id,
    name: words(id, 3),
    details: words(id + 1, 40),
    image: `https://cdn.tavrel.example/places/${id}/main.jpg`,
    images: Array.from(
      { length: id % 4 },
      (_, i) => `https://cdn.tavrel.example/places/${id}/${i}.jpg`,
    ),
    tel: `0999${String(id).padStart(6, '0')}`,
    whatsapp: `+97150${String(id).padStart(7, '0')}`,
    whatsappLink: `https://wa.me/97150${String(id).padStart(7, '0')}`,
    adress: words(id + 2, 6),
    lat: (25 + (id % 1000) / 1000).toFixed(6),
    lng: (54 + (id % 997) / 997).toFixed(6),
    city: { id: 1 + (id % 20), name: words(id, 1) },
    country: { id: 1 + (id % 3), name: words(id + 5, 1) },
    createdAt: '2024-05-01T10:00:00Z',
  };
  // Ratings come as integers, decimals, numeric texts, or not at all.
  if (id % 4 === 0) place.stars = 4;
  else if (id % 4 === 1) place.stars = 3.5;
  else if (id % 4 === 2) place.stars = '5';
  return place;
}

function placesText(targetBytes: number): string {
  const places: unknown[] = [];
  let bytes = 2;
  for (let id = 0; bytes < targetBytes; id++) {
    const place = placeJson(id);
    places.push(place);
    bytes += Buffer.byteLength(JSON.stringify(place)) + 1;
  }
  return JSON.stringify(places);
}

/** A category tree `depth` levels deep, `fanOut` children each, a few places at every level. */
function categoryText(depth: number, fanOut: number): string {
  let next = 0;
  const make = (level: number): unknown => {
    const id = next++;
    const children = level < depth ? Array.from({ length: fanOut }, () => make(level + 1)) : [];
    return {
      id,
      name: words(id, 2),
      image: `https://cdn.tavrel.example/categories/${id}.png`,
      childrenCount: children.length,
      children,
      places: Array.from({ length: 2 }, (_, i) => placeJson(id * 2 + i)),
    };
  };
  return JSON.stringify(Array.from({ length: fanOut }, () => make(1)));
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

/**
 * A full collection before each timed run, so neither side pays for the other's garbage.
 * Node exposes `gc` only behind a flag, which can still be set from inside the process.
 */
function collector(): () => void {
  setFlagsFromString('--expose-gc');
  const gc: unknown = runInNewContext('typeof gc === "function" ? gc : undefined');
  return typeof gc === 'function' ? (gc as () => void) : () => undefined;
}

/**
 * Times JSON.parse and the app's decoding in alternation, so a busy machine slows both
 * alike, and gives the median ratio and the median times.
 */
function compare<T>(label: string, text: string, fromMap: FromMap<T>): void {
  const gc = collector();
  const timed = (work: () => unknown): number => {
    gc();
    const start = performance.now();
    work();
    return performance.now() - start;
  };
  const records = listFrom(text, fromMap);
  const ratios: number[] = [];
  const native: number[] = [];
  const ours: number[] = [];
  for (let i = 0; i < WARM_UPS + RUNS; i++) {
    const a = timed(() => JSON.parse(text));
    const b = timed(() => listFrom(text, fromMap));
    if (i < WARM_UPS) continue;
    native.push(a);
    ours.push(b);
    ratios.push(b / a);
  }
  const megabytes = (Buffer.byteLength(text) / 1e6).toFixed(1);
  console.log(
    `decode ${label} ${megabytes} MB: ${median(ratios).toFixed(2)}× JSON.parse ` +
      `(${median(ours).toFixed(1)} ms vs ${median(native).toFixed(1)} ms, ` +
      `${records.length} top-level records, median of ${RUNS})`,
  );
}

export async function run(): Promise<void> {
  compare('places', placesText(10_000_000), Place.fromMap);
  compare('category tree', categoryText(6, 4), HomeCategory.fromMap);
}
