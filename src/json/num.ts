/**
 * A number as the service wrote it: an integer (a JSON number without fraction or exponent,
 * kept exactly as a signed 64-bit `bigint`) or a decimal (a double). The two stay apart so a
 * screen can show 1500 and 1500.0 as the service meant them.
 */
export type Num = IntegerNum | DecimalNum;

export const MIN_INT64 = -(2n ** 63n);
export const MAX_INT64 = 2n ** 63n - 1n;

// `kind` is declared beside each class (the interface merges into it) and assigned in the
// constructor rather than declared as a field with an initialiser: such a field is defined
// through a helper call when classes are lowered for Hermes, and decoding makes one of these
// per amount of an answer.

export interface IntegerNum {
  readonly kind: 'integer';
}
export class IntegerNum {
  constructor(readonly value: bigint) {
    (this as { kind: string }).kind = 'integer';
    Object.freeze(this);
  }

  /** The decimal digits, e.g. 1500. */
  get text(): string {
    return this.value.toString();
  }

  toString(): string {
    return this.text;
  }
}

export interface DecimalNum {
  readonly kind: 'decimal';
}
export class DecimalNum {
  constructor(readonly value: number) {
    (this as { kind: string }).kind = 'decimal';
    Object.freeze(this);
  }

  /** The shortest text that reads back as the same value, with ".0" on whole values: 1500.0, 12.5. */
  get text(): string {
    return decimalText(this.value);
  }

  toString(): string {
    return this.text;
  }
}

/**
 * Whether the engine is Hermes. Its interpreter pays for every `new` of a class as Metro
 * lowers it (a class-call check that makes an object and calls through `isPrototypeOf`):
 * four times the cost of an object literal given its prototype and frozen. Decoding makes a
 * number per amount of an answer, so there the numbers are made as literals (`integerOf`,
 * `decimalOf`); elsewhere (V8) by `new`, whose objects keep V8's shared hidden classes.
 */
const ON_HERMES = typeof (globalThis as { HermesInternal?: unknown }).HermesInternal === 'object';

const INTEGER_PROTOTYPE = IntegerNum.prototype as object;
const DECIMAL_PROTOTYPE = DecimalNum.prototype as object;

/** The integer `value` as a frozen `IntegerNum`, made the way that is cheap on the engine. */
export const integerOf: (value: bigint) => IntegerNum = ON_HERMES
  ? (value) =>
      Object.freeze({
        __proto__: INTEGER_PROTOTYPE,
        value,
        kind: 'integer',
      }) as unknown as IntegerNum
  : (value) => new IntegerNum(value);

/** The decimal `value` as a frozen `DecimalNum`, made the way that is cheap on the engine. */
export const decimalOf: (value: number) => DecimalNum = ON_HERMES
  ? (value) =>
      Object.freeze({
        __proto__: DECIMAL_PROTOTYPE,
        value,
        kind: 'decimal',
      }) as unknown as DecimalNum
  : (value) => new DecimalNum(value);

export function isNum(value: unknown): value is Num {
  return value instanceof IntegerNum || value instanceof DecimalNum;
}

export function integerNum(value: bigint | number): IntegerNum {
  return integerOf(BigInt(value));
}

export function decimalNum(value: number): DecimalNum {
  return decimalOf(value);
}

export function isInt64(value: bigint): boolean {
  return value >= MIN_INT64 && value <= MAX_INT64;
}

function decimalText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  // String() drops the sign of negative zero and writes whole values without a point.
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/**
 * Small integers, made once: ratings, counts, codes and the ids of cities repeat in every
 * record, and bigints and frozen numbers can be shared.
 */
const SMALL = 1024;
const SMALL_BIGINTS: readonly bigint[] = Array.from({ length: SMALL }, (_, i) => BigInt(i));
const SMALL_INTEGERS: readonly IntegerNum[] = SMALL_BIGINTS.map((i) => new IntegerNum(i));

/** The bigint of a whole double that is exact (at most 15 digits). */
export function wholeBigInt(value: number): bigint {
  return value >= 0 && value < SMALL ? (SMALL_BIGINTS[value] as bigint) : BigInt(value);
}

/** The integer of a whole double that is exact (at most 15 digits). */
export function wholeIntegerNum(value: number): IntegerNum {
  return value >= 0 && value < SMALL
    ? (SMALL_INTEGERS[value] as IntegerNum)
    : integerOf(BigInt(value));
}

const INTEGER_LITERAL = /^-?[0-9]+$/;

/**
 * Whether a text is one to fifteen digits, the common numeric text ("5"), told without a
 * regular expression: on Hermes' interpreter a match costs several times this loop.
 */
function shortDigits(text: string): boolean {
  const length = text.length;
  if (length === 0 || length > 15) return false;
  for (let i = 0; i < length; i++) {
    const c = text[i] as string;
    if (!(c >= '0' && c <= '9')) return false;
  }
  return true;
}
const DECIMAL_LITERAL = /^-?[0-9]+(?:\.[0-9]+)?(?:[eE][+-]?[0-9]+)?$/;

/**
 * Reads a number from text, as a numeric string from the service is read: an integer
 * literal gives an integer (which must fit in 64 bits), any other JSON-style number a
 * decimal. Anything else gives undefined.
 */
export function parseNum(text: string): Num | undefined {
  if (shortDigits(text)) return wholeIntegerNum(+text);
  if (INTEGER_LITERAL.test(text)) {
    if (text.length <= 15) return wholeIntegerNum(+text);
    const value = BigInt(text);
    return isInt64(value) ? integerOf(value) : undefined;
  }
  if (DECIMAL_LITERAL.test(text)) return decimalOf(Number(text));
  return undefined;
}

/** Reads an integer literal (optional minus, digits) that fits in 64 bits; else undefined. */
export function parseInteger(text: string): bigint | undefined {
  if (!INTEGER_LITERAL.test(text)) return undefined;
  const value = BigInt(text);
  return isInt64(value) ? value : undefined;
}
