import { DecodeError } from '@/json/decodeError';

/**
 * Strict decoders for the three charsets an answer may be in. The WHATWG TextDecoder is
 * used for UTF-8 only: it reads the labels latin1, iso-8859-1 and us-ascii as windows-1252,
 * which is neither, so those two are decoded here byte by byte.
 */
export type Charset = 'utf-8' | 'iso-8859-1' | 'us-ascii';

/** IANA's registered names and aliases of the three charsets, in lower case. */
const CHARSET_NAMES: ReadonlyMap<string, Charset> = new Map<string, Charset>([
  ...['utf-8', 'csutf8'].map((name) => [name, 'utf-8'] as const),
  ...[
    'iso_8859-1:1987',
    'iso-ir-100',
    'iso_8859-1',
    'iso-8859-1',
    'latin1',
    'l1',
    'ibm819',
    'cp819',
    'csisolatin1',
  ].map((name) => [name, 'iso-8859-1'] as const),
  ...[
    'ansi_x3.4-1968',
    'iso-ir-6',
    'ansi_x3.4-1986',
    'iso_646.irv:1991',
    'iso646-us',
    'us-ascii',
    'us',
    'ibm367',
    'cp367',
    'csascii',
  ].map((name) => [name, 'us-ascii'] as const),
]);

/** The charset a "charset" parameter names, or undefined for any other name. */
export function charsetNamed(name: string): Charset | undefined {
  return CHARSET_NAMES.get(name.trim().toLowerCase());
}

export function decodeBytes(bytes: Uint8Array, charset: Charset): string {
  switch (charset) {
    case 'utf-8':
      return decodeUtf8(bytes);
    case 'us-ascii':
      for (let i = 0; i < bytes.length; i++) {
        if ((bytes[i] as number) > 0x7f) {
          throw new DecodeError(`body is not US-ASCII: byte 0x${bytes[i]?.toString(16)} at ${i}`);
        }
      }
      return decodeLatin1(bytes);
    case 'iso-8859-1':
      return decodeLatin1(bytes);
  }
}

/** Every byte is the code point of the same value, 0x80–0x9F included. */
function decodeLatin1(bytes: Uint8Array): string {
  const CHUNK = 0x2000; // stays well below any engine's limit on arguments
  let text = '';
  for (let i = 0; i < bytes.length; i += CHUNK) {
    text += String.fromCharCode.apply(null, bytes.subarray(i, i + CHUNK) as unknown as number[]);
  }
  return text;
}

let nativeUtf8: TextDecoder | null | undefined;

/**
 * Strict UTF-8: a malformed sequence is an error, never a replacement character. A byte
 * order mark is kept as a character, so the text is exactly what the bytes say.
 */
export function decodeUtf8(bytes: Uint8Array): string {
  if (nativeUtf8 === undefined) {
    nativeUtf8 =
      typeof TextDecoder === 'function'
        ? new TextDecoder('utf-8', { fatal: true, ignoreBOM: true })
        : null;
  }
  if (nativeUtf8 === null) return decodeUtf8InScript(bytes);
  try {
    return nativeUtf8.decode(bytes);
  } catch {
    throw new DecodeError('body is not valid UTF-8');
  }
}

/**
 * Strict UTF-8 for engines without TextDecoder (Hermes has none in some releases):
 * shortest forms only, no surrogate code points, nothing above U+10FFFF.
 */
export function decodeUtf8InScript(bytes: Uint8Array): string {
  const units: number[] = [];
  let text = '';
  const bad = (at: number): never => {
    throw new DecodeError(`body is not valid UTF-8 at byte ${at}`);
  };
  const continuation = (at: number): number => {
    const byte = bytes[at];
    if (byte === undefined || (byte & 0xc0) !== 0x80) return bad(at);
    return byte & 0x3f;
  };
  for (let i = 0; i < bytes.length; ) {
    const lead = bytes[i] as number;
    let code: number;
    if (lead < 0x80) {
      code = lead;
      i += 1;
    } else if (lead >= 0xc2 && lead <= 0xdf) {
      code = ((lead & 0x1f) << 6) | continuation(i + 1);
      i += 2;
    } else if (lead >= 0xe0 && lead <= 0xef) {
      code = ((lead & 0x0f) << 12) | (continuation(i + 1) << 6) | continuation(i + 2);
      if (code < 0x800 || (code >= 0xd800 && code <= 0xdfff)) bad(i);
      i += 3;
    } else if (lead >= 0xf0 && lead <= 0xf4) {
      code =
        ((lead & 0x07) << 18) |
        (continuation(i + 1) << 12) |
        (continuation(i + 2) << 6) |
        continuation(i + 3);
      if (code < 0x10000 || code > 0x10ffff) bad(i);
      i += 4;
    } else {
      return bad(i);
    }
    if (code > 0xffff) {
      code -= 0x10000;
      units.push(0xd800 + (code >> 10), 0xdc00 + (code & 0x3ff));
    } else {
      units.push(code);
    }
    if (units.length >= 0x2000) {
      text += String.fromCharCode.apply(null, units);
      units.length = 0;
    }
  }
  return text + String.fromCharCode.apply(null, units);
}

/** UTF-8 bytes of a text. Request bodies come from JSON text, so they are well formed. */
export function encodeUtf8(text: string): Uint8Array {
  if (typeof TextEncoder === 'function') return new TextEncoder().encode(text);
  const bytes: number[] = [];
  for (const char of text) {
    const code = char.codePointAt(0) as number;
    if (code < 0x80) bytes.push(code);
    else if (code < 0x800) bytes.push(0xc0 | (code >> 6), 0x80 | (code & 0x3f));
    else if (code < 0x10000) {
      // A lone surrogate cannot be written; JSON text has them escaped, so none reach here.
      bytes.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 0x3f), 0x80 | (code & 0x3f));
    } else {
      bytes.push(
        0xf0 | (code >> 18),
        0x80 | ((code >> 12) & 0x3f),
        0x80 | ((code >> 6) & 0x3f),
        0x80 | (code & 0x3f),
      );
    }
  }
  return Uint8Array.from(bytes);
}
