/*
 * Pins the exact map links built from an address and a city, including the null result for a blank
 * address.
 */
import { directionsTo } from './directions';

describe('directionsTo', () => {
  test('searches the address and the city, percent-encoded as UTF-8', () => {
    expect(directionsTo('شارع بغداد', 'دمشق')).toEqual({
      geoUri:
        'geo:0,0?q=%D8%B4%D8%A7%D8%B1%D8%B9%20%D8%A8%D8%BA%D8%AF%D8%A7%D8%AF%2C%20%D8%AF%D9%85%D8%B4%D9%82',
      webUrl:
        'https://www.google.com/maps/search/?api=1&query=%D8%B4%D8%A7%D8%B1%D8%B9%20%D8%A8%D8%BA%D8%AF%D8%A7%D8%AF%2C%20%D8%AF%D9%85%D8%B4%D9%82',
    });
  });

  test('characters that mean something in a URI stay part of the search', () => {
    // Left raw, "&" would end the query parameter and "#" would start a fragment, cutting the
    // search short.
    expect(directionsTo('Block 4 & 5 #2?x=1', 'Homs')?.geoUri).toBe(
      'geo:0,0?q=Block%204%20%26%205%20%232%3Fx%3D1%2C%20Homs',
    );
  });

  test('without a city the address alone', () => {
    // A city of one space counts as empty, so no ", " is appended.
    expect(directionsTo('Main St', ' ')?.geoUri).toBe('geo:0,0?q=Main%20St');
  });

  test.each(['', '   '])('an address of %j gives no directions', (adress) => {
    expect(directionsTo(adress, 'دمشق')).toBeNull();
  });
});
