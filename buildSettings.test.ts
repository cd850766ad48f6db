import { spawnSync } from 'node:child_process';

import {
  PLACEHOLDER_API_BASE_URL,
  googleServicesProblem,
  mapsKeyProblem,
  releaseBundleProblem,
  resolveApiBaseUrl,
} from './buildSettings';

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

describe('the check before a release variant is bundled', () => {
  test.each([
    [{ EXPO_PUBLIC_API_BASE_URL: 'https://api.example.com/api/' }, ''],
    [{}, 'unset, it would be the placeholder'],
    [{ EXPO_PUBLIC_API_BASE_URL: PLACEHOLDER_API_BASE_URL }, 'it is the placeholder'],
    [{ EXPO_PUBLIC_API_BASE_URL: 'http://api.example.com/api/' }, 'needs an https API address'],
  ])('%j, with or without TAVREL_RELEASE', (env, problem) => {
    expect(releaseBundleProblem(env)).toContain(problem);
    expect(releaseBundleProblem({ ...env, TAVREL_RELEASE: '0' })).toContain(problem);
  });

  test('the program the Gradle build runs stops the build with the reason', () => {
    const run = (env: Record<string, string>) =>
      spawnSync(process.execPath, ['plugins/releaseBundleCheck.js'], {
        cwd: __dirname,
        env: { PATH: process.env.PATH, NODE_ENV: 'test', ...env },
        encoding: 'utf8',
      });
    const refused = run({ EXPO_PUBLIC_API_BASE_URL: 'http://api.example.com/api/' });
    expect(refused.status).toBe(1);
    expect(refused.stderr).toContain('Tavrel release bundle: A release build needs an https');
    expect(run({ EXPO_PUBLIC_API_BASE_URL: 'https://api.example.com/api/' }).status).toBe(0);
  });
});

describe('settings a release needs', () => {
  test.each([
    [{}, ''],
    [{ TAVREL_RELEASE: '1', GOOGLE_MAPS_API_KEY: 'k' }, ''],
    [{ TAVREL_RELEASE: '1' }, 'needs GOOGLE_MAPS_API_KEY'],
    [{ EAS_BUILD_PROFILE: 'production', GOOGLE_MAPS_API_KEY: ' ' }, 'needs GOOGLE_MAPS_API_KEY'],
  ])('the Maps key with %j', (env, problem) => {
    expect(mapsKeyProblem(env)).toContain(problem);
  });

  test.each([
    ['not JSON', '{', 'is not JSON'],
    ['no Android client', '{"client":[]}', 'is for no Android app, not for com.tavrel.app'],
    [
      'two other packages',
      JSON.stringify({
        client: ['a.b', 'c.d'].map((p) => ({
          client_info: { android_client_info: { package_name: p } },
        })),
      }),
      'is for a.b, c.d, not for com.tavrel.app',
    ],
  ])('a Firebase file with %s is refused', (_name, text, problem) => {
    expect(googleServicesProblem('g.json', text)).toContain(problem);
  });
});
