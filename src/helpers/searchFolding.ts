/**
 * The form of a text that the place search compares: the letters people type for one
 * another fold to one, so "ليالى" finds "ليالي" and "بقلاوه" finds "بقلاوة".
 *
 * - the alef forms أ إ آ ٱ become ا, ى becomes ي, ة becomes ه, ؤ becomes و and ئ becomes ي;
 * - tatweel and the diacritics (the harakat, shadda, sukun, the hamza and madda written
 *   above or below a letter, the superscript alef, the Quranic marks) are removed, so a
 *   letter written with its hamza as a separate mark folds like the letter written whole;
 * - letters are lower-cased, so Latin names match whatever their case;
 * - every run of white space counts as one space. Spaces are not trimmed: a trailing space
 *   still has to stand where the name has one.
 */
const DROPPED = /[\u0640\u064B-\u065F\u0670\u06D6-\u06DC\u06DF-\u06E4\u06E7\u06E8\u06EA-\u06ED]/g;
const FOLDED = /[\u0622\u0623\u0625\u0671\u0649\u0629\u0624\u0626]/g;
const SPACES = /\s+/g;

const LETTER: Readonly<Record<string, string>> = {
  '\u0622': '\u0627', // آ → ا
  '\u0623': '\u0627', // أ → ا
  '\u0625': '\u0627', // إ → ا
  '\u0671': '\u0627', // ٱ → ا
  '\u0649': '\u064A', // ى → ي
  '\u0629': '\u0647', // ة → ه
  '\u0624': '\u0648', // ؤ → و
  '\u0626': '\u064A', // ئ → ي
};

export function foldForSearch(text: string): string {
  return text
    .replace(DROPPED, '')
    .replace(FOLDED, (letter) => LETTER[letter]!)
    .toLowerCase()
    .replace(SPACES, ' ');
}
