import { log } from '@/platform/log';
import { decodeList } from '@/json/decode';
import { type FromMap } from '@/json/fields';

/**
 * What the repositories share: how an answer's text becomes a list or true/false.
 */

/** No answer (a status other than 200) is an empty list; text must decode as a whole. */
export function listFrom<T>(text: string | null, fromMap: FromMap<T>): readonly T[] {
  return text === null ? Object.freeze([]) : decodeList(text, fromMap);
}

/**
 * An action succeeded when the service answered 200, whatever its text, even empty.
 * The result is logged as it came, or as null.
 */
export function succeeded(text: string | null): boolean {
  log(text ?? 'null');
  return text !== null;
}
