import { DecodeError } from './decodeError';
import { type Num, decimalOf, integerOf, wholeBigInt, wholeIntegerNum } from './num';

/**
 * The marks that the readers leave in an answer being decoded, and how the record decoders
 * read them back (fields.ts).
 *
 * The fast reader (fastReader.ts) writes a member's number that a double would lose as a
 * string: the mark U+0000, then the number's own text (a point after the mark for a
 * decimal). A string of the answer that itself begins with U+0000 is then written with the
 * mark doubled (`textMarked`), so it is never taken for a number. The exact reader
 * (exactReader.ts) writes its strings the same way, so the decoders meet one form.
 *
 * Marks mean something only while an answer is being decoded, and only when the reading
 * made some (`marks`). Outside a decoding every string is the text it holds, whatever its
 * first character: a record's own values (`User.toMap`) are plain.
 */

/** The mark at the start of a string that stands for a number, or for a marked text. */
export const MARK = '\u0000';

/**
 * Every string at or above this one is neither empty nor begins with the mark: the test of
 * a plain text, one string comparison, which on Hermes allocates nothing and calls nothing.
 */
export const PLAIN = '\u0001';

/**
 * Raised while decoding when the fast reading cannot give the exact answer; the answer is
 * then read again by the exact reader. Outside a decoding it reads as a decoding failure.
 */
export class NeedsExactReading extends DecodeError {
  constructor(what: string) {
    super(`${what} (read without its text)`);
  }
}

/**
 * Whether a string that begins with U+0000 is a mark: only while an answer whose reading
 * made marks is being decoded. Every string is then tested once for the mark; otherwise
 * every string is a plain text, which the record decoders read without a string comparison
 * (one costs about as much as reading the member on Hermes' interpreter).
 */
export let marks = false;

/** Set by a reading for the decoding that follows it, and cleared when that decoding ends. */
export function setMarks(on: boolean): void {
  marks = on;
}

// ── reading the marks back ──────────────────────────────────────────────────────────────

/** A string that stands for a number: the mark, then a digit, a minus or a point. */
export function isNumberMark(value: string): boolean {
  return marks && value < PLAIN && value.length > 1 && value.charCodeAt(1) !== 0;
}

/** The integer a number mark holds, or undefined when the mark holds a decimal. */
export function markedInteger(mark: string): bigint | undefined {
  if (mark.charCodeAt(1) === 0x2e) return undefined;
  // Up to 15 digits fit a double exactly, and BigInt of a number is cheaper than of a text.
  return mark.length <= 16 ? BigInt(+mark.slice(1)) : BigInt(mark.slice(1));
}

/**
 * The numbers of the marks met so far, by mark. Amounts repeat through an answer (the same
 * prices, the same whole totals), and a number is frozen, so one serves them all: a lookup
 * costs a fraction of reading the mark's digits again. Bounded, so that an answer of
 * distinct amounts cannot make it grow without end.
 */
let markedNums: Record<string, Num> = Object.create(null) as Record<string, Num>;
let markedNumCount = 0;
const MARKED_NUMS = 4096;

/** The number a number mark holds. */
export function markedNum(mark: string): Num {
  const known = markedNums[mark];
  if (known !== undefined) return known;
  const integer = markedInteger(mark);
  const num = integer === undefined ? decimalOf(+mark.slice(2)) : integerOf(integer);
  if (markedNumCount === MARKED_NUMS) {
    markedNums = Object.create(null) as Record<string, Num>;
    markedNumCount = 0;
  }
  markedNums[mark] = num;
  markedNumCount++;
  return num;
}

/**
 * The text a string of the answer holds: itself, or without its first mark when it is a
 * marked text (a text that began with U+0000). Undefined for a number mark.
 */
export function markedText(value: string): string | undefined {
  if (value >= PLAIN || !marks || value.length === 0) return value;
  return value.charCodeAt(1) === 0 ? value.slice(1) : undefined;
}

/** How a reader writes a string of the answer, so that it is never read as a mark. */
export function textMarked(value: string): string {
  return value.charCodeAt(0) === 0 ? MARK + value : value;
}

/** The bigint of a member's whole double (exact: an integer of up to 15 digits). */
export function memberInteger(value: number): bigint {
  return wholeBigInt(value);
}

/** The number a member's double stands for: whole is an integer, else a decimal. */
export function memberNum(value: number): Num {
  return value % 1 === 0 ? wholeIntegerNum(value) : decimalOf(value);
}

/** A double whose text is not known (a list element, or on the way to a message). */
export function unmarked(what: string): never {
  throw new NeedsExactReading(`${what}: a number read without its text`);
}
