/*
 * Tests the build-time settings from the single rules up to the whole. The rules and
 * `configProblem` get plain objects as their environment, so no test has to change `process.env`.
 * The release bundle check runs both inside the test process, over a temporary project folder
 * holding .env files and a made-up android/ tree, and as a child process judged by its exit status
 * and error output. Where a table expects the empty text, the settings pass; other texts are
 * fragments of the refusal.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import {
  PLACEHOLDER_API_BASE_URL,
  configProblem,
  googleServicesProblem,
  pushProblem,
  mapsKeyProblem,
  releaseBundleProblem,
  resolveApiBaseUrl,
  resolveVersionCode,
  versionCodeProblem,
} from './buildSettings';
import { releaseBundleCheck } from './plugins/releaseBundleCheck';

describe('resolveApiBaseUrl', () => {
  // A blank address counts as unset because it is trimmed before the fallback is chosen. The
  // placeholder and the http address pass here because their rows are not release builds.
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

  // The rows hit different checks: without a scheme the address does not parse, ftp parses but
  // fails the protocol check, and a missing last slash fails the ending. The second row has no
  // TAVREL_RELEASE, so it shows that the production profile alone makes a release.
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
  // Spread into the rows about the address, so that the address is their one fault. The last row
  // leaves it out and gives a good address, because the Maps key is looked at after the address
  // has passed.
  const KEY = { GOOGLE_MAPS_API_KEY: 'maps-key' };
  test.each([
    [{ EXPO_PUBLIC_API_BASE_URL: PLACEHOLDER_API_BASE_URL, ...KEY }, 'it is the placeholder'],
    [{ ...KEY }, 'unset, it would be the placeholder'],
    [
      { EXPO_PUBLIC_API_BASE_URL: 'http://api.example.com/api/', ...KEY },
      'needs an https API address',
    ],
    [{ EXPO_PUBLIC_API_BASE_URL: 'https://api.example.com/api/' }, 'needs GOOGLE_MAPS_API_KEY'],
  ])('%j, with or without TAVREL_RELEASE, is refused', (env, problem) => {
    expect(releaseBundleProblem(env)).toContain(problem);
    // The function sets TAVREL_RELEASE to "1" over whatever it is given, so "0" must not relax the
    // release rules.
    expect(releaseBundleProblem({ ...env, TAVREL_RELEASE: '0' })).toContain(problem);
  });

  test('an https address and the Maps key pass', () => {
    expect(
      releaseBundleProblem({ EXPO_PUBLIC_API_BASE_URL: 'https://api.example.com/api/', ...KEY }),
    ).toBe('');
  });
});

describe('the program the Gradle build runs before a release bundle', () => {
  // A new folder for each test, removed afterwards, so files written by one test cannot decide the
  // outcome of another.
  let project = '';
  beforeEach(() => {
    project = mkdtempSync(join(tmpdir(), 'tavrel-bundle-'));
  });
  afterEach(() => rmSync(project, { recursive: true, force: true }));
  // Makes the parent folders first, which nested paths such as android/app/src/main need, and
  // replaces a file that is already there.
  const write = (file: string, text: string) => {
    mkdirSync(dirname(join(project, file)), { recursive: true });
    writeFileSync(join(project, file), text);
  };
  // Hands over PATH and the given settings instead of the whole `process.env`, so settings in the
  // developer's shell do not reach the check this way.
  const check = (env: Record<string, string>) =>
    releaseBundleCheck(project, { PATH: process.env.PATH, ...env });

  test('stops the build with the reason, and lets a sound one through', () => {
    // The script path is relative, so the child must start in this file's folder. `env` replaces
    // the parent's environment rather than adding to it, and `encoding` makes stderr a string that
    // can be searched.
    const run = (env: Record<string, string>) =>
      spawnSync(process.execPath, ['plugins/releaseBundleCheck.js'], {
        cwd: __dirname,
        // EXPO_NO_DOTENV: the checkout's own .env, if any, stays out of it.
        env: { PATH: process.env.PATH, NODE_ENV: 'test', EXPO_NO_DOTENV: '1', ...env },
        encoding: 'utf8',
      });
    const refused = run({ EXPO_PUBLIC_API_BASE_URL: 'http://api.example.com/api/' });
    expect(refused.status).toBe(1);
    expect(refused.stderr).toContain('Tavrel release bundle: A release build needs an https');
    // With the address now accepted, the same program gets as far as the missing Maps key.
    const noKey = run({ EXPO_PUBLIC_API_BASE_URL: 'https://api.example.com/api/' });
    expect(noKey.status).toBe(1);
    expect(noKey.stderr).toContain('needs GOOGLE_MAPS_API_KEY');
  });

  test('reads the settings from .env as the bundler does', () => {
    write(
      '.env',
      'EXPO_PUBLIC_API_BASE_URL=http://10.0.2.2:8080/api/\nGOOGLE_MAPS_API_KEY=maps-key\n',
    );
    expect(check({})).toBe(
      'A release build needs an https API address, not "http://10.0.2.2:8080/api/"',
    );
    // The whole file is replaced, so the key has to be written again. The same call must now give
    // another answer, which it can do only if .env is read afresh each time.
    write(
      '.env',
      'EXPO_PUBLIC_API_BASE_URL=https://api.example.com/api/\nGOOGLE_MAPS_API_KEY=maps-key\n',
    );
    // The project has no android/ folder at this point, and the check passes without one.
    expect(check({})).toBe('');
  });

  // Each row maps file names to the address written in them. Where two files compete, one address
  // would pass and the other be refused for its http, so the outcome tells which file won.
  test.each([
    [
      '.env.production over .env',
      { '.env.production': 'https://api.example.com/api/', '.env': 'http://a.example/api/' },
      '',
    ],
    [
      '.env.local over .env.production',
      { '.env.local': 'http://b.example/api/', '.env.production': 'https://api.example.com/api/' },
      'not "http://b.example/api/"',
    ],
    [
      '.env.production.local over all',
      {
        '.env.production.local': 'https://api.example.com/api/',
        '.env.local': 'http://b.example/api/',
      },
      '',
    ],
    [
      ".env.development is not a release bundle's",
      { '.env.development': 'https://api.example.com/api/' },
      'unset, it would be the placeholder',
    ],
  ])('%s', (_name, files, problem) => {
    write('.env', 'GOOGLE_MAPS_API_KEY=maps-key\n');
    for (const [file, url] of Object.entries(files)) {
      // A row with its own .env overwrites the one written just above, so the key is added again;
      // without it that row would be refused for the Maps key instead.
      const extra = file === '.env' ? 'GOOGLE_MAPS_API_KEY=maps-key\n' : '';
      write(file, `EXPO_PUBLIC_API_BASE_URL=${url}\n${extra}`);
    }
    // The empty text needs an exact comparison, since every string contains it and `toContain`
    // would accept any refusal.
    if (problem) expect(check({})).toContain(problem);
    else expect(check({})).toBe('');
  });

  test('the environment wins over .env', () => {
    // The http address here would be refused if it were used. The key is given in this file alone,
    // so the pass also shows that the two sources are merged setting by setting.
    write('.env', 'EXPO_PUBLIC_API_BASE_URL=http://a.example/api/\nGOOGLE_MAPS_API_KEY=maps-key\n');
    expect(check({ EXPO_PUBLIC_API_BASE_URL: 'https://api.example.com/api/' })).toBe('');
  });

  test('a prebuild made without the Maps key is refused, even with the key set now', () => {
    const env = {
      EXPO_PUBLIC_API_BASE_URL: 'https://api.example.com/api/',
      GOOGLE_MAPS_API_KEY: 'maps-key',
    };
    // Present so that the manifest is the one thing at fault. An empty object is enough for this
    // check, as the pass at the end of the test shows.
    write('android/app/google-services.json', '{}');
    write(
      'android/app/src/main/AndroidManifest.xml',
      '<manifest><application android:allowBackup="false"></application></manifest>',
    );
    // The key is in the environment but not in the manifest, and it is the manifest that decides
    // here.
    expect(check(env)).toContain(
      'has no Google Maps key: run prebuild again with GOOGLE_MAPS_API_KEY set',
    );
    write(
      'android/app/src/main/AndroidManifest.xml',
      '<manifest><application><meta-data android:name="com.google.android.geo.API_KEY" android:value="maps-key"/></application></manifest>',
    );
    expect(check(env)).toBe('');
  });

  test('a prebuild made without the Firebase file is refused, unless no push is meant', () => {
    const env = {
      EXPO_PUBLIC_API_BASE_URL: 'https://api.example.com/api/',
      GOOGLE_MAPS_API_KEY: 'maps-key',
    };
    // The manifest already carries the key, which leaves the missing Firebase file as the reason
    // to refuse.
    write(
      'android/app/src/main/AndroidManifest.xml',
      '<manifest><application><meta-data android:name="com.google.android.geo.API_KEY" android:value="maps-key"/></application></manifest>',
    );
    expect(check(env)).toBe(
      'android/app/google-services.json is missing, so the release would get no push messages: ' +
        'run prebuild again with GOOGLE_SERVICES_FILE set, or set TAVREL_NO_PUSH=1 to build without them',
    );
    expect(check({ ...env, TAVREL_NO_PUSH: '1' })).toBe('');
    // `env` itself does not hold TAVREL_NO_PUSH, so this time the setting has to come from the
    // file.
    write('.env', 'TAVREL_NO_PUSH=1\n');
    expect(check(env)).toBe('');
  });
});

describe('settings a build needs', () => {
  test.each([
    [{}, ''],
    [{ EAS_BUILD_PROFILE: 'development' }, ''],
    [{ TAVREL_RELEASE: '1', GOOGLE_MAPS_API_KEY: 'k' }, ''],
    [{ EAS_BUILD_PROFILE: 'preview', GOOGLE_MAPS_API_KEY: 'k' }, ''],
  ])('the Maps key with %j: nothing wrong', (env, problem) => {
    expect(mapsKeyProblem(env)).toBe(problem);
  });

  // A key of one space is trimmed away and counts as missing. The "staging" row shows that a
  // profile needs no entry in a list: whatever is not "development" needs the key.
  test.each([
    [{ TAVREL_RELEASE: '1' }, 'A release build needs GOOGLE_MAPS_API_KEY'],
    [
      { EAS_BUILD_PROFILE: 'production', GOOGLE_MAPS_API_KEY: ' ' },
      'The EAS profile "production" needs GOOGLE_MAPS_API_KEY',
    ],
    [{ EAS_BUILD_PROFILE: 'preview' }, 'The EAS profile "preview" needs GOOGLE_MAPS_API_KEY'],
    [{ EAS_BUILD_PROFILE: 'staging' }, 'The EAS profile "staging" needs GOOGLE_MAPS_API_KEY'],
  ])('the Maps key with %j: refused', (env, problem) => {
    expect(mapsKeyProblem(env)).toContain(problem);
  });

  // The last row is the upper limit itself, which is still allowed.
  test.each([
    [{}, undefined],
    [{ TAVREL_VERSION_CODE: '42' }, 42],
    [{ TAVREL_VERSION_CODE: ' 7 ' }, 7],
    [{ TAVREL_VERSION_CODE: '2100000000' }, 2100000000],
  ])('the version code with %j is %s', (env, code) => {
    expect(resolveVersionCode(env)).toBe(code);
  });

  // "1e3" would convert to 1000, which is in range, so the digits-only pattern is what refuses it.
  // "0" and "2100000001" pass that pattern and fail the range, one below and one above it.
  test.each(['0', '-3', '1.5', '1e3', 'v2', '2100000001'])(
    'the version code %s is refused',
    (given) => {
      expect(() => resolveVersionCode({ TAVREL_VERSION_CODE: given })).toThrow(
        `TAVREL_VERSION_CODE must be a whole number from 1 to 2100000000: "${given}"`,
      );
    },
  );

  // The EAS row passes without a code because the version is then kept by EAS.
  test.each([
    [{ TAVREL_RELEASE: '1' }, 'A release build outside EAS needs TAVREL_VERSION_CODE'],
    [{ TAVREL_RELEASE: '1', TAVREL_VERSION_CODE: '3' }, ''],
    [{ TAVREL_RELEASE: '1', EAS_BUILD: 'true', EAS_BUILD_PROFILE: 'production' }, ''],
    [{}, ''],
  ])('a build with %j: %s', (env, problem) => {
    if (problem) expect(versionCodeProblem(env)).toContain(problem);
    else expect(versionCodeProblem(env)).toBe('');
  });

  // Valid JSON without clients gives an empty package list, told as "no Android app"; several
  // packages are joined by commas.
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

  // TAVREL_NO_PUSH counts only as exactly "1", so "yes" does not excuse the missing file. Just the
  // setting is tested for being non-blank, so g.json need not exist.
  test.each([
    [{}, ''],
    [{ EAS_BUILD_PROFILE: 'development' }, ''],
    [{ TAVREL_RELEASE: '1', GOOGLE_SERVICES_FILE: 'g.json' }, ''],
    [{ TAVREL_RELEASE: '1', TAVREL_NO_PUSH: '1' }, ''],
    [{ EAS_BUILD_PROFILE: 'preview', TAVREL_NO_PUSH: '1' }, ''],
    [{ TAVREL_RELEASE: '1' }, 'A release build needs GOOGLE_SERVICES_FILE'],
    [{ TAVREL_RELEASE: '1', TAVREL_NO_PUSH: 'yes' }, 'A release build needs GOOGLE_SERVICES_FILE'],
    [{ EAS_BUILD_PROFILE: 'preview' }, 'The EAS profile "preview" needs GOOGLE_SERVICES_FILE'],
    [
      { EAS_BUILD_PROFILE: 'production', GOOGLE_SERVICES_FILE: ' ' },
      'The EAS profile "production" needs GOOGLE_SERVICES_FILE',
    ],
  ])('push messages with %j: %s', (env, problem) => {
    if (problem) expect(pushProblem(env)).toContain(problem);
    else expect(pushProblem(env)).toBe('');
  });
});

describe('the refusals of the app config, in one place', () => {
  // A complete release; the refusal table below overrides one setting at a time, so each refusal
  // has a single cause.
  const RELEASE = {
    TAVREL_RELEASE: '1',
    TAVREL_VERSION_CODE: '3',
    EXPO_PUBLIC_API_BASE_URL: 'https://api.example.com/api/',
    GOOGLE_MAPS_API_KEY: 'maps-key',
    GOOGLE_SERVICES_FILE: '/secrets/google-services.json',
  };
  const ours = JSON.stringify({
    client: [{ client_info: { android_client_info: { package_name: 'com.tavrel.app' } } }],
  });
  const files: Record<string, string> = { '/secrets/google-services.json': ours };
  // Stands in for the disk and throws for an unknown path as a real read would; that message must
  // reappear inside the refusal.
  const read = (path: string) => {
    const text = files[path];
    if (text === undefined) throw new Error(`ENOENT: no such file, open '${path}'`);
    return text;
  };

  test('a release with all its settings, and a build with none, pass', () => {
    expect(configProblem(RELEASE, read)).toBe('');
    // With no settings at all there is no Firebase path either, so `read` is never called.
    expect(configProblem({}, read)).toBe('');
  });

  // An empty value overrides the one in `RELEASE` and is treated as unset. "v2" fails earlier than
  // the empty version code: it is refused while being parsed, before the Maps key is looked at.
  test.each([
    [{ EXPO_PUBLIC_API_BASE_URL: 'http://api.example.com/api/' }, 'needs an https API address'],
    [{ GOOGLE_MAPS_API_KEY: '' }, 'A release build needs GOOGLE_MAPS_API_KEY'],
    [{ TAVREL_VERSION_CODE: '' }, 'A release build outside EAS needs TAVREL_VERSION_CODE'],
    [{ TAVREL_VERSION_CODE: 'v2' }, 'TAVREL_VERSION_CODE must be a whole number'],
    [{ GOOGLE_SERVICES_FILE: '' }, 'A release build needs GOOGLE_SERVICES_FILE'],
    [
      { GOOGLE_SERVICES_FILE: '/elsewhere.json' },
      "GOOGLE_SERVICES_FILE cannot be read: /elsewhere.json (ENOENT: no such file, open '/elsewhere.json')",
    ],
  ])('a release with %j is refused', (change, problem) => {
    expect(configProblem({ ...RELEASE, ...change }, read)).toContain(problem);
  });

  test("a Firebase file of another package is refused in any build, naming the app's package", () => {
    files['/other.json'] = JSON.stringify({
      client: [{ client_info: { android_client_info: { package_name: 'com.example.other' } } }],
    });
    // This is no release, so no key, version code or Firebase file is required, yet a file that is
    // named is still read and its package compared.
    expect(configProblem({ GOOGLE_SERVICES_FILE: '/other.json' }, read)).toBe(
      'GOOGLE_SERVICES_FILE /other.json is for com.example.other, not for com.tavrel.app: ' +
        'download the google-services.json of the Android app com.tavrel.app from the Firebase console',
    );
  });
});
