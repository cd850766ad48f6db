import { telUri } from './telUri';

describe('telUri', () => {
  test.each([
    ['123', 'tel:123'],
    ['123 456', 'tel:123%20456'],
    ['+966 (11) 234-56.78', 'tel:+966%20(11)%20234-56.78'],
    // Characters that would change what the URI does stay part of the number.
    ['123;ext=9', 'tel:123%3Bext%3D9'],
    ['123?call=1', 'tel:123%3Fcall%3D1'],
    ['*21*123#', 'tel:%2A21%2A123%23'],
    ['12,34', 'tel:12%2C34'],
    ['12/34', 'tel:12%2F34'],
    ['12%3B4', 'tel:12%253B4'],
    // Arabic-Indic digits as UTF-8.
    ['١٢٣', 'tel:%D9%A1%D9%A2%D9%A3'],
    ['', 'tel:'],
  ])('%j gives %s', (tel, uri) => {
    expect(telUri(tel)).toBe(uri);
  });

  test('decoding the path gives back the text unchanged', () => {
    const tel = '+1 (555) 0100;ext=7#?%20 ٩';
    expect(decodeURIComponent(telUri(tel).slice('tel:'.length))).toBe(tel);
  });
});
