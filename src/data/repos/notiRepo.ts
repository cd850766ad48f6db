/*
 * Fetches one user's notifications: the client gives the answer's text or null, and `listFrom`
 * makes records of it, calling `keep` only once every element has decoded.
 */
import { NotiClient } from '../clients/notiClient';
import { type Integer } from '../clients/restClient';
import { BackNoti } from '../records/backNoti';
import { type AnswerKeeper, listFrom } from './answers';

export class NotiRepo {
  constructor(private readonly _client: NotiClient = new NotiClient()) {}

  /** The user's notifications, in the order of the answer. */
  async userNoties(userId: Integer, keep?: AnswerKeeper): Promise<readonly BackNoti[]> {
    return listFrom(await this._client.getNotifications(userId), BackNoti.fromMap, keep);
  }
}
