import { log } from '@/platform/log';
import { decodeList } from '@/json/decode';
import { type FromMap } from '@/json/fields';

/**
 * What the repositories share: how an answer's text becomes a list or true/false.
 */

/** Given the text of an answer that decoded whole, to keep it on the phone. */
export type AnswerKeeper = (text: string) => void;

/**
 * No answer (a status other than 200) is an empty list; text must decode as a whole. Once
 * it has, `keep` is given the text.
 */
export function listFrom<T>(
  text: string | null,
  fromMap: FromMap<T>,
  keep?: AnswerKeeper,
): readonly T[] {
  if (text === null) return Object.freeze([]);
  const list = decodeList(text, fromMap);
  keep?.(text);
  return list;
}

/**
 * An action succeeded when the service answered 200, whatever its text, even empty.
 * The result is logged as it came, or as null.
 */
export function succeeded(text: string | null): boolean {
  log(text ?? 'null');
  return text !== null;
}
