import { PlaceClient } from '../clients/placeClient';
import { Place } from '../records/place';
import { PlaceMap } from '../records/placeMap';
import { listFrom } from './answers';

/** The lists of places, in the order the service gives them. */
export class PlaceRepo {
  constructor(private readonly _client: PlaceClient = new PlaceClient()) {}

  async latest(): Promise<readonly Place[]> {
    return listFrom(await this._client.getLatest(), Place.fromMap);
  }

  async premium(): Promise<readonly Place[]> {
    return listFrom(await this._client.getPremium(), Place.fromMap);
  }

  async most(): Promise<readonly Place[]> {
    return listFrom(await this._client.getMost(), Place.fromMap);
  }

  async map(): Promise<readonly PlaceMap[]> {
    return listFrom(await this._client.getMap(), PlaceMap.fromMap);
  }
}
