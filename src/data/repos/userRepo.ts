import { log } from '@/platform/log';
import { UserClient } from '../clients/userClient';
import { User } from '../records/user';

export class UserRepo {
  constructor(private readonly _client: UserClient = new UserClient()) {}

  /**
   * The signed-in user, or null when the service refused (any status other than 200).
   * A 200 answer that is not one user object fails with a DecodeError.
   */
  async login(identifier: string, password: string): Promise<User | null> {
    const text = await this._client.login(identifier, password);
    log(text ?? 'null');
    return text === null ? null : User.fromJson(text);
  }
}
