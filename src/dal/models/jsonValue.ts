import { type Num, isNum } from './num';

/**
 * A JSON value as the records see it. Numbers are `Num` (integer or decimal, never a JS
 * number), so nothing is lost between the service's text and a record.
 */
export type JsonValue = null | boolean | string | Num | JsonArray | JsonObject;
export type JsonArray = readonly JsonValue[];
export interface JsonObject {
  readonly [key: string]: JsonValue | undefined;
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isNum(value);
}

/** Describes a value for an error message: strings quoted and cut short, containers by kind. */
export function describe(value: JsonValue | undefined): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (typeof value === 'string') {
    return JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value);
  }
  if (typeof value === 'boolean') return String(value);
  if (isNum(value)) return value.kind === 'integer' ? value.text : `the decimal ${value.text}`;
  return Array.isArray(value) ? 'a list' : 'an object';
}
