import { DecodeError, engineLimit } from './decodeError';
import { type JsonObject, type JsonValue, describe, quoteJson } from './jsonValue';
import { textMarked } from './marks';
import {
  type DecimalNum,
  type IntegerNum,
  MAX_INT64,
  MIN_INT64,
  decimalOf,
  integerOf,
} from './num';

/**
 * A strict (RFC 8259), lossless JSON reader in one pass over the text.
 *
 * - Integers become `IntegerNum` with an exact `bigint`; one outside the signed 64-bit range
 *   is an error. Every other number becomes a `DecimalNum`.
 * - Duplicated object keys are accepted; the last one wins.
 * - Nothing but a single JSON value with optional white space around it is accepted.
 *
 * The reader keeps its position in module variables instead of an object's fields: the hot
 * loops then touch plain context slots, which keeps V8 and Hermes on their fast paths.
 */

let text = '';
let pos = 0;
/** Whether strings that begin with U+0000 are written marked, as the record decoders read them. */
let marked = false;

/**
 * Objects are made by a constructor whose prototype has no members at all: a key such as
 * "__proto__" or "constructor" becomes an ordinary member, a missing key reads as undefined,
 * and the objects keep V8's fast shapes (Object.create(null) objects would not).
 */
const JsonObjectMaker = function (this: object) {} as unknown as new () => Record<
  string,
  JsonValue
>;
JsonObjectMaker.prototype = Object.create(null) as object;

export function parseJson(source: string): JsonValue {
  return readWhole(source, false, readValue);
}

/**
 * The exact reading of an answer for the record decoders: like `parseJson`, but a string
 * that begins with U+0000 is written marked (`textMarked`), as the fast reading would.
 */
export function parseJsonMarked(source: string): JsonValue {
  return readWhole(source, true, readValue);
}

/**
 * Reads a text whose top level must be an array, handing each element to `onElement` as
 * soon as it is read. A list answer is decoded element by element this way, so the JSON of
 * one element is garbage as soon as its record is made, instead of the whole answer's tree
 * living until the end. Strings are written marked, as `parseJsonMarked` does.
 */
export function parseJsonArray(
  source: string,
  onElement: (element: JsonValue, index: number) => void,
): void {
  readWhole(source, true, () => {
    if (text.charCodeAt(pos) !== 0x5b) {
      const value = readValue();
      skipWhiteSpace();
      if (pos < text.length) fail('expected the end of the text');
      throw new DecodeError(`expected a list at the top level, got ${describe(value)}`);
    }
    readArrayInto(onElement);
    return null;
  });
}

function readWhole<T>(source: string, marks: boolean, read: () => T): T {
  text = source;
  pos = 0;
  marked = marks;
  resetSearches();
  try {
    skipWhiteSpace();
    const value = read();
    skipWhiteSpace();
    if (pos < text.length) fail('expected the end of the text');
    return value;
  } catch (error) {
    if (error instanceof RangeError) throw engineLimit(error);
    throw error;
  } finally {
    text = '';
  }
}

function fail(what: string): never {
  const found = pos < text.length ? quoteJson(text.charAt(pos)) : 'the end of the text';
  throw new DecodeError(`invalid JSON at offset ${pos}: ${what}, found ${found}`);
}

function skipWhiteSpace(): void {
  let c = text.charCodeAt(pos);
  // space, tab, line feed, carriage return: the only white space JSON allows
  while (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) c = text.charCodeAt(++pos);
}

function readValue(): JsonValue {
  const c = text.charCodeAt(pos);
  if (c === 0x22) return readString();
  if (c === 0x7b) return readObject();
  if (c === 0x5b) return readArray();
  if (c === 0x2d || (c >= 0x30 && c <= 0x39)) return readNumber();
  if (c === 0x74) return readLiteral('true', true);
  if (c === 0x66) return readLiteral('false', false);
  if (c === 0x6e) return readLiteral('null', null);
  return fail('expected a value');
}

function readLiteral<T extends JsonValue>(word: string, value: T): T {
  if (!text.startsWith(word, pos)) fail(`expected ${word}`);
  pos += word.length;
  return value;
}

function readObject(): JsonObject {
  const object = new JsonObjectMaker();
  pos++;
  skipWhiteSpace();
  if (text.charCodeAt(pos) === 0x7d) {
    pos++;
    return object;
  }
  for (;;) {
    if (text.charCodeAt(pos) !== 0x22) fail('expected a key');
    const key = readKey();
    skipWhiteSpace();
    if (text.charCodeAt(pos) !== 0x3a) fail('expected ":"');
    pos++;
    skipWhiteSpace();
    object[key] = readValue();
    skipWhiteSpace();
    const c = text.charCodeAt(pos);
    if (c === 0x2c) {
      pos++;
      skipWhiteSpace();
    } else if (c === 0x7d) {
      pos++;
      return object;
    } else {
      fail('expected "," or "}"');
    }
  }
}

function readArray(): JsonValue[] {
  const array: JsonValue[] = [];
  pos++;
  skipWhiteSpace();
  if (text.charCodeAt(pos) === 0x5d) {
    pos++;
    return array;
  }
  for (;;) {
    array.push(readValue());
    skipWhiteSpace();
    const c = text.charCodeAt(pos);
    if (c === 0x2c) {
      pos++;
      skipWhiteSpace();
    } else if (c === 0x5d) {
      pos++;
      return array;
    } else {
      fail('expected "," or "]"');
    }
  }
}

/** The top-level array, element by element; the same grammar as `readArray`. */
function readArrayInto(onElement: (element: JsonValue, index: number) => void): void {
  pos++;
  skipWhiteSpace();
  if (text.charCodeAt(pos) === 0x5d) {
    pos++;
    return;
  }
  for (let index = 0; ; index++) {
    onElement(readValue(), index);
    skipWhiteSpace();
    const c = text.charCodeAt(pos);
    if (c === 0x2c) {
      pos++;
      skipWhiteSpace();
    } else if (c === 0x5d) {
      pos++;
      return;
    } else {
      fail('expected "," or "]"');
    }
  }
}

/**
 * Strings are found with native searches instead of a loop over every character: the next
 * quote ends the string unless a backslash or a control character comes before it. The
 * positions of the next backslash and the next control character are kept and only searched
 * again once the reader has passed them.
 */
let nextBackslash = -1;
let nextControl = -1;
const CONTROL = /[\u0000-\u001f]/g;

function resetSearches(): void {
  nextBackslash = -1;
  nextControl = -1;
}

function backslashFrom(start: number): number {
  if (nextBackslash < start) {
    const found = text.indexOf('\\', start);
    nextBackslash = found < 0 ? text.length : found;
  }
  return nextBackslash;
}

function controlFrom(start: number): number {
  if (nextControl < start) {
    CONTROL.lastIndex = start;
    const found = CONTROL.exec(text);
    nextControl = found === null ? text.length : found.index;
  }
  return nextControl;
}

/** The end quote of the string opening at `pos`, or -1 when it needs the slow path. */
function plainStringEnd(start: number): number {
  const end = text.indexOf('"', start);
  if (end < 0) return -1;
  if (backslashFrom(start) < end || controlFrom(start) < end) return -1;
  return end;
}

function readString(): string {
  const start = pos + 1;
  const end = plainStringEnd(start);
  if (end < 0) {
    pos = start;
    return readEscapedString(start, marked);
  }
  pos = end + 1;
  return text.slice(start, end);
}

/**
 * Keys repeat in every element of a list. Handing back the same string object for the same
 * key spares a copy and lets V8 find the property name without hashing it again.
 */
const KEY_CACHE_SLOTS = 1024;
const keyCache: string[] = new Array<string>(KEY_CACHE_SLOTS).fill('');

function readKey(): string {
  const start = pos + 1;
  const end = plainStringEnd(start);
  // A key is a name, never a value that could be taken for a mark: written as it is.
  if (end < 0) {
    pos = start;
    return readEscapedString(start, false);
  }
  const length = end - start;
  pos = end + 1;
  const slot =
    (length * 961 + text.charCodeAt(start) * 31 + text.charCodeAt(end - 1)) & (KEY_CACHE_SLOTS - 1);
  const cached = keyCache[slot] as string;
  if (cached.length === length && text.startsWith(cached, start)) return cached;
  const key = text.slice(start, end);
  keyCache[slot] = key;
  return key;
}

/**
 * The path of a string that holds a backslash. The string's end is the first quote after an
 * even run of backslashes; the native `JSON.parse` then decodes the escapes of that one
 * string, in one piece. (Adding escape after escape to a text would build a chain of
 * pieces many times the string's size.) A string that it refuses is read once more, step by
 * step, to say where it went wrong.
 */
function readEscapedString(start: number, marking: boolean): string {
  let end = text.indexOf('"', start);
  while (end >= 0 && backslashesBefore(end) % 2 === 1) end = text.indexOf('"', end + 1);
  if (end >= 0) {
    let value: unknown;
    try {
      value = JSON.parse(text.slice(start - 1, end + 1));
    } catch {
      value = undefined;
    }
    if (typeof value === 'string') {
      pos = end + 1;
      return marking ? textMarked(value) : value;
    }
  }
  return failInString(start);
}

function backslashesBefore(quote: number): number {
  let at = quote - 1;
  while (text.charCodeAt(at) === 0x5c) at--;
  return quote - 1 - at;
}

/** Walks a string that the native decoding refused, up to its fault, and fails there. */
function failInString(start: number): never {
  pos = start;
  for (;;) {
    const c = text.charCodeAt(pos);
    if (c === 0x22) {
      // The native decoding refused what this reading accepts: say so rather than guess.
      return fail('a string this engine cannot decode');
    }
    if (c === 0x5c) readEscape();
    else if (!(c >= 0x20)) fail('expected a closing quote');
    else pos++;
  }
}

function readEscape(): string {
  const c = text.charCodeAt(pos + 1);
  pos += 2;
  switch (c) {
    case 0x22:
      return '"';
    case 0x5c:
      return '\\';
    case 0x2f:
      return '/';
    case 0x62:
      return '\b';
    case 0x66:
      return '\f';
    case 0x6e:
      return '\n';
    case 0x72:
      return '\r';
    case 0x74:
      return '\t';
    case 0x75: {
      let code = 0;
      for (let i = 0; i < 4; i++) {
        const digit = hexDigit(text.charCodeAt(pos));
        if (digit < 0) fail('expected four hexadecimal digits');
        code = code * 16 + digit;
        pos++;
      }
      return String.fromCharCode(code);
    }
    default:
      pos -= 1;
      return fail('expected an escape character');
  }
}

function hexDigit(c: number): number {
  if (c >= 0x30 && c <= 0x39) return c - 0x30;
  if (c >= 0x61 && c <= 0x66) return c - 0x57;
  if (c >= 0x41 && c <= 0x46) return c - 0x37;
  return -1;
}

function readNumber(): IntegerNum | DecimalNum {
  const start = pos;
  let c = text.charCodeAt(pos);
  if (c === 0x2d) c = text.charCodeAt(++pos);
  if (c === 0x30) {
    c = text.charCodeAt(++pos);
  } else if (c >= 0x31 && c <= 0x39) {
    do c = text.charCodeAt(++pos);
    while (c >= 0x30 && c <= 0x39);
  } else {
    fail('expected a digit');
  }
  let integer = true;
  if (c === 0x2e) {
    integer = false;
    c = text.charCodeAt(++pos);
    if (!(c >= 0x30 && c <= 0x39)) fail('expected a digit after the point');
    do c = text.charCodeAt(++pos);
    while (c >= 0x30 && c <= 0x39);
  }
  if (c === 0x65 || c === 0x45) {
    integer = false;
    c = text.charCodeAt(++pos);
    if (c === 0x2b || c === 0x2d) c = text.charCodeAt(++pos);
    if (!(c >= 0x30 && c <= 0x39)) fail('expected a digit in the exponent');
    do c = text.charCodeAt(++pos);
    while (c >= 0x30 && c <= 0x39);
  }
  const literal = text.slice(start, pos);
  if (!integer) return decimalOf(+literal);
  // Up to 15 digits fit a double exactly, and BigInt of a number is cheaper than of a text.
  if (pos - start <= 15) return integerOf(BigInt(+literal));
  const value = BigInt(literal);
  if (value < MIN_INT64 || value > MAX_INT64) {
    pos = start;
    fail('integer outside the signed 64-bit range');
  }
  return integerOf(value);
}
