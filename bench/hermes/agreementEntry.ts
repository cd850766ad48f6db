/**
 * The decoding agreement on the Hermes VM: reads its run's settings from `ARGS` (put in
 * front of the bundle) and prints one line of JSON, the report and the literal cases'
 * outcomes. Run by the agreement test.
 */
import { agreement, literalOutcomes } from '@/testing/decodeAgreement';

declare const print: (line: string) => void;
declare const ARGS: { seed: number; count: number; cases: [string, string][] };

const line = JSON.stringify({
  engine: typeof (globalThis as { HermesInternal?: unknown }).HermesInternal,
  report: agreement(ARGS.seed, ARGS.count),
  cases: literalOutcomes(ARGS.cases),
});
// Everything outside ASCII as an escape: this Hermes writes a lone surrogate as it is, which
// is no UTF-8 its reader could decode.
print(line.replace(/[^\x00-\x7e]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`));
