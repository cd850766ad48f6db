/*
 * Decodes a country object into a frozen record; both keys are strict, so a null name inside a
 * place fails with the path `country.name`.
 */
import { requiredInteger, requiredText } from './fields';
import { type JsonObject } from './jsonValue';

/** The country a place lies in. */
export class Country {
  readonly id: bigint;
  readonly name: string;

  constructor(fields: { readonly id: bigint; readonly name: string }) {
    this.id = fields.id;
    this.name = fields.name;
    Object.freeze(this);
  }

  static fromMap(map: JsonObject): Country {
    return new Country({ id: requiredInteger(map, 'id'), name: requiredText(map, 'name') });
  }
}
