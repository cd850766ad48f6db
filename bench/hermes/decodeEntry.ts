/**
 * The decoding comparison on the Hermes VM. Hermes' command line has `print` and `gc` (a
 * full collection) but neither `console` nor `performance`; `Date.now` counts whole
 * milliseconds, fine for runs of a hundred or more.
 */
import { compareAll } from '../decodeCompare';

declare const print: (line: string) => void;
declare const gc: () => void;

const clock = { now: () => Date.now(), gc };
for (const line of compareAll(clock)) print(line);
