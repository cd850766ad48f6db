import { DecodeError } from './decodeError';
import { type JsonObject, type JsonValue } from './jsonValue';
import { isNum } from './num';

/**
 * Writes a JSON value as compact text: no white space between tokens, characters outside
 * ASCII as they are, object members in their order, numbers in their text form.
 */
export function toJsonText(value: JsonValue): string {
  if (value === null) return 'null';
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  // JSON.stringify of a string escapes only quotes, backslashes, control characters and
  // lone surrogates, which is exactly the compact form.
  if (typeof value === 'string') return JSON.stringify(value);
  if (isNum(value)) {
    if (value.kind === 'decimal' && !Number.isFinite(value.value)) {
      throw new DecodeError(`cannot write ${value.text} as JSON`);
    }
    return value.text;
  }
  if (Array.isArray(value)) return `[${value.map(toJsonText).join(',')}]`;
  const object = value as JsonObject;
  const members: string[] = [];
  for (const key of Object.keys(object)) {
    const member = object[key];
    if (member !== undefined) members.push(`${JSON.stringify(key)}:${toJsonText(member)}`);
  }
  return `{${members.join(',')}}`;
}
