import { PLACEHOLDER_API_BASE_URL, resolveApiBaseUrl } from './buildSettings';

describe('resolveApiBaseUrl', () => {
  test.each([
    [{}, PLACEHOLDER_API_BASE_URL],
    [{ EXPO_PUBLIC_API_BASE_URL: '  ' }, PLACEHOLDER_API_BASE_URL],
    [{ EXPO_PUBLIC_API_BASE_URL: 'https://api.example.com/api/' }, 'https://api.example.com/api/'],
    [{ EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:8080/api/' }, 'http://127.0.0.1:8080/api/'],
    [
      { EXPO_PUBLIC_API_BASE_URL: 'https://api.example.com/api/', TAVREL_RELEASE: '1' },
      'https://api.example.com/api/',
    ],
  ])('%j gives %s', (env, url) => {
    expect(resolveApiBaseUrl(env)).toBe(url);
  });

  test.each([
    [
      { EXPO_PUBLIC_API_BASE_URL: 'http://api.example.com/api/', TAVREL_RELEASE: '1' },
      /release build needs an https/,
    ],
    [
      { EXPO_PUBLIC_API_BASE_URL: 'http://api.example.com/api/', EAS_BUILD_PROFILE: 'production' },
      /https/,
    ],
    [{ EXPO_PUBLIC_API_BASE_URL: 'https://api.example.com/api' }, /must end in "\/api\/"/],
    [{ EXPO_PUBLIC_API_BASE_URL: 'api.example.com/api/' }, /not an absolute address/],
    [{ EXPO_PUBLIC_API_BASE_URL: 'ftp://api.example.com/api/' }, /http or https/],
  ])('%j is refused', (env, reason) => {
    expect(() => resolveApiBaseUrl(env)).toThrow(reason);
  });
});
