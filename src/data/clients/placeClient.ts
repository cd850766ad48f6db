import { GettingRestClient } from './restClient';

/** The ready-made lists of places; each completes with body text, or null unless status 200. */
export class PlaceClient extends GettingRestClient {
  async getLatest(): Promise<string | null> {
    return this._get('places/latest');
  }

  async getPremium(): Promise<string | null> {
    return this._get('places/premium');
  }

  async getMost(): Promise<string | null> {
    return this._get('places/most');
  }

  async getMap(): Promise<string | null> {
    return this._get('places/map');
  }
}
