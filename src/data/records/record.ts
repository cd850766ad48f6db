import { type FromMap } from '@/json/decode';
import { textOf } from '@/json/fields';
import { type JsonObject } from '@/json/jsonValue';

/**
 * How a record is declared: its fields once, in its reader, from which its type follows.
 *
 * ```ts
 * const readCity = (map: JsonObject) => ({
 *   id: requiredInteger(map, 'id'),
 *   name: requiredText(map, 'name'),
 * });
 * export type CityFields = FieldsOf<typeof readCity>;
 * export interface City extends CityFields {}
 * export class City extends FrozenRecord<CityFields> {
 *   static readonly fromMap: FromMap<City> = fromMapOf(City, readCity);
 * }
 * ```
 *
 * The interface gives the class its fields (TypeScript merges the two); the base class sets
 * them from one object and freezes the record.
 */
export type FieldsOf<Read extends (map: JsonObject) => object> = Readonly<ReturnType<Read>>;

/** The base of every record: a value made whole from its fields and frozen. */
export class FrozenRecord<Fields extends object> {
  constructor(fields: Fields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }
}

/**
 * Whether the engine is Hermes, whose interpreter (no JIT) copies fields one by one slowly:
 * each is a property transition. V8 is the other engine here (the web preview and the
 * tests), where that copy is cheap but a frozen object whose prototype was set after its
 * making gets a hidden class of its own, four times the record's size.
 */
const ON_HERMES = typeof (globalThis as { HermesInternal?: unknown }).HermesInternal === 'object';

/**
 * The `fromMap` of a record type: the reader makes the fields as one object literal, and
 * the record is made from it in the way that is cheap on the engine: on Hermes that object
 * itself becomes the record (its prototype set, then frozen); elsewhere `new Type(fields)`
 * copies it. Both make the same value.
 */
export function fromMapOf<T, Fields extends object>(
  type: new (fields: Fields) => T,
  read: (map: JsonObject) => Fields,
  literal = ON_HERMES,
): FromMap<T> {
  if (!literal) return (map) => new type(read(map));
  const prototype = type.prototype as object;
  return (map) => Object.freeze(Object.setPrototypeOf(read(map), prototype) as T);
}

/** The text form of a member that may be missing: null when it is missing or null. */
export function optionalTextOf(map: JsonObject, key: string): string | null {
  const value = map[key];
  return value === undefined || value === null ? null : textOf(map, key);
}
