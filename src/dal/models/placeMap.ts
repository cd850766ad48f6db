import { defaultedText, requiredInteger } from './fields';
import { type JsonObject } from './jsonValue';

export interface PlaceMapFields {
  readonly id: bigint;
  /** Marker id and the title of its info window. */
  readonly name: string;
  /** Latitude in decimal degrees as text; "25" when the service gives none. */
  readonly lat: string;
  /** Longitude in decimal degrees as text; "45" when the service gives none. */
  readonly lng: string;
}

/** One marker of the map of all places. */
export class PlaceMap implements PlaceMapFields {
  readonly id: bigint;
  readonly name: string;
  readonly lat: string;
  readonly lng: string;

  constructor(fields: PlaceMapFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.lat = fields.lat;
    this.lng = fields.lng;
    Object.freeze(this);
  }

  static fromMap(map: JsonObject): PlaceMap {
    return new PlaceMap({
      id: requiredInteger(map, 'id'),
      name: defaultedText(map, 'name'),
      lat: defaultedText(map, 'lat', '25'),
      lng: defaultedText(map, 'lng', '45'),
    });
  }
}
