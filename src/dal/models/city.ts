/*
 * Decodes a city object into a frozen record; a missing, null or mistyped `id` or `name` throws a
 * `DecodeError` that names the key.
 */
import { requiredInteger, requiredText } from './fields';
import { type JsonObject } from './jsonValue';

/** The city a place lies in. */
export class City {
  readonly id: bigint;
  readonly name: string;

  constructor(fields: { readonly id: bigint; readonly name: string }) {
    this.id = fields.id;
    this.name = fields.name;
    Object.freeze(this);
  }

  static fromMap(map: JsonObject): City {
    return new City({ id: requiredInteger(map, 'id'), name: requiredText(map, 'name') });
  }
}
