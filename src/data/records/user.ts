import { decodeRecord } from '@/json/decode';
import { requiredInteger, requiredText } from '@/json/fields';
import { type JsonObject } from '@/json/jsonValue';
import { toJsonText } from '@/json/jsonText';
import { IntegerNum } from '@/json/num';
import { type FieldsOf, FrozenRecord, fromMapOf } from './record';

const readUser = (map: JsonObject) => ({
  /** The user's id in the service; order and notification requests carry it. */
  id: requiredInteger(map, 'id'),
  /** Display name; the login greets the user with it. */
  name: requiredText(map, 'name'),
  email: requiredText(map, 'email'),
  /** Address of the user's picture; the empty text when there is none. */
  avatar: requiredText(map, 'avatar'),
});

export type UserFields = FieldsOf<typeof readUser>;

/** The signed-in user. The sign-in store keeps it as `toJson` text and reads it back. */
export interface User extends UserFields {}
export class User extends FrozenRecord<UserFields> {
  static readonly fromMap = fromMapOf(User, readUser);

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
