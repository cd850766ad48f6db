import { defaultedText, parsedNumber, requiredInteger } from './fields';
import { type JsonObject } from './jsonValue';
import { type Num } from './num';

export interface AccountMoveFields {
  readonly id: bigint;
  /** What the movement was for. */
  readonly description: string;
  /** Amount moved; positive into the account, negative out of it. */
  readonly amount: Num;
  readonly createdAt: string;
}

/**
 * One movement on the user's account. No endpoint delivers movements yet; the record
 * exists so the movements screen has a type to hold, and decodes like the others.
 */
export class AccountMove implements AccountMoveFields {
  readonly id: bigint;
  readonly description: string;
  readonly amount: Num;
  readonly createdAt: string;

  constructor(fields: AccountMoveFields) {
    this.id = fields.id;
    this.description = fields.description;
    this.amount = fields.amount;
    this.createdAt = fields.createdAt;
    Object.freeze(this);
  }

  static fromMap(map: JsonObject): AccountMove {
    return new AccountMove({
      id: requiredInteger(map, 'id'),
      description: defaultedText(map, 'description'),
      amount: parsedNumber(map, 'amount'),
      createdAt: defaultedText(map, 'createdAt'),
    });
  }
}
