import { type JsonValue } from './jsonValue';
import { NeedsExactReading, setMarks } from './marks';
import { MAX_INT64, MIN_INT64 } from './num';

/**
 * The fast reading of an answer: the engine's native `JSON.parse` does the work, after one
 * pass that marks the few numbers whose text a double would lose.
 *
 * `JSON.parse` alone is strict RFC 8259 and keeps the last of duplicated keys, but it turns
 * numbers into doubles. A double keeps all that a record needs of most numbers: an integer
 * of up to 15 digits is exact and whole, a decimal with a fraction is not whole, so the two
 * stay apart. What a double loses is a decimal whose value is whole (1500.0, 1e2: it would
 * read as the integer 1500) and the digits of a long integer (beyond 2^53). Before
 * `JSON.parse` runs, each such number that is a member's value is rewritten as a string
 * holding a mark and the number's own text (`"total":"\u0000.1500.0"`, the point after the
 * mark for a decimal, marks.ts); the record decoders (fields.ts) read marks and doubles alike.
 *
 * Every number of the text is checked by this reading itself, never left for `JSON.parse`
 * to refuse (see `readWire`). A number in a list is never marked, so a double there may
 * have lost its text: the decoders only meet list elements that are numbers on the way to
 * an error message, and then ask for the exact reader (`NeedsExactReading`) instead of
 * guessing.
 *
 * Strings of the answer that themselves begin with the mark (written `\u0000` in JSON)
 * could be taken for marks. When the pass marked nothing, no string is a mark and the
 * decoders are told so (`setMarks`); when it marked something and the answer holds that
 * escape anywhere, the exact reader reads it instead and doubles the mark at the start of
 * such strings (`textMarked`).
 */

/**
 * The fewest properties an object may hold on an engine the app runs on (Hermes' property
 * storage). Hermes' `JSON.parse` silently drops the members beyond it; the exact reader
 * reports such an object instead.
 */
export const MEMBER_LIMIT = 196_607;

/**
 * Whether the answer being decoded is long enough to hold an object at `MEMBER_LIMIT`
 * (each member needs at least five characters). Set by `readWire` for the decoding that
 * follows it; the decoding is synchronous, so nothing else runs in between.
 */
let wide = false;

/**
 * The object of the answer last found below the member limit. Counting an object's keys
 * makes an array of them, and a record that lacks several members would count them for
 * each; this way once. Let go when the decoding ends, so that no part of an answer is kept.
 */
let narrow: object | undefined;

/**
 * Whether an object of the answer being decoded may have lost members to the engine's
 * limit: only in a wide answer, and only an object at the limit.
 */
export function atMemberLimit(object: object): boolean {
  if (!wide || object === narrow) return false;
  if (Object.keys(object).length >= MEMBER_LIMIT) return true;
  narrow = object;
  return false;
}

/**
 * Whether the lists of the answer being decoded belong to the decoding alone (they came
 * from `JSON.parse` inside `readWire`), so that a list of texts may be frozen as it is
 * instead of copied.
 */
let owned = false;

export function ownedAnswer(): boolean {
  return owned;
}

/** Called once the decoding of an answer read by `readWire` has ended, either way. */
export function endReading(): void {
  wide = false;
  narrow = undefined;
  setMarks(false);
  owned = false;
}

let text = '';
let numberIsInteger = true;

/**
 * Reads `source` with `JSON.parse` after marking the numbers a double would lose. Throws
 * `NeedsExactReading` when the text is not valid JSON (or holds a marked string, or a number
 * that this reading does not accept): the exact reader then gives the answer or names the
 * fault.
 *
 * Every number of the text is checked here against the RFC 8259 grammar and, when an
 * integer, the signed 64-bit range, because `JSON.parse` cannot be counted on for either:
 * Hermes' accepts `1.`, `1.e2`, `-00` and `-01`, and no engine's knows of 64 bits. A number
 * stands after a colon (a member's value), after a comma or a "[" (a list's element), or
 * alone at the top level; `markMembers` sees the first kind and `checkElements` the others.
 */
export function readWire(source: string): JsonValue {
  text = source;
  try {
    checkElements(source);
    const rewritten = markMembers(source);
    let value: JsonValue;
    try {
      value = JSON.parse(rewritten) as JsonValue;
    } catch {
      throw new NeedsExactReading('text that JSON.parse refused');
    }
    wide = source.length >= MEMBER_LIMIT * 5;
    setMarks(rewritten !== source);
    owned = true;
    return value;
  } finally {
    text = '';
  }
}

/**
 * The text with each member's number that a double would lose rewritten as a mark, after
 * checking every member's number.
 *
 * The pass visits each colon, found with the native `indexOf`, and looks at the value after
 * it; it never walks the strings, which is what makes it cheap on an engine without a JIT.
 * A colon inside a string is told apart by what stands before it: outside a string a colon
 * always follows a key's closing quote (anything else is a fault `JSON.parse` refuses), so
 * a number after any other colon ("10:05") is not a member's and is left alone.
 *
 * Each number's characters are read once: the one walk checks the grammar and learns what a
 * double would lose. On Hermes' interpreter every character read costs about as much as a
 * native call, and the digits of 64-bit ids are most of what this pass reads.
 */
function markMembers(t: string): string {
  let marked = '';
  let copied = 0;
  // One-character strings rather than char codes: indexing is the cheaper of the two on
  // Hermes' interpreter, and this loop runs once per colon of the answer. The text is read
  // through a local: a module variable costs two more instructions per reading.
  for (let colon = t.indexOf(':'); colon >= 0; colon = t.indexOf(':', colon + 1)) {
    // Most values are texts: one look after the colon settles those.
    let start = colon + 1;
    let c = t[start] as string;
    if (c === '"') continue;
    // Any other value matters only after a key: one look behind the colon tells a key's
    // (after its closing quote) from one inside a text ("https:", "10:05"), which is left
    // at once instead of being read as a number that is not one.
    const before = t[colon - 1];
    if (before !== '"') {
      if (!(before === ' ' || before === '\n' || before === '\r' || before === '\t')) continue;
      if (!afterKey(t, colon)) continue;
    }
    while (c === ' ' || c === '\n' || c === '\r' || c === '\t') c = t[++start] as string;
    if (c === '[') {
      // Lists of objects and of texts, the usual ones, need one look; a list that begins
      // with a number has that number checked (the others follow commas).
      const first = t[start + 1];
      if (first !== '{' && first !== '"' && first !== ']' && !firstElementFits(t, start)) {
        throw new NeedsExactReading('a number this reading refuses');
      }
      continue;
    }
    // The integer part. Past the end `c` is undefined, for which every comparison is false.
    let pos = start;
    if (c === '-') c = t[++pos] as string;
    if (c === '0') {
      c = t[++pos] as string;
    } else if (c >= '1' && c <= '9') {
      do c = t[++pos] as string;
      while (c >= '0' && c <= '9');
    } else {
      // A text, an object, a literal; or a lone minus, a fault.
      if (pos !== start) refuse();
      continue;
    }
    const integerEnd = pos;
    // The common number, an integer of up to 15 digits that the member ends with: a double
    // keeps it, so it needs no mark.
    if ((c === ',' || c === '}') && integerEnd - start <= 15) continue;
    let integer = true;
    // Whether every digit of the fraction is a zero: 1500.0 is whole, 1500.5 is not.
    let zeros = true;
    let exponent = false;
    if (c === '.') {
      integer = false;
      c = t[++pos] as string;
      if (!(c >= '0' && c <= '9')) refuse();
      do {
        if (c !== '0') zeros = false;
        c = t[++pos] as string;
      } while (c >= '0' && c <= '9');
    }
    if (c === 'e' || c === 'E') {
      integer = false;
      exponent = true;
      c = t[++pos] as string;
      if (c === '+' || c === '-') c = t[++pos] as string;
      if (!(c >= '0' && c <= '9')) refuse();
      do c = t[++pos] as string;
      while (c >= '0' && c <= '9');
    }
    // As `ends`, without a call: this runs for every number that was not settled above.
    if (
      !(
        c === ',' ||
        c === '}' ||
        c === ']' ||
        c === undefined ||
        c === ' ' ||
        c === '\n' ||
        c === '\r' ||
        c === '\t'
      )
    ) {
      refuse();
    }
    if (integer) {
      const digits = t[start] === '-' ? integerEnd - start - 1 : integerEnd - start;
      if (digits <= 15) continue;
      if (digits >= 19 && !fitsInt64(t.slice(start, pos))) {
        throw new NeedsExactReading('an integer outside the signed 64-bit range');
      }
    } else if (!exponent && pos - start <= 16) {
      // At most 15 digits and no exponent: a double is whole exactly when the written
      // fraction is all zeros (a nonzero fraction of so few digits is too far from an
      // integer for the nearest double to be one).
      if (!zeros) continue;
    } else if (!Number.isInteger(+t.slice(start, pos))) {
      continue;
    }
    // Added to one growing text: both engines append to a text that nothing else holds in
    // place, which is cheaper than collecting the pieces and joining them once.
    marked += t.slice(copied, start);
    marked += integer ? '"\\u0000' : '"\\u0000.';
    marked += t.slice(start, pos);
    marked += '"';
    copied = pos;
  }
  if (copied === 0) return t;
  // JSON writes U+0000 only as this escape (raw control characters are not allowed).
  if (t.indexOf('\\u0000') >= 0) {
    throw new NeedsExactReading('a text beginning with U+0000 beside marked numbers');
  }
  return marked + t.slice(copied);
}

/** A member's number that the grammar refuses: a fault. */
function refuse(): never {
  throw new NeedsExactReading('a number this reading refuses');
}

/**
 * Whether the colon at `colon` follows a quote, white space aside: a key's end, unless the
 * colon stands inside a string. Marking inside a string is harmless: the quote that the
 * marking inserts ends that string and the mark's backslash stands outside any string, so
 * `JSON.parse` fails and the exact reader takes over.
 */
function afterKey(t: string, colon: number): boolean {
  let at = colon - 1;
  let before = t[at];
  while (before === ' ' || before === '\n' || before === '\r' || before === '\t') {
    before = t[--at];
  }
  return before === '"';
}

/** Whether the character after a number may end it: white space, a comma, a bracket, the end. */
function ends(c: string | undefined): boolean {
  return (
    c === ',' ||
    c === '}' ||
    c === ']' ||
    c === undefined ||
    c === ' ' ||
    c === '\n' ||
    c === '\r' ||
    c === '\t'
  );
}

/**
 * Checks the numbers that are list elements or the whole text: each comma, found with the
 * native `indexOf`, is looked at once, and the first element of a list after its "[" (a
 * list is a member's value, seen by `markMembers`, an element after a comma or a "[", or
 * the text itself). Such a number is never marked: the decoders ask for the exact reader
 * when they meet one. A comma or bracket inside a string that looks like a list of numbers
 * ("1, 05") cannot be told from one here, so a number there that does not fit sends the
 * answer to the exact reader, which decides.
 */
function checkElements(t: string): void {
  let at = 0;
  let c = t[0];
  while (c === ' ' || c === '\n' || c === '\r' || c === '\t') c = t[++at];
  if (c === '[') {
    if (!firstElementFits(t, at)) throw new NeedsExactReading('a number this reading refuses');
  } else if (c === '-' || (c !== undefined && c >= '0' && c <= '9')) {
    if (!numberFits(t, at)) throw new NeedsExactReading('a number this reading refuses');
  }
  for (let comma = t.indexOf(','); comma >= 0; comma = t.indexOf(',', comma + 1)) {
    at = comma + 1;
    c = t[at];
    // A member's key, an object or a text, the usual elements: one look.
    if (c === '"' || c === '{') continue;
    while (c === ' ' || c === '\n' || c === '\r' || c === '\t') c = t[++at];
    if (c === '[') {
      if (!firstElementFits(t, at)) throw new NeedsExactReading('a number this reading refuses');
    } else if (c === '-' || (c !== undefined && c >= '0' && c <= '9')) {
      if (!numberFits(t, at)) throw new NeedsExactReading('a number this reading refuses');
    }
  }
}

/** Whether the first element of the list at `open`, and of the lists it begins with, fits. */
function firstElementFits(t: string, open: number): boolean {
  let at = open;
  let c = t[at];
  while (c === '[' || c === ' ' || c === '\n' || c === '\r' || c === '\t') c = t[++at];
  if (c !== '-' && !(c !== undefined && c >= '0' && c <= '9')) return true;
  return numberFits(t, at);
}

/** Whether the number token at `start` is one of the grammar's, and within 64 bits if an integer. */
function numberFits(t: string, start: number): boolean {
  const end = numberEnd(start);
  if (end < 0 || !ends(t[end])) return false;
  if (!numberIsInteger) return true;
  const digits = t[start] === '-' ? end - start - 1 : end - start;
  return digits < 19 || fitsInt64(text.slice(start, end));
}

/**
 * The end of the number token at `start` (strict RFC 8259 grammar), or -1 if there is none.
 * One-character strings again: digits are compared as strings, without a call.
 */
function numberEnd(start: number): number {
  let pos = start;
  let c = text[pos];
  if (c === '-') c = text[++pos];
  if (c === '0') {
    c = text[++pos];
  } else if (c !== undefined && c >= '1' && c <= '9') {
    do c = text[++pos];
    while (c !== undefined && c >= '0' && c <= '9');
  } else {
    return -1;
  }
  numberIsInteger = true;
  if (c === '.') {
    numberIsInteger = false;
    c = text[++pos];
    if (!(c !== undefined && c >= '0' && c <= '9')) return -1;
    do c = text[++pos];
    while (c !== undefined && c >= '0' && c <= '9');
  }
  if (c === 'e' || c === 'E') {
    numberIsInteger = false;
    c = text[++pos];
    if (c === '+' || c === '-') c = text[++pos];
    if (!(c !== undefined && c >= '0' && c <= '9')) return -1;
    do c = text[++pos];
    while (c !== undefined && c >= '0' && c <= '9');
  }
  return pos;
}

function fitsInt64(digits: string): boolean {
  const value = BigInt(digits);
  return value >= MIN_INT64 && value <= MAX_INT64;
}
