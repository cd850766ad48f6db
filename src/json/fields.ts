import { type FromMap, decodeList } from './decode';
import { DecodeError } from './decodeError';
import {
  type JsonArray,
  type JsonObject,
  type JsonValue,
  type WireValue,
  describe,
  isJsonObject,
} from './jsonValue';
import { answerJsonText } from './jsonText';
import { type Num, IntegerNum, isNum, parseInteger, parseNum } from './num';
import { atMemberLimit, ownedAnswer } from './fastReader';
import {
  PLAIN,
  NeedsExactReading,
  isNumberMark,
  markedInteger,
  markedNum,
  markedText,
  marks,
  memberInteger,
  memberNum,
} from './marks';

/**
 * The ways a record reads one field of a JSON object. Each reads `object[key]` and either
 * returns the field's value or throws a `DecodeError` that names the key.
 *
 * The objects come from the fast reading (fastReader.ts) or the exact one (exactReader.ts): a number is
 * a marked string or a `Num`, and a string that begins with U+0000 is a mark. Every reading
 * of a value goes through `textIn` and `numIn` below, which know both.
 *
 * These run for every field of every record of an answer, so the common case (a plain text,
 * a whole double) is tested first and with operators rather than calls: on Hermes'
 * interpreter a call costs more than the test it makes.
 */

export type { FromMap };

type Member = WireValue | undefined;

/** The text a value holds, or undefined when it is not a text (a number mark included). */
function textIn(value: Member): string | undefined {
  if (typeof value !== 'string') return undefined;
  return !marks || value >= PLAIN ? value : markedText(value);
}

/** The number a member's value holds, or undefined when it is not a number. */
function numIn(value: Member): Num | undefined {
  if (typeof value === 'number') return memberNum(value);
  if (typeof value === 'string') return isNumberMark(value) ? markedNum(value) : undefined;
  if (isNum(value)) return value;
  return undefined;
}

/**
 * A missing member. When the answer is wide enough to hold an object beyond the engine's
 * member limit and this object is at it, the member may have been dropped by `JSON.parse`:
 * the exact reader then reads the answer and reports such an object.
 */
function absent(object: JsonObject, value: Member): boolean {
  if (value !== undefined) return value === null;
  if (atMemberLimit(object)) throw new NeedsExactReading('an object at the engine member limit');
  return true;
}

function wrongValue(object: JsonObject, key: string, expected: string, value: Member): never {
  absent(object, value);
  throw new DecodeError(`expected ${expected}, got ${describe(value)}`).within(key);
}

// ── required: present, not null, of the stated type ─────────────────────────────────────

export function requiredInteger(object: JsonObject, key: string): bigint {
  const value: Member = object[key];
  if (typeof value === 'number') {
    if (value % 1 === 0) return memberInteger(value);
  } else if (typeof value === 'string') {
    if (isNumberMark(value)) {
      const integer = markedInteger(value);
      if (integer !== undefined) return integer;
    }
  } else if (value instanceof IntegerNum) {
    return value.value;
  }
  return wrongValue(object, key, 'an integer', value);
}

export function requiredNumber(object: JsonObject, key: string): Num {
  const value: Member = object[key];
  return numIn(value) ?? wrongValue(object, key, 'a number', value);
}

export function requiredText(object: JsonObject, key: string): string {
  const value: Member = object[key];
  if (typeof value === 'string' && (!marks || value >= PLAIN)) return value;
  return textIn(value) ?? wrongValue(object, key, 'a text', value);
}

// ── defaulted: missing or null gives the default, anything else must be of the type ───────

export function defaultedText(object: JsonObject, key: string, fallback = ''): string {
  const value: Member = object[key];
  if (typeof value === 'string') {
    if (!marks || value >= PLAIN) return value;
    const text = markedText(value);
    if (text !== undefined) return text;
  } else if (absent(object, value)) {
    return fallback;
  }
  return wrongValue(object, key, 'a text or null', value);
}

/**
 * Like `defaultedText`, for a secret such as a delivery code: a failure says what kind of
 * value was there, never the value, so a logged decoding error cannot reveal it.
 */
export function defaultedSecretText(object: JsonObject, key: string): string {
  const value: Member = object[key];
  const text = textIn(value);
  if (text !== undefined) return text;
  if (absent(object, value)) return '';
  const kind =
    typeof value === 'boolean'
      ? 'a boolean'
      : typeof value === 'string' || typeof value === 'number' || isNum(value)
        ? 'a number'
        : Array.isArray(value)
          ? 'a list'
          : 'an object';
  throw new DecodeError(`expected a text or null, got ${kind}`).within(key);
}

const NO_TEXTS: readonly string[] = Object.freeze([]);

/** A list of texts where missing or null gives an empty list. */
export function defaultedTextList(object: JsonObject, key: string): readonly string[] {
  const value: Member = object[key];
  if (absent(object, value)) return NO_TEXTS;
  if (!Array.isArray(value)) return wrongValue(object, key, 'a list of texts or null', value);
  const list = value as readonly JsonValue[];
  let texts: string[] | undefined;
  for (let i = 0; i < list.length; i++) {
    const element = list[i];
    const text = textIn(element);
    if (text === undefined) {
      throw new DecodeError(`expected a text, got ${describe(element)}`).within(i).within(key);
    }
    // A marked text loses its mark; the others are copied as they are, natively.
    if (text !== element) (texts ??= list.slice(0, i) as string[]).push(text);
    else if (texts !== undefined) texts.push(text);
  }
  if (texts !== undefined) return Object.freeze(texts);
  if (list.length === 0) return NO_TEXTS;
  return Object.freeze(ownedAnswer() ? (list as string[]) : (list.slice() as string[]));
}

// ── parsed: the value's text form read as a number or an integer ─────────────────────────

/** The text form of a value: a string itself, a number's text, "null" for missing or null. */
export function textForm(value: Member): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') {
    const text = markedText(value);
    if (text !== undefined) return text;
  }
  return answerJsonText(value, true);
}

export function parsedNumber(object: JsonObject, key: string): Num {
  const value: Member = object[key];
  if (typeof value === 'string') {
    // A JSON number's text form reads back as the same number, so skip the round trip.
    if (isNumberMark(value)) return markedNum(value);
    const parsed = parseNum(markedText(value) as string);
    if (parsed !== undefined) return parsed;
  } else {
    const number = numIn(value);
    if (number !== undefined) return number;
  }
  return wrongValue(object, key, 'a number or a numeric text', value);
}

/** Like `parsedNumber`, but a missing key or null gives `fallback`. */
export function parsedNumberOr(object: JsonObject, key: string, fallback: Num): Num {
  const value: Member = object[key];
  if (value !== undefined && value !== null) return parsedNumber(object, key);
  absent(object, value);
  return fallback;
}

export function parsedInteger(object: JsonObject, key: string): bigint {
  const value: Member = object[key];
  if (typeof value === 'number') {
    if (value % 1 === 0) return memberInteger(value);
  } else if (typeof value === 'string') {
    if (isNumberMark(value)) {
      const integer = markedInteger(value);
      if (integer !== undefined) return integer;
    } else {
      const parsed = parseInteger(markedText(value) as string);
      if (parsed !== undefined) return parsed;
    }
  } else if (value instanceof IntegerNum) {
    return value.value;
  }
  return wrongValue(object, key, 'an integer or a text of digits', value);
}

// ── text of: the value's text form, whatever the value ───────────────────────────────────

export function textOf(object: JsonObject, key: string): string {
  const value: Member = object[key];
  absent(object, value);
  return textForm(value);
}

// ── nested record and nested list ────────────────────────────────────────────────────────

/** null or missing gives null; an object goes through `fromMap`; anything else fails. */
export function nestedRecord<T>(object: JsonObject, key: string, fromMap: FromMap<T>): T | null {
  const value: Member = object[key];
  if ((value === undefined || value === null) && absent(object, value)) return null;
  if (!isJsonObject(value)) return wrongValue(object, key, 'an object or null', value);
  // As `within` does, without a call on the way of every record.
  try {
    return fromMap(value);
  } catch (error) {
    if (error instanceof DecodeError) throw error.within(key);
    throw error;
  }
}

/** The key must hold a list whose every element is an object, decoded in order. */
export function nestedList<T>(object: JsonObject, key: string, fromMap: FromMap<T>): readonly T[] {
  const value: Member = object[key];
  if (!Array.isArray(value)) return wrongValue(object, key, 'a list', value);
  try {
    return decodeList(value as JsonArray, fromMap);
  } catch (error) {
    if (error instanceof DecodeError) throw error.within(key);
    throw error;
  }
}
