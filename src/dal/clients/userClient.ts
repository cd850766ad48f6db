import { log } from '../../helpers/log';
import { RestClient, type RestClientOptions } from './restClient';

/** Signs a user in. Holds no HTTP client object: its one request is a POST. */
export class UserClient extends RestClient {
  constructor(options?: RestClientOptions) {
    super(options);
  }

  /** The body text of a 200 answer, else null. The password is sent, never logged. */
  async login(identifier: string, password: string): Promise<string | null> {
    return this._post(
      'user/login',
      [
        ['email', identifier],
        ['password', password],
      ],
      (text) => {
        log('getting response');
        log(text);
      },
    );
  }
}
