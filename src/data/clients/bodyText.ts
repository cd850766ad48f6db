import { type Charset, charsetNamed, decodeBytes } from './charsets';

/**
 * The text of an answer's body, by the "charset" parameter of its "Content-Type":
 * application/json without a charset is UTF-8; a charset naming UTF-8, ISO-8859-1 or
 * US-ASCII is that charset; anything else, and no "Content-Type" at all, is ISO-8859-1.
 * Bytes not valid in the chosen charset are a `DecodeError`.
 */
export function bodyText(body: Uint8Array, contentType: string | undefined): string {
  return decodeBytes(body, charsetOf(contentType));
}

export function charsetOf(contentType: string | undefined): Charset {
  if (contentType === undefined) return 'iso-8859-1';
  const [mediaType = '', ...parameters] = contentType.split(';');
  let charset: string | undefined;
  for (const parameter of parameters) {
    const equals = parameter.indexOf('=');
    if (equals < 0) continue;
    if (parameter.slice(0, equals).trim().toLowerCase() !== 'charset') continue;
    charset = unquote(parameter.slice(equals + 1).trim());
    break;
  }
  if (charset === undefined) {
    return mediaType.trim().toLowerCase() === 'application/json' ? 'utf-8' : 'iso-8859-1';
  }
  return charsetNamed(charset) ?? 'iso-8859-1';
}

function unquote(value: string): string {
  return value.length >= 2 && value.startsWith('"') && value.endsWith('"')
    ? value.slice(1, -1)
    : value;
}
