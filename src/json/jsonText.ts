import { DecodeError } from './decodeError';
import { type JsonObject, type JsonValue, quoteJson } from './jsonValue';
import { isNum } from './num';
import { type WireValue, markedNum, markedText, memberNum, unmarked } from './fastReader';

/**
 * Writes a JSON value as compact text: no white space between tokens, characters outside
 * ASCII as they are, object members in their order, numbers in their text form.
 */
export function toJsonText(value: JsonValue | WireValue, member = false): string {
  if (value === null) return 'null';
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  // Only quotes, backslashes, control characters and lone surrogates are escaped, which is
  // exactly the compact form.
  if (typeof value === 'string') {
    const text = markedText(value);
    if (text !== undefined) return quoteJson(text);
    return toJsonText(markedNum(value));
  }
  if (typeof value === 'number') {
    // A member's double is exact (fastReader.ts); a list element's may not be.
    return member ? toJsonText(memberNum(value)) : unmarked('a number in a list');
  }
  if (isNum(value)) {
    if (value.kind === 'decimal' && !Number.isFinite(value.value)) {
      throw new DecodeError(`cannot write ${value.text} as JSON`);
    }
    return value.text;
  }
  if (Array.isArray(value)) return `[${value.map((element) => toJsonText(element)).join(',')}]`;
  const object = value as JsonObject;
  const members: string[] = [];
  for (const key of Object.keys(object)) {
    const entry = object[key];
    if (entry !== undefined) members.push(`${quoteJson(key)}:${toJsonText(entry, true)}`);
  }
  return `{${members.join(',')}}`;
}
