/**
 * The "tel" URI of a telephone number as the service wrote it.
 *
 * The number comes from outside the app, so it must never change what the URI does: a
 * ";" would start tel parameters (";ext=", ";phone-context="), "?" a query, "#" a
 * fragment, and a "%" would smuggle in encodings of its own. Only letters, digits, the
 * global-number "+" and the visual separators "-", ".", "(", ")" (with "_" and "~", which
 * mean nothing in a URI) stay as they are; every other character, a space included, is
 * percent-encoded as UTF-8. The dialer decodes them back, so the number it shows is
 * exactly the text the service sent.
 */
const KEPT = /^[A-Za-z0-9+\-._~()]$/;

export function telUri(tel: string): string {
  let path = '';
  for (const char of tel) path += KEPT.test(char) ? char : percentEncoded(char);
  return 'tel:' + path;
}

function percentEncoded(char: string): string {
  let out = '';
  for (const byte of new TextEncoder().encode(char))
    out += '%' + byte.toString(16).toUpperCase().padStart(2, '0');
  return out;
}
