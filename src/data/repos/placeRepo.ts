/*
 * Offers four lists of places, each from one client call whose text or null goes through
 * `listFrom`, so a null gives an empty list and a text that does not decode rejects.
 */
import { PlaceClient } from '../clients/placeClient';
import { Place } from '../records/place';
import { PlaceMap } from '../records/placeMap';
import { type AnswerKeeper, listFrom } from './answers';

/** The lists of places, in the order the service gives them. */
export class PlaceRepo {
  constructor(private readonly _client: PlaceClient = new PlaceClient()) {}

  async latest(keep?: AnswerKeeper): Promise<readonly Place[]> {
    return listFrom(await this._client.getLatest(), Place.fromMap, keep);
  }

  async premium(keep?: AnswerKeeper): Promise<readonly Place[]> {
    return listFrom(await this._client.getPremium(), Place.fromMap, keep);
  }

  async most(keep?: AnswerKeeper): Promise<readonly Place[]> {
    return listFrom(await this._client.getMost(), Place.fromMap, keep);
  }

  /**
   * Decodes into `PlaceMap` instead of `Place`, and has no `keep` to receive the text.
   */
  async map(): Promise<readonly PlaceMap[]> {
    return listFrom(await this._client.getMap(), PlaceMap.fromMap);
  }
}
