import { GettingRestClient, type Integer } from './restClient';

export class NotiClient extends GettingRestClient {
  /** The notifications the service keeps for the user, as body text; null unless status 200. */
  async getNotifications(userId: Integer): Promise<string | null> {
    return this._get('notifications/', userId);
  }
}
