import { DecimalNum, IntegerNum, type Num, isNum } from './num';
import { markedNum, markedText, unmarked } from './marks';

/**
 * A JSON value as the records see it. Numbers are `Num` (integer or decimal, never a JS
 * number), so nothing is lost between the service's text and a record. In an answer being
 * decoded, a number may also be a marked string and a string that begins with U+0000 is a
 * mark (marks.ts); the record decoders read both.
 */
export type JsonValue = null | boolean | string | Num | JsonArray | JsonObject;
export type JsonArray = readonly JsonValue[];
export interface JsonObject {
  readonly [key: string]: JsonValue | undefined;
}

/**
 * A value of an answer as the fast reading (fastReader.ts) leaves it: a number that the
 * reading did not need to mark stays a double. As a member's value a double is exact (whole:
 * an integer, else a decimal); as a list element it is only known to be some number.
 */
export type WireValue = JsonValue | number;

const OBJECT_PROTOTYPE = Object.prototype as object;

export function isJsonObject(value: WireValue | undefined): value is JsonObject {
  if (typeof value !== 'object' || value === null) return false;
  // The objects of JSON.parse, told by one native call; the rest by what they are not.
  return (
    Object.getPrototypeOf(value) === OBJECT_PROTOTYPE ||
    (!Array.isArray(value) && !(value instanceof IntegerNum) && !(value instanceof DecimalNum))
  );
}

const SURROGATE = /[\ud800-\udfff]/;

/**
 * A text as a JSON string: quotes, backslashes and control characters escaped, and a lone
 * surrogate (half of a pair, which no UTF-8 can carry) written as its escape, as V8 writes
 * it; Hermes' `JSON.stringify` writes it as it is, so it is mended here to the same text.
 */
export function quoteJson(text: string): string {
  const quoted = JSON.stringify(text);
  if (!SURROGATE.test(quoted)) return quoted;
  let out = '';
  for (let i = 0; i < quoted.length; i++) {
    const unit = quoted.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = quoted.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += quoted.slice(i, i + 2);
        i++;
        continue;
      }
    }
    out += unit >= 0xd800 && unit <= 0xdfff ? `\\u${unit.toString(16)}` : quoted.charAt(i);
  }
  return out;
}

/** Describes a value for an error message: strings quoted and cut short, containers by kind. */
export function describe(value: WireValue | undefined): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (typeof value === 'string') {
    const text = markedText(value);
    if (text === undefined) return describe(markedNum(value));
    return quoteJson(text.length > 40 ? `${text.slice(0, 40)}…` : text);
  }
  if (typeof value === 'boolean') return String(value);
  // Known exactly only as a member's value; a message is rare, so read it exactly.
  if (typeof value === 'number') return unmarked('a number in a message');
  if (isNum(value)) return value.kind === 'integer' ? value.text : `the decimal ${value.text}`;
  return Array.isArray(value) ? 'a list' : 'an object';
}
