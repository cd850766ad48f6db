/*
 * Checks how the bytes of an answer become text: which charset a Content-Type selects, then what
 * bodyText returns or throws for given bytes. The last group runs the scripted UTF-8 decoder
 * beside decodeUtf8 on the same input, so that both must give the same text and refuse the same
 * sequences. The tests share nothing but constants.
 */
import { DecodeError } from '@/json/decodeError';
import { bodyText, charsetOf } from './bodyText';
import { decodeUtf8, decodeUtf8InScript } from './charsets';

const arabic = 'مرحبا';
const arabicBytes = new TextEncoder().encode(arabic);
/** The same bytes read one byte per character, as ISO-8859-1 reads them. */
const garbled = String.fromCharCode(...arabicBytes);

describe('charsetOf', () => {
  // A charset parameter wins over the media type, and an unlisted name gives ISO-8859-1, not the
  // JSON default. So application/json with utf8 is ISO-8859-1, since only utf-8 and csutf8 are
  // listed for UTF-8.
  test.each([
    ['application/json', 'utf-8'],
    ['Application/JSON ; foo=bar', 'utf-8'],
    [undefined, 'iso-8859-1'],
    ['text/plain', 'iso-8859-1'],
    ['text/html', 'iso-8859-1'],
    ['application/problem+json', 'iso-8859-1'],
    ['text/plain; charset=utf-8', 'utf-8'],
    ['text/plain; CHARSET="UTF-8"', 'utf-8'],
    ['text/plain; charset=csUTF8', 'utf-8'],
    ['application/json; charset=iso-8859-1', 'iso-8859-1'],
    ['application/json; charset=latin1', 'iso-8859-1'],
    ['application/json; charset=ISO_8859-1:1987', 'iso-8859-1'],
    ['application/json; charset=l1', 'iso-8859-1'],
    ['application/json; charset=us-ascii', 'us-ascii'],
    ['application/json; charset=ANSI_X3.4-1968', 'us-ascii'],
    ['application/json; charset=IBM367', 'us-ascii'],
    ['application/json; charset=windows-1256', 'iso-8859-1'],
    ['application/json; charset=utf8', 'iso-8859-1'],
  ])('%p decodes as %s', (contentType, charset) => {
    expect(charsetOf(contentType)).toBe(charset);
  });
});

describe('bodyText', () => {
  test('UTF-8 Arabic under application/json without a charset reads correctly', () => {
    expect(bodyText(arabicBytes, 'application/json')).toBe(arabic);
  });

  test('the same bytes under text/plain come out garbled as ISO-8859-1', () => {
    expect(bodyText(arabicBytes, 'text/plain')).toBe(garbled);
    expect(bodyText(arabicBytes, undefined)).toBe(garbled);
  });

  test('ISO-8859-1 maps every byte to the code point of the same value, 0x80–0x9F too', () => {
    // The values 0x80–0x9F tell ISO-8859-1 from windows-1252, which reads 0x80 as the euro sign,
    // U+20AC.
    const every = Uint8Array.from({ length: 256 }, (_, i) => i);
    const text = bodyText(every, 'text/plain; charset=ISO-8859-1');
    expect(Array.from(text, (char) => char.charCodeAt(0))).toEqual(Array.from(every));
  });

  test('a long ISO-8859-1 body is read whole', () => {
    // decodeLatin1 takes 8,192 bytes a call, so this body needs twelve full chunks and a last one
    // of 1,696.
    expect(bodyText(new Uint8Array(100_000).fill(0xe9), undefined)).toBe('é'.repeat(100_000));
  });

  test.each([
    [
      'a byte over 127 under US-ASCII',
      Uint8Array.from([0x41, 0x80]),
      'text/plain; charset=us-ascii',
    ],
    ['a cut-off UTF-8 sequence', Uint8Array.from([0xd9]), 'application/json'],
    ['a stray continuation byte', Uint8Array.from([0x80]), 'application/json; charset=utf-8'],
  ])('%s fails', (_name, bytes, contentType) => {
    expect(() => bodyText(bytes, contentType)).toThrow(DecodeError);
  });

  test('US-ASCII reads plain ASCII', () => {
    expect(bodyText(new TextEncoder().encode('[1]'), 'text/plain; charset=US-ASCII')).toBe('[1]');
  });
});

describe('UTF-8 without TextDecoder agrees with TextDecoder', () => {
  test.each([
    ['ASCII', [0x61]],
    ['two bytes', [0xd9, 0x85]],
    ['three bytes', [0xe2, 0x82, 0xac]],
    ['four bytes', [0xf0, 0x9f, 0x98, 0x80]],
    ['a byte order mark, kept', [0xef, 0xbb, 0xbf, 0x61]],
  ])('%s', (_name, bytes) => {
    const array = Uint8Array.from(bytes);
    expect(decodeUtf8InScript(array)).toBe(decodeUtf8(array));
  });

  // The script decoder checks the finished code point: E0 80 AF gives 0x2F, below 0x800, and F4 90
  // 80 80 gives 0x110000. C0 and FF match no lead-byte range at all.
  test.each([
    ['an overlong form', [0xc0, 0xaf]],
    ['an overlong three-byte form', [0xe0, 0x80, 0xaf]],
    ['a surrogate code point', [0xed, 0xa0, 0x80]],
    ['above U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['a missing continuation', [0xe2, 0x82]],
    ['a lead byte 0xFF', [0xff]],
  ])('both refuse %s', (_name, bytes) => {
    const array = Uint8Array.from(bytes);
    expect(() => decodeUtf8InScript(array)).toThrow(DecodeError);
    expect(() => decodeUtf8(array)).toThrow(DecodeError);
  });

  test('a long text crosses its chunk boundary intact', () => {
    // Six UTF-16 units a repeat make 30,000, so the 8,192-unit buffer is emptied three times on
    // the way. That happens only after a whole code point, which keeps surrogate pairs together.
    const text = 'سلام😀'.repeat(5000);
    expect(decodeUtf8InScript(new TextEncoder().encode(text))).toBe(text);
  });
});
