/*
 * Decodes a directory place, tolerating gaps: only `id` must be present. Absent texts become
 * empty, absent pictures an empty list, an absent city or country null, and absent stars a
 * default. The tolerance covers missing and null only; a value of the wrong type still throws and
 * no place is made.
 */
import { City } from './city';
import { Country } from './country';
import {
  defaultedText,
  defaultedTextList,
  nestedRecord,
  parsedNumberOr,
  requiredInteger,
} from './fields';
import { type JsonObject } from './jsonValue';
import { type Num, IntegerNum } from './num';

export interface PlaceFields {
  readonly id: bigint;
  readonly name: string;
  readonly details: string;
  readonly image: string;
  /** Further picture addresses. */
  readonly images: readonly string[];
  readonly tel: string;
  readonly whatsapp: string;
  readonly whatsappLink: string;
  readonly adress: string;
  /** Latitude in decimal degrees, as the service wrote it. */
  readonly lat: string;
  /** Longitude in decimal degrees, as the service wrote it. */
  readonly lng: string;
  /**
   * Null when the key is missing or null. An object that is present must decode fully, so a city
   * without a name fails the whole place.
   */
  readonly city: City | null;
  readonly country: Country | null;
  /** Star rating; 3 when the service gives none. */
  readonly stars: Num;
}

/**
 * One instance shared by the places without a rating. A rating text that does not parse as a
 * number throws rather than falling back to this.
 */
const DEFAULT_STARS = new IntegerNum(3n);

/** One place of the directory. */
export class Place implements PlaceFields {
  readonly id: bigint;
  readonly name: string;
  readonly details: string;
  readonly image: string;
  readonly images: readonly string[];
  readonly tel: string;
  readonly whatsapp: string;
  readonly whatsappLink: string;
  readonly adress: string;
  readonly lat: string;
  readonly lng: string;
  readonly city: City | null;
  readonly country: Country | null;
  readonly stars: Num;

  constructor(fields: PlaceFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.details = fields.details;
    this.image = fields.image;
    this.images = fields.images;
    this.tel = fields.tel;
    this.whatsapp = fields.whatsapp;
    this.whatsappLink = fields.whatsappLink;
    this.adress = fields.adress;
    this.lat = fields.lat;
    this.lng = fields.lng;
    this.city = fields.city;
    this.country = fields.country;
    this.stars = fields.stars;
    Object.freeze(this);
  }

  /**
   * Coordinates stay unparsed text, and a missing one is the empty text, so code that turns them
   * into numbers must handle that case.
   */
  static fromMap(map: JsonObject): Place {
    return new Place({
      id: requiredInteger(map, 'id'),
      name: defaultedText(map, 'name'),
      details: defaultedText(map, 'details'),
      image: defaultedText(map, 'image'),
      images: defaultedTextList(map, 'images'),
      tel: defaultedText(map, 'tel'),
      whatsapp: defaultedText(map, 'whatsapp'),
      whatsappLink: defaultedText(map, 'whatsappLink'),
      adress: defaultedText(map, 'adress'),
      lat: defaultedText(map, 'lat'),
      lng: defaultedText(map, 'lng'),
      city: nestedRecord(map, 'city', City.fromMap),
      country: nestedRecord(map, 'country', Country.fromMap),
      stars: parsedNumberOr(map, 'stars', DEFAULT_STARS),
    });
  }
}
