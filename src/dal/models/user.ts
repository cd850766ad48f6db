import { decodeRecord } from './decode';
import { requiredInteger, requiredText } from './fields';
import { type JsonObject } from './jsonValue';
import { toJsonText } from './jsonText';
import { IntegerNum } from './num';

export interface UserFields {
  /** The user's id in the service; order and notification requests carry it. */
  readonly id: bigint;
  /** Display name; the login greets the user with it. */
  readonly name: string;
  readonly email: string;
  /** Address of the user's picture; the empty text when there is none. */
  readonly avatar: string;
}

/** The signed-in user. The sign-in store keeps it as `toJson` text and reads it back. */
export class User implements UserFields {
  readonly id: bigint;
  readonly name: string;
  readonly email: string;
  readonly avatar: string;

  constructor(fields: UserFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.email = fields.email;
    this.avatar = fields.avatar;
    Object.freeze(this);
  }

  static fromMap(map: JsonObject): User {
    return new User({
      id: requiredInteger(map, 'id'),
      name: requiredText(map, 'name'),
      email: requiredText(map, 'email'),
      avatar: requiredText(map, 'avatar'),
    });
  }

  /** Decodes JSON text whose top level is one user object. */
  static fromJson(text: string): User {
    return decodeRecord(text, User.fromMap);
  }

  /** The members id (a JSON integer), name, email, avatar, in that order. */
  toMap(): JsonObject {
    return {
      id: new IntegerNum(this.id),
      name: this.name,
      email: this.email,
      avatar: this.avatar,
    };
  }

  /** Compact JSON text of `toMap`, characters outside ASCII as they are. */
  toJson(): string {
    return toJsonText(this.toMap());
  }
}
