/*
 * Checks that the preview takes "/api/" of the page's own origin unless the build was given an
 * address, which must then pass the build's checks.
 */
import { previewApiBaseUrl } from './previewApiAddress';

describe("the web preview's service address", () => {
  test.each([
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080/api/'],
    ['http://192.0.2.7:9091', 'http://192.0.2.7:9091/api/'],
    ['http://[::1]:8080', 'http://[::1]:8080/api/'],
    ['https://preview.example', 'https://preview.example/api/'],
  ])('opened at %s, it is %s', (origin, api) => {
    expect(previewApiBaseUrl(undefined, { origin })).toBe(api);
    // Blank text counts as no address, because trimming leaves nothing.
    expect(previewApiBaseUrl('  ', { origin })).toBe(api);
  });

  test('a build given an address keeps it, and its checks', () => {
    const page = { origin: 'http://127.0.0.1:8080' };
    expect(previewApiBaseUrl('https://api.example.com/api/', page)).toBe(
      'https://api.example.com/api/',
    );
    // A wrong configured address throws; it does not fall back to the page's origin.
    expect(() => previewApiBaseUrl('https://api.example.com/', page)).toThrow(
      'EXPO_PUBLIC_API_BASE_URL must end in "/api/": "https://api.example.com/"',
    );
  });
});
