/*
 * Checks how a place decodes: texts and pictures fall back to empty values, stars to 3, city and
 * country to null, while a value of the wrong kind fails the whole list. The helpers send each
 * place through JSON text, so the parser is tested along with the reader.
 */
import { City } from './city';
import { Country } from './country';
import { decodeList } from '@/json/decode';
import { DecimalNum, IntegerNum } from '@/json/num';
import { Place } from './place';

/** One place as JSON text, with members replaced or (when undefined) left out. */
function placeText(changes: Record<string, unknown> = {}): string {
  const place: Record<string, unknown> = { id: 1, name: 'مطعم', ...changes };
  return JSON.stringify([place]);
}

/**
 * Throws when the list is empty, which also narrows the result from possibly undefined to `Place`
 * for the callers.
 */
function onlyPlace(changes: Record<string, unknown>): Place {
  const [place] = decodeList(placeText(changes), Place.fromMap);
  if (!place) throw new Error('no place decoded');
  return place;
}

describe('Place.fromMap', () => {
  test('reads every field', () => {
    // The id is 2^53 + 1, which a JavaScript number cannot hold: the literal becomes
    // 9007199254740992 and is written so. The replacement restores the last digit in the text, so
    // the test shows that ids are read without rounding.
    const text = JSON.stringify([
      {
        id: 9007199254740993,
        name: 'مطعم',
        details: 'd',
        image: 'i',
        images: ['a', 'b'],
        tel: 't',
        whatsapp: 'w',
        whatsappLink: 'wl',
        adress: 'ad',
        lat: '25.1',
        lng: '55.2',
        city: { id: 2, name: 'دبي' },
        country: { id: 3, name: 'الإمارات' },
        stars: 5,
        unknownMember: { anything: true },
      },
    ]).replace('9007199254740992', '9007199254740993');
    const [place] = decodeList(text, Place.fromMap);
    // The expected place has no `unknownMember`, so equality also proves that undeclared members
    // are dropped.
    expect(place).toEqual(
      new Place({
        id: 9007199254740993n,
        name: 'مطعم',
        details: 'd',
        image: 'i',
        images: ['a', 'b'],
        tel: 't',
        whatsapp: 'w',
        whatsappLink: 'wl',
        adress: 'ad',
        lat: '25.1',
        lng: '55.2',
        city: new City({ id: 2n, name: 'دبي' }),
        country: new Country({ id: 3n, name: 'الإمارات' }),
        stars: new IntegerNum(5n),
      }),
    );
    expect(Object.isFrozen(place)).toBe(true);
    // `Object.freeze` is shallow, so freezing the place does not cover its list; that must be
    // frozen on its own.
    expect(Object.isFrozen(place?.images)).toBe(true);
  });

  // `name` is sent as null and the others are not sent at all, so both ways to the default are
  // covered.
  test('missing and null text members give empty texts', () => {
    const place = onlyPlace({ name: null });
    expect([place.name, place.details, place.tel, place.lat, place.lng]).toEqual([
      '',
      '',
      '',
      '',
      '',
    ]);
  });

  // An undefined `stars` is left out of the JSON text and so stands for a missing member. Texts
  // keep their kind when parsed: "4" gives an integer, "4.5" a decimal.
  test.each([
    ['no stars', undefined, new IntegerNum(3n)],
    ['stars null', null, new IntegerNum(3n)],
    ['stars as the text 4', '4', new IntegerNum(4n)],
    ['stars as the number 4.5', 4.5, new DecimalNum(4.5)],
    ['stars as the text 4.5', '4.5', new DecimalNum(4.5)],
  ])('%s', (_name, stars, expected) => {
    expect(onlyPlace({ stars }).stars).toEqual(expected);
  });

  test.each([
    ['images null', null, []],
    ['images missing', undefined, []],
    ['images empty', [], []],
  ])('%s gives an empty picture list', (_name, images, expected) => {
    expect(onlyPlace({ images }).images).toEqual(expected);
  });

  // `city` is null and `country` missing; both give null. The extra member of the second city is
  // ignored.
  test('a place whose city is null has none; one with a city object has it', () => {
    expect(onlyPlace({ city: null, country: undefined })).toMatchObject({
      city: null,
      country: null,
    });
    expect(onlyPlace({ city: { id: 4, name: 'جدة', extra: 1 } }).city).toEqual(
      new City({ id: 4n, name: 'جدة' }),
    );
  });

  test('lat and lng given as texts are kept as that text', () => {
    expect(onlyPlace({ lat: '33.500', lng: '-7' })).toMatchObject({ lat: '33.500', lng: '-7' });
  });

  // Coordinates accept only a text or null, unlike `stars`, so the number 33.5 fails for `lat`.
  // Rows that give just a path, such as `[0].lng:`, leave the rest of the message open, because
  // `toThrow` looks for a part of it.
  test.each([
    [
      'stars as a text that is not a number',
      { stars: 'abc' },
      '[0].stars: expected a number or a numeric text, got "abc"',
    ],
    ['stars as true', { stars: true }, '[0].stars:'],
    [
      'an images list holding a number',
      { images: ['a', 7] },
      '[0].images[1]: expected a text, got 7',
    ],
    ['images as a text', { images: 'a.jpg' }, '[0].images:'],
    ['a city without a name', { city: { id: 4 } }, '[0].city.name: expected a text, got nothing'],
    ['a city as a text', { city: 'دبي' }, '[0].city: expected an object or null'],
    ['a country with a decimal id', { country: { id: 1.5, name: 'x' } }, '[0].country.id'],
    [
      'lat as the number 33.5',
      { lat: 33.5 },
      '[0].lat: expected a text or null, got the decimal 33.5',
    ],
    ['lng as a number', { lng: 45 }, '[0].lng:'],
    ['name as a number', { name: 1 }, '[0].name:'],
    ['no id', { id: undefined }, '[0].id: expected an integer, got nothing'],
    ['an id as a text', { id: '1' }, '[0].id:'],
  ])('%s fails the whole list', (_name, changes, message) => {
    expect(() => decodeList(placeText(changes), Place.fromMap)).toThrow(message);
  });
});
