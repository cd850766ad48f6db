import { type FromMap } from './decode';
import { type JsonObject } from './jsonValue';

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
 * The `fromMap` of a record type: the reader makes the fields as one object literal and
 * that object becomes the record, frozen, with the type's prototype. It is the same value
 * that `new Type(fields)` makes, without copying the fields one by one, which costs a
 * property transition per field on Hermes' interpreter.
 */
export function fromMapOf<T, Fields extends object>(
  type: abstract new (fields: Fields) => T,
  read: (map: JsonObject) => Fields,
): FromMap<T> {
  const prototype = type.prototype as object;
  return (map) => Object.freeze(Object.setPrototypeOf(read(map), prototype) as T);
}
