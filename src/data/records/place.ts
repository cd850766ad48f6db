import { City } from './city';
import { Country } from './country';
import {
  defaultedText,
  defaultedTextList,
  nestedRecord,
  parsedNumberOr,
  requiredInteger,
} from '@/json/fields';
import { type JsonObject } from '@/json/jsonValue';
import { IntegerNum } from '@/json/num';
import { type FieldsOf, FrozenRecord, fromMapOf } from './record';

const DEFAULT_STARS = new IntegerNum(3n);

const readPlace = (map: JsonObject) => ({
  id: requiredInteger(map, 'id'),
  name: defaultedText(map, 'name'),
  details: defaultedText(map, 'details'),
  image: defaultedText(map, 'image'),
  /** Further picture addresses. */
  images: defaultedTextList(map, 'images'),
  tel: defaultedText(map, 'tel'),
  whatsapp: defaultedText(map, 'whatsapp'),
  whatsappLink: defaultedText(map, 'whatsappLink'),
  adress: defaultedText(map, 'adress'),
  /** Latitude in decimal degrees, as the service wrote it. */
  lat: defaultedText(map, 'lat'),
  /** Longitude in decimal degrees, as the service wrote it. */
  lng: defaultedText(map, 'lng'),
  city: nestedRecord(map, 'city', City.fromMap),
  country: nestedRecord(map, 'country', Country.fromMap),
  /** Star rating; 3 when the service gives none. */
  stars: parsedNumberOr(map, 'stars', DEFAULT_STARS),
});

export type PlaceFields = FieldsOf<typeof readPlace>;

/** One place of the directory. */
export interface Place extends PlaceFields {}
export class Place extends FrozenRecord<PlaceFields> {
  static readonly fromMap = fromMapOf(Place, readPlace);
}
