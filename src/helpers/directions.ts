/**
 * Where directions to a customer lead: a search of the maps app for the order's address and
 * city. The texts come from the service, so they are percent-encoded whole (a "&" or "#" in
 * an address stays part of the search). An address that is empty or only spaces gives none.
 */
export interface DirectionsTarget {
  /** The phone's maps app: `geo:0,0?q=…`, a search around no fixed point. */
  readonly geoUri: string;
  /** The same search on the web, for the preview and a phone without a maps app. */
  readonly webUrl: string;
}

export function directionsTo(adress: string, city: string): DirectionsTarget | null {
  if (adress.trim() === '') return null;
  const query = city.trim() === '' ? adress : `${adress}, ${city}`;
  const encoded = encodeURIComponent(query);
  return {
    geoUri: 'geo:0,0?q=' + encoded,
    webUrl: 'https://www.google.com/maps/search/?api=1&query=' + encoded,
  };
}
