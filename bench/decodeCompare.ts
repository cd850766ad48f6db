import type { FromMap } from '../src/json/fields';
import { listFrom } from '../src/data/repos/answers';
import { median, quantile, utf8Length } from './decodeFixtures';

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
