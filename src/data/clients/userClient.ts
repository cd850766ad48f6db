import { log } from '@/platform/log';
import { RestClient } from './restClient';

/** Signs a user in. Holds no HTTP client object: its one request is a POST. */
export class UserClient extends RestClient {
  /** The body text of a 200 answer, else null. The password is sent, never logged. */
  async login(identifier: string, password: string): Promise<string | null> {
    return this._post(
      'user/login',
      [
        ['email', identifier],
        ['password', password],
      ],
      log,
      () => log('getting response'),
    );
  }
}
