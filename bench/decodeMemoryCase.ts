/**
 * One case of the decoding memory benchmark, in a process of its own: builds a hostile
 * answer, then decodes it while a worker thread samples the process's resident memory, and
 * prints one line of JSON: the input's size, the peak growth over the memory before the
 * decoding, and what came of it. Run by decode.bench.ts.
 */
import { Worker } from 'node:worker_threads';

import { decodeList } from '../src/json/decode';
import { Place } from '../src/data/records/place';
import { PlaceMap } from '../src/data/records/placeMap';
import { hostileAnswers } from './decodeFixtures';

const [caseName = '', reader = 'ours'] = process.argv.slice(2);
const answer = hostileAnswers().find((a) => a.name === caseName);
if (!answer) throw new Error(`no case "${caseName}"`);
const text = answer.text();
// Flatten the text and settle the heap before the baseline is taken.
text.charCodeAt(text.length - 1);
(globalThis as { gc?: () => void }).gc?.();

const shared = new BigInt64Array(new SharedArrayBuffer(16));
const sampler = new Worker(
  `const { workerData } = require('node:worker_threads');
   const shared = workerData;
   const pause = new Int32Array(new SharedArrayBuffer(4));
   for (;;) {
     const rss = BigInt(process.memoryUsage.rss());
     if (rss > Atomics.load(shared, 0)) Atomics.store(shared, 0, rss);
     if (Atomics.load(shared, 1) === 1n) break;
     Atomics.wait(pause, 0, 0, 1);
   }`,
  { eval: true, workerData: shared },
);

setTimeout(() => {
  const baseline = process.memoryUsage.rss();
  Atomics.store(shared, 0, BigInt(baseline));
  let result: string;
  try {
    if (reader === 'json') {
      JSON.parse(text);
      result = 'parsed';
    } else {
      const fromMap = answer.record === 'PlaceMap' ? PlaceMap.fromMap : Place.fromMap;
      result = `${decodeList(text, fromMap).length} records`;
    }
  } catch (error) {
    result = error instanceof Error ? error.message.slice(0, 120) : String(error);
  }
  const peak = Number(Atomics.load(shared, 0));
  Atomics.store(shared, 1, 1n);
  void sampler.terminate();
  console.log(JSON.stringify({ input: text.length, growth: peak - baseline, result }));
}, 200);
