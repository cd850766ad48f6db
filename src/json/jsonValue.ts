import { DecimalNum, IntegerNum, type Num, isNum } from './num';
import { type WireValue, markedNum, markedText, unmarked } from './wire';

/**
 * A JSON value as the records see it. Numbers are `Num` (integer or decimal, never a JS
 * number), so nothing is lost between the service's text and a record. In an answer being
 * decoded, a number may also be a marked string and a string that begins with U+0000 is a
 * mark (wire.ts); the record decoders read both.
 */
export type JsonValue = null | boolean | string | Num | JsonArray | JsonObject;
export type JsonArray = readonly JsonValue[];
export interface JsonObject {
  readonly [key: string]: JsonValue | undefined;
}

const OBJECT_PROTOTYPE = Object.prototype as object;

export function isJsonObject(value: WireValue | undefined): value is JsonObject {
  if (typeof value !== 'object' || value === null) return false;
  // The objects of JSON.parse, told by one native call; the rest by what they are not.
  return (
    Object.getPrototypeOf(value) === OBJECT_PROTOTYPE ||
    (!Array.isArray(value) && !(value instanceof IntegerNum) && !(value instanceof DecimalNum))
  );
}

/** Describes a value for an error message: strings quoted and cut short, containers by kind. */
export function describe(value: WireValue | undefined): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (typeof value === 'string') {
    const text = markedText(value);
    if (text === undefined) return describe(markedNum(value));
    return JSON.stringify(text.length > 40 ? `${text.slice(0, 40)}…` : text);
  }
  if (typeof value === 'boolean') return String(value);
  // Known exactly only as a member's value; a message is rare, so read it exactly.
  if (typeof value === 'number') return unmarked('a number in a message');
  if (isNum(value)) return value.kind === 'integer' ? value.text : `the decimal ${value.text}`;
  return Array.isArray(value) ? 'a list' : 'an object';
}
