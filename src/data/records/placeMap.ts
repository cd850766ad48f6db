import { defaultedText, requiredInteger } from '@/json/fields';
import { type JsonObject } from '@/json/jsonValue';
import { type FieldsOf, FrozenRecord, fromMapOf } from './record';

const readPlaceMap = (map: JsonObject) => ({
  id: requiredInteger(map, 'id'),
  /** Marker id and the title of its info window. */
  name: defaultedText(map, 'name'),
  /** Latitude in decimal degrees as text; "25" when the service gives none. */
  lat: defaultedText(map, 'lat', '25'),
  /** Longitude in decimal degrees as text; "45" when the service gives none. */
  lng: defaultedText(map, 'lng', '45'),
});

export type PlaceMapFields = FieldsOf<typeof readPlaceMap>;

/** One marker of the map of all places. */
export interface PlaceMap extends PlaceMapFields {}
export class PlaceMap extends FrozenRecord<PlaceMapFields> {
  static readonly fromMap = fromMapOf(PlaceMap, readPlaceMap);
}
