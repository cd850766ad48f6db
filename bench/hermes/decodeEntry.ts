/**
 * The decoding comparison on the Hermes VM. Hermes' command line has `print` and `gc` (a
 * full collection) but neither `console` nor `performance`; `Date.now` counts whole
 * milliseconds, fine for runs of a hundred or more.
 */
import { HomeCategory } from '@/data/records/homeCategory';
import { Place } from '@/data/records/place';
import { compareDecoding } from '../decodeCompare';
import { categoryText, placesText } from '../decodeFixtures';

declare const print: (line: string) => void;
declare const gc: () => void;

const clock = { now: () => Date.now(), gc };
print(compareDecoding('places', placesText(10_000_000), Place.fromMap, clock));
print(compareDecoding('category tree', categoryText(6, 4), HomeCategory.fromMap, clock));
