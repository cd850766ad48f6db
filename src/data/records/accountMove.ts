import { defaultedText, parsedNumber, requiredInteger } from '@/json/fields';
import { type JsonObject } from '@/json/jsonValue';
import { type FieldsOf, FrozenRecord, fromMapOf } from './record';

const readAccountMove = (map: JsonObject) => ({
  id: requiredInteger(map, 'id'),
  /** What the movement was for. */
  description: defaultedText(map, 'description'),
  /** Amount moved; positive into the account, negative out of it. */
  amount: parsedNumber(map, 'amount'),
  createdAt: defaultedText(map, 'createdAt'),
});

export type AccountMoveFields = FieldsOf<typeof readAccountMove>;

/**
 * One movement on the user's account. No endpoint delivers movements yet; the record
 * exists so the movements screen has a type to hold, and decodes like the others.
 */
export interface AccountMove extends AccountMoveFields {}
export class AccountMove extends FrozenRecord<AccountMoveFields> {
  static readonly fromMap = fromMapOf(AccountMove, readAccountMove);
}
