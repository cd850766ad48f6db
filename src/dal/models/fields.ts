import { DecodeError } from './decodeError';
import { type JsonObject, type JsonValue, describe, isJsonObject } from './jsonValue';
import { toJsonText } from './jsonText';
import { type Num, IntegerNum, isNum, parseInteger, parseNum } from './num';

/**
 * The ways a record reads one field of a JSON object. Each reads `object[key]` and either
 * returns the field's value or throws a `DecodeError` that names the key.
 */

export type FromMap<T> = (map: JsonObject) => T;

function wrongValue(key: string, expected: string, value: JsonValue | undefined): never {
  throw new DecodeError(`expected ${expected}, got ${describe(value)}`).within(key);
}

// ── required: present, not null, of the stated type ─────────────────────────────────────

export function requiredInteger(object: JsonObject, key: string): bigint {
  const value = object[key];
  if (value instanceof IntegerNum) return value.value;
  return wrongValue(key, 'an integer', value);
}

export function requiredNumber(object: JsonObject, key: string): Num {
  const value = object[key];
  if (isNum(value)) return value;
  return wrongValue(key, 'a number', value);
}

export function requiredText(object: JsonObject, key: string): string {
  const value = object[key];
  if (typeof value === 'string') return value;
  return wrongValue(key, 'a text', value);
}

// ── defaulted: missing or null gives the default, anything else must be of the type ───────

export function defaultedText(object: JsonObject, key: string, fallback = ''): string {
  const value = object[key];
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return fallback;
  return wrongValue(key, 'a text or null', value);
}

/**
 * Like `defaultedText`, for a secret such as a delivery code: a failure says what kind of
 * value was there, never the value, so a logged decoding error cannot reveal it.
 */
export function defaultedSecretText(object: JsonObject, key: string): string {
  const value = object[key];
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return '';
  const kind =
    typeof value === 'boolean'
      ? 'a boolean'
      : isNum(value)
        ? 'a number'
        : Array.isArray(value)
          ? 'a list'
          : 'an object';
  throw new DecodeError(`expected a text or null, got ${kind}`).within(key);
}

/** A list of texts where missing or null gives an empty list. */
export function defaultedTextList(object: JsonObject, key: string): readonly string[] {
  const value = object[key];
  if (value === undefined || value === null) return Object.freeze([]);
  if (!Array.isArray(value)) return wrongValue(key, 'a list of texts or null', value);
  const list = value as readonly JsonValue[];
  for (let i = 0; i < list.length; i++) {
    const element = list[i];
    if (typeof element !== 'string') {
      throw new DecodeError(`expected a text, got ${describe(element)}`).within(i).within(key);
    }
  }
  return Object.freeze(list.slice() as string[]);
}

// ── parsed: the value's text form read as a number or an integer ─────────────────────────

/** The text form of a value: a string itself, a number's text, "null" for missing or null. */
export function textForm(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  return toJsonText(value);
}

export function parsedNumber(object: JsonObject, key: string): Num {
  const value = object[key];
  // A JSON number's text form reads back as the same number, so skip the round trip.
  if (isNum(value)) return value;
  const parsed = typeof value === 'string' ? parseNum(value) : undefined;
  if (parsed !== undefined) return parsed;
  return wrongValue(key, 'a number or a numeric text', value);
}

/** Like `parsedNumber`, but a missing key or null gives `fallback`. */
export function parsedNumberOr(object: JsonObject, key: string, fallback: Num): Num {
  const value = object[key];
  if (value === undefined || value === null) return fallback;
  return parsedNumber(object, key);
}

export function parsedInteger(object: JsonObject, key: string): bigint {
  const value = object[key];
  if (value instanceof IntegerNum) return value.value;
  const parsed = typeof value === 'string' ? parseInteger(value) : undefined;
  if (parsed !== undefined) return parsed;
  return wrongValue(key, 'an integer or a text of digits', value);
}

// ── text of: the value's text form, whatever the value ───────────────────────────────────

export function textOf(object: JsonObject, key: string): string {
  return textForm(object[key]);
}

// ── nested record and nested list ────────────────────────────────────────────────────────

/** null or missing gives null; an object goes through `fromMap`; anything else fails. */
export function nestedRecord<T>(object: JsonObject, key: string, fromMap: FromMap<T>): T | null {
  const value = object[key];
  if (value === undefined || value === null) return null;
  if (!isJsonObject(value)) return wrongValue(key, 'an object or null', value);
  try {
    return fromMap(value);
  } catch (error) {
    if (error instanceof DecodeError) error.within(key);
    throw error;
  }
}

/** The key must hold a list whose every element is an object, decoded in order. */
export function nestedList<T>(object: JsonObject, key: string, fromMap: FromMap<T>): readonly T[] {
  const value = object[key];
  if (!Array.isArray(value)) return wrongValue(key, 'a list', value);
  try {
    return decodeElements(value as readonly JsonValue[], fromMap);
  } catch (error) {
    if (error instanceof DecodeError) error.within(key);
    throw error;
  }
}

/**
 * Decodes every element of a list with `fromMap`, in order, into a new frozen list. The
 * first element that fails ends it with an error naming its index; no partial list is made.
 */
export function decodeElements<T>(list: readonly JsonValue[], fromMap: FromMap<T>): readonly T[] {
  const records: T[] = [];
  let i = 0;
  try {
    for (; i < list.length; i++) {
      const element = list[i];
      if (!isJsonObject(element)) {
        throw new DecodeError(`expected an object, got ${describe(element)}`);
      }
      records.push(fromMap(element));
    }
  } catch (error) {
    if (error instanceof DecodeError) error.within(i);
    throw error;
  }
  return Object.freeze(records);
}

/** The top level of a record answer: one JSON object. */
export function decodeRecordValue<T>(value: JsonValue, fromMap: FromMap<T>): T {
  if (!isJsonObject(value)) {
    throw new DecodeError(`expected an object at the top level, got ${describe(value)}`);
  }
  return fromMap(value);
}
