/**
 * One case of the decoding memory benchmark on the Hermes VM. The answer comes as `TEXT`,
 * a string literal of the compiled bytecode, so that nothing is allocated in making it;
 * `READER` says what to do with it: "none" (the baseline: the text only), "json" or
 * "ours". The VM's statistics at exit give the process's peak memory, and the difference
 * of a run from the baseline is the decoding's peak. Run by decode.bench.ts.
 */
import { decodeList } from '@/json/decode';
import { Place } from '@/data/records/place';
import { PlaceMap } from '@/data/records/placeMap';

declare const print: (line: string) => void;
declare const gc: () => void;
declare const TEXT: string;
declare const READER: 'none' | 'json' | 'ours';
declare const RECORD: 'Place' | 'PlaceMap';

const text = TEXT;
text.charCodeAt(text.length - 1);
gc();
let result = 'none';
try {
  if (READER === 'json') {
    JSON.parse(text);
    result = 'parsed';
  } else if (READER === 'ours') {
    const fromMap = RECORD === 'PlaceMap' ? PlaceMap.fromMap : Place.fromMap;
    result = `${decodeList(text, fromMap).length} records`;
  }
} catch (error) {
  result = error instanceof Error ? error.message.slice(0, 120) : String(error);
}
print(result);
