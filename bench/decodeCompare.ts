import { BackNoti } from '../src/data/records/backNoti';
import type { FromMap } from '../src/json/fields';
import { HomeCategory } from '../src/data/records/homeCategory';
import { Order } from '../src/data/records/order';
import { Place } from '../src/data/records/place';
import { listFrom } from '../src/data/repos/answers';
import {
  categoryText,
  escapedText,
  median,
  notificationsText,
  placesText,
  quantile,
  serviceOrdersText,
  sparsePlacesText,
  utf8Length,
} from './decodeFixtures';

const WARM_UPS = 3;
const RUNS = 15;

/**
 * Times JSON.parse and the app's decoding of the same text as pairs of runs, each after a
 * full collection, the order inside a pair alternating, so that load on a shared machine
 * and the drift of a long run fall on both sides alike. The figure is the median of the
 * pairs' ratios, with their quartiles as its spread; the times are the medians of each side.
 */
export function compareDecoding<T>(
  label: string,
  text: string,
  fromMap: FromMap<T>,
  { now, gc }: { now: () => number; gc: () => void },
): string {
  const timed = (work: () => unknown): number => {
    gc();
    const start = now();
    work();
    return now() - start;
  };
  const records = listFrom(text, fromMap);
  const ratios: number[] = [];
  const native: number[] = [];
  const ours: number[] = [];
  for (let i = 0; i < WARM_UPS + RUNS; i++) {
    let a: number;
    let b: number;
    if (i % 2 === 0) {
      a = timed(() => JSON.parse(text));
      b = timed(() => listFrom(text, fromMap));
    } else {
      b = timed(() => listFrom(text, fromMap));
      a = timed(() => JSON.parse(text));
    }
    if (i < WARM_UPS) continue;
    native.push(a);
    ours.push(b);
    ratios.push(b / a);
  }
  const megabytes = (utf8Length(text) / 1e6).toFixed(1);
  return (
    `decode ${label} ${megabytes} MB: ${median(ratios).toFixed(2)}× JSON.parse ` +
    `(quartiles ${quantile(ratios, 0.25).toFixed(2)}–${quantile(ratios, 0.75).toFixed(2)} ` +
    `of ${RUNS} paired runs; ${median(ours).toFixed(1)} ms vs ${median(native).toFixed(1)} ms; ` +
    `${records.length} top-level records)`
  );
}

export interface DecodeFixture {
  label: string;
  text: () => string;
  fromMap: FromMap<unknown>;
}

/** The answers both engines are measured on, made one at a time (each is megabytes). */
export function decodeFixtures(): DecodeFixture[] {
  return [
    { label: 'places', text: () => placesText(10_000_000), fromMap: Place.fromMap },
    { label: 'category tree', text: () => categoryText(6, 4), fromMap: HomeCategory.fromMap },
    {
      label: 'service orders',
      text: () => serviceOrdersText(10_000_000),
      fromMap: Order.fromMap,
    },
    {
      label: 'service orders, escaped',
      text: () => escapedText(serviceOrdersText(10_000_000)),
      fromMap: Order.fromMap,
    },
    {
      label: '30,000 notifications',
      text: () => notificationsText(30_000),
      fromMap: BackNoti.fromMap,
    },
    {
      label: 'places, optional members left out',
      text: () => sparsePlacesText(10_000_000),
      fromMap: Place.fromMap,
    },
  ];
}

/** Every fixture compared, one line each; `only` keeps those whose label contains it. */
export function compareAll(clock: { now: () => number; gc: () => void }, only?: string): string[] {
  return decodeFixtures()
    .filter((fixture) => only === undefined || fixture.label.includes(only))
    .map((fixture) => compareDecoding(fixture.label, fixture.text(), fixture.fromMap, clock));
}
