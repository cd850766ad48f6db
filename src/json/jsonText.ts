import { DecodeError } from './decodeError';
import { type JsonObject, type JsonValue, type WireValue, quoteJson } from './jsonValue';
import { markedNum, markedText, memberNum, unmarked } from './marks';
import { type Num, isNum } from './num';

/**
 * Writes a JSON value as compact text: no white space between tokens, characters outside
 * ASCII as they are, object members in their order, numbers in their text form. Every
 * string is written as the text it holds, whatever its first character: this is how a
 * record's own values are written (a user kept on the phone, `User.toJson`).
 */
export function toJsonText(value: JsonValue): string {
  return write(value, false, false);
}

/**
 * The same compact text of a value of an answer being decoded (fields.ts): its strings may
 * be marks and a member's number may be a double (marks.ts, fastReader.ts).
 */
export function answerJsonText(value: WireValue, member = false): string {
  return write(value, member, true);
}

function write(value: WireValue, member: boolean, answer: boolean): string {
  if (value === null) return 'null';
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  // Only quotes, backslashes, control characters and lone surrogates are escaped, which is
  // exactly the compact form.
  if (typeof value === 'string') {
    if (!answer) return quoteJson(value);
    const text = markedText(value);
    return text !== undefined ? quoteJson(text) : numberText(markedNum(value));
  }
  if (typeof value === 'number') {
    // A member's double is exact (fastReader.ts); a list element's may not be.
    if (!answer) throw new DecodeError(`cannot write the double ${value} as a JSON number`);
    return member ? numberText(memberNum(value)) : unmarked('a number in a list');
  }
  if (isNum(value)) return numberText(value);
  if (Array.isArray(value)) {
    return `[${value.map((element: WireValue) => write(element, false, answer)).join(',')}]`;
  }
  const object = value as JsonObject;
  const members: string[] = [];
  for (const key of Object.keys(object)) {
    const entry = object[key];
    if (entry !== undefined) members.push(`${quoteJson(key)}:${write(entry, true, answer)}`);
  }
  return `{${members.join(',')}}`;
}

function numberText(value: Num): string {
  if (value.kind === 'decimal' && !Number.isFinite(value.value)) {
    throw new DecodeError(`cannot write ${value.text} as JSON`);
  }
  return value.text;
}
