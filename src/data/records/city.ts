/*
 * Decodes the city nested in a place; both members are required, so a city without a name fails
 * the whole list of places being read.
 */
import { requiredInteger, requiredText } from '@/json/fields';
import { type JsonObject } from '@/json/jsonValue';
import { type FieldsOf, FrozenRecord, fromMapOf } from './record';

const readCity = (map: JsonObject) => ({
  id: requiredInteger(map, 'id'),
  name: requiredText(map, 'name'),
});

export type CityFields = FieldsOf<typeof readCity>;

/** The city a place lies in. */
export interface City extends CityFields {}
export class City extends FrozenRecord<CityFields> {
  static readonly fromMap = fromMapOf(City, readCity);
}
