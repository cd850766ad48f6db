import type { FromMap } from '../src/dal/models/fields';
import { listFrom } from '../src/dal/repos/answers';
import { median, utf8Length } from './decodeFixtures';

const WARM_UPS = 3;
const RUNS = 9;

/**
 * Times JSON.parse and the app's decoding in alternation, so a busy machine slows both
 * alike, and gives the median ratio and the median times.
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
    const a = timed(() => JSON.parse(text));
    const b = timed(() => listFrom(text, fromMap));
    if (i < WARM_UPS) continue;
    native.push(a);
    ours.push(b);
    ratios.push(b / a);
  }
  const megabytes = (utf8Length(text) / 1e6).toFixed(1);
  return (
    `decode ${label} ${megabytes} MB: ${median(ratios).toFixed(2)}× JSON.parse ` +
    `(${median(ours).toFixed(1)} ms vs ${median(native).toFixed(1)} ms, ` +
    `${records.length} top-level records, median of ${RUNS})`
  );
}
