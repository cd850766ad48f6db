import { DecodeError } from './decodeError';
import { type FromMap, decodeRecordValue } from './fields';
import { parseJson, parseJsonArray } from './json';
import { describe, isJsonObject } from './jsonValue';

/**
 * Body text to records: the text must be one bare JSON array whose every element is an
 * object, decoded in order with `fromMap` into a new list. The first failure ends it with a
 * `DecodeError` naming where; no partial list is returned.
 */
export function decodeList<T>(text: string, fromMap: FromMap<T>): readonly T[] {
  const records: T[] = [];
  guardDepth(() => {
    parseJsonArray(text, (element, index) => {
      try {
        if (!isJsonObject(element)) {
          throw new DecodeError(`expected an object, got ${describe(element)}`);
        }
        records.push(fromMap(element));
      } catch (error) {
        if (error instanceof DecodeError) error.within(index);
        throw error;
      }
    });
  });
  return Object.freeze(records);
}

/** Body text to one record: the text must be one JSON object. */
export function decodeRecord<T>(text: string, fromMap: FromMap<T>): T {
  return guardDepth(() => decodeRecordValue(parseJson(text), fromMap));
}

/** A tree nested deeper than the stack allows is a bad answer, not a crash. */
function guardDepth<T>(decode: () => T): T {
  try {
    return decode();
  } catch (error) {
    if (error instanceof RangeError) throw new DecodeError('nested too deeply to decode');
    throw error;
  }
}
