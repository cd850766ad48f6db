import type { LatLng, MapMarker } from '../platform/map/mapView';
import type { Place } from '../data/records/place';
import type { PlaceMap } from '../data/records/placeMap';

/** A decimal floating-point literal: optional sign, digits, optional fraction and exponent. */
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * A coordinate from its text: a decimal literal, with white space before and after it
 * allowed. Anything else, the empty text included, gives nothing, as does a number too
 * large to hold.
 */
export function parseCoordinate(text: string): number | undefined {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

/**
 * The position the two texts name, or nothing when either is not a decimal number or
 * lies off the globe (a latitude beyond 90°, a longitude beyond 180°), which a map would
 * otherwise clamp or wrap to some other place.
 */
export function positionOf(lat: string, lng: string): LatLng | undefined {
  const latitude = parseCoordinate(lat);
  if (latitude === undefined || Math.abs(latitude) > 90) return undefined;
  const longitude = parseCoordinate(lng);
  if (longitude === undefined || Math.abs(longitude) > 180) return undefined;
  return { latitude, longitude };
}

/** The marker of one place: its name over its description. */
export function placeMarker(place: Place): MapMarker | undefined {
  const position = positionOf(place.lat, place.lng);
  if (!position) return undefined;
  return { id: place.name, position, title: place.name, snippet: place.details };
}

/** The marker of one record of the map list: its name alone, and the id of its place. */
export function placeMapMarker(record: PlaceMap): MapMarker | undefined {
  const position = positionOf(record.lat, record.lng);
  if (!position) return undefined;
  return { id: record.name, position, title: record.name, placeId: record.id.toString() };
}
