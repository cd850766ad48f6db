/*
 * Decodes the country nested in a place; the id must be a JSON integer, so an id of 1.5 fails the
 * place and the list around it.
 */
import { requiredInteger, requiredText } from '@/json/fields';
import { type JsonObject } from '@/json/jsonValue';
import { type FieldsOf, FrozenRecord, fromMapOf } from './record';

const readCountry = (map: JsonObject) => ({
  id: requiredInteger(map, 'id'),
  name: requiredText(map, 'name'),
});

export type CountryFields = FieldsOf<typeof readCountry>;

/** The country a place lies in. */
export interface Country extends CountryFields {}
export class Country extends FrozenRecord<CountryFields> {
  static readonly fromMap = fromMapOf(Country, readCountry);
}
