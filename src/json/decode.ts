import { DecodeError, engineLimit, within } from './decodeError';
import { parseJsonArray, parseJsonMarked } from './exactReader';
import {
  type JsonArray,
  type JsonObject,
  type JsonValue,
  describe,
  isJsonObject,
} from './jsonValue';
import { endReading, readWire } from './fastReader';
import { setMarks } from './marks';

export type FromMap<T> = (map: JsonObject) => T;

const NO_RECORDS: readonly never[] = Object.freeze([]);

/**
 * A list of records, from body text or from a JSON list inside a record: the list's every
 * element must be an object, decoded in order with `fromMap` into a new frozen list. The
 * first element that fails ends it with a `DecodeError` naming where (`[3].places[0].stars`);
 * no partial list is made. Body text must be one bare JSON array.
 *
 * Body text is read the fast way first (fastReader.ts: the native JSON.parse over marked numbers).
 * When that cannot give the exact answer, or the text is not valid JSON, the exact reader
 * (exactReader.ts) reads it again, element by element; its result, or the fault it names, is the
 * answer.
 */
export function decodeList<T>(source: string | JsonArray, fromMap: FromMap<T>): readonly T[] {
  if (typeof source !== 'string') return decodeElements(source, fromMap, false);
  return decodeAnswer(
    () => {
      const value = readWire(source);
      if (!Array.isArray(value)) {
        throw new DecodeError(`expected a list at the top level, got ${describe(value)}`);
      }
      return decodeElements(value as JsonValue[], fromMap, true);
    },
    () => decodeListExactly(source, fromMap),
  );
}

/**
 * Body text to a list of records by the exact reader alone, element by element: what
 * `decodeList` gives when the fast reading cannot, and what the fast reading must agree with.
 */
export function decodeListExactly<T>(source: string, fromMap: FromMap<T>): readonly T[] {
  const records: T[] = [];
  exactly(() =>
    parseJsonArray(source, (element, index) => {
      records.push(within(index, decodeElement, element, fromMap));
    }),
  );
  return Object.freeze(records);
}

/**
 * A decoding of what the exact reader reads: its strings are written marked (a text that
 * begins with U+0000 has the mark doubled), so the decoders read marks until it ends.
 */
function exactly<T>(decode: () => T): T {
  setMarks(true);
  try {
    return decode();
  } finally {
    setMarks(false);
  }
}

/**
 * The elements in order. A list that the reading made for this decoding alone (`release`)
 * lets go of each element once its record is made, so that the answer's tree is garbage
 * while the records are being made instead of living beside them all until the end.
 */
function decodeElements<T>(list: JsonArray, fromMap: FromMap<T>, release: boolean): readonly T[] {
  // Leaves of a tree carry empty lists by the thousand; one frozen empty list serves all.
  if (list.length === 0) return NO_RECORDS as readonly T[];
  // Made at its length and filled by index: no native call per element.
  const records = new Array<T>(list.length);
  // One guard for the whole loop rather than a call through `within` per element: on
  // Hermes' interpreter the calls cost more than the checks. A failure names its index.
  let i = 0;
  try {
    for (; i < list.length; i++) {
      const element = list[i];
      if (!isJsonObject(element)) {
        throw new DecodeError(`expected an object, got ${describe(element)}`);
      }
      records[i] = fromMap(element);
      if (release) (list as JsonValue[])[i] = null;
    }
  } catch (error) {
    if (error instanceof DecodeError) throw error.within(i);
    throw error;
  }
  return Object.freeze(records);
}

/** Body text to one record: the text must be one JSON object. */
export function decodeRecord<T>(text: string, fromMap: FromMap<T>): T {
  return decodeAnswer(
    () => decodeRecordValue(readWire(text), fromMap),
    () => decodeRecordExactly(text, fromMap),
  );
}

/** Body text to one record by the exact reader alone. */
export function decodeRecordExactly<T>(text: string, fromMap: FromMap<T>): T {
  return exactly(() => decodeRecordValue(parseJsonMarked(text), fromMap));
}

function decodeElement<T>(element: JsonValue | undefined, fromMap: FromMap<T>): T {
  if (!isJsonObject(element)) {
    throw new DecodeError(`expected an object, got ${describe(element)}`);
  }
  return fromMap(element);
}

function decodeRecordValue<T>(value: JsonValue, fromMap: FromMap<T>): T {
  if (!isJsonObject(value)) {
    throw new DecodeError(`expected an object at the top level, got ${describe(value)}`);
  }
  return fromMap(value);
}

/**
 * The fast reading, and the exact reader when it cannot give the answer. A fast reading
 * that fails for any fault of the answer is also read again exactly: the fault is then
 * named as the exact reader names it (which also reports a text fault before a record's),
 * and one answer gets one message whichever way it was read. Faults are rare; the second
 * reading costs only them.
 */
function decodeAnswer<T>(fast: () => T, exact: () => T): T {
  try {
    try {
      return fast();
    } catch (error) {
      if (!(error instanceof DecodeError)) throw error;
    } finally {
      endReading();
    }
    return exact();
  } catch (error) {
    // A tree nested deeper than the stack, or wider than the engine allows, is a bad
    // answer, not a crash.
    if (error instanceof RangeError) throw engineLimit(error);
    throw error;
  }
}
