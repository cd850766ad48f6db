/**
 * The Android manifest that prebuild would write, and the settings it refuses, over a table
 * of build-time settings: `expo config --type introspect` evaluates app.config.ts and runs
 * the manifest steps of every config plugin, offline, without writing android/.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';

import { copyProject } from './projectCopy';

// Every test starts the Expo command line in a process of its own, which takes several
// seconds on a busy machine: a wider limit than the in-process tests'.
jest.setTimeout(120_000);

const root = resolve(__dirname, '..');
/**
 * The command line is started from this project's node_modules even when a test passes another
 * working directory, so only the project being evaluated changes, not the version of Expo that
 * evaluates it.
 */
const expo = join(root, 'node_modules', 'expo', 'bin', 'cli');

/**
 * An XML element as the parsed manifest holds it: its attributes lie under `$`, keyed by their
 * prefixed names such as `android:name`.
 */
type Entry = { $: Record<string, string> };
interface Manifest {
  'uses-permission': Entry[];
  application: {
    $?: Record<string, string>;
    'meta-data'?: Entry[];
    service?: Entry[];
    receiver?: Entry[];
  }[];
}
interface Config {
  android?: { versionCode?: number };
}

/** The environment of a build: only what the test names, and the offline switches. */
function buildEnv(settings: Record<string, string>): NodeJS.ProcessEnv {
  // Built from nothing rather than spread from `process.env`, so a Maps key or a release switch
  // set in the developer's shell or on the build server cannot change a result. PATH and HOME are
  // what the child process keeps of the real environment.
  const env = { PATH: process.env.PATH, HOME: process.env.HOME, NODE_ENV: 'test' as const };
  return {
    ...env,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    ...settings,
  };
}

/**
 * Resolves in both cases: with `manifest` and `config` when the command succeeds, with `error`
 * alone when it fails. A refusal therefore never rejects, and a test that expects success should
 * look at `error` too, or it only sees an undefined manifest.
 */
async function introspect(
  settings: Record<string, string>,
  cwd = root,
): Promise<{ manifest?: Manifest; config?: Config; error?: string }> {
  try {
    // The promisified `execFile` rejects when the command exits with a code other than 0, which is
    // how a refused setting reaches the catch below. The limit of 16 << 20 bytes is 16 MiB; beyond
    // Node's smaller default the child would be killed in the middle of its JSON.
    const { stdout } = await promisify(execFile)(
      process.execPath,
      [expo, 'config', '--type', 'introspect', '--json'],
      { cwd, env: buildEnv(settings), maxBuffer: 16 << 20 },
    );
    // Introspection puts what the config plugins made of each native file under
    // `_internal.modResults`. The outer `manifest` is the parsed document, the inner one its root
    // element.
    const config = JSON.parse(stdout) as Config & {
      _internal: { modResults: { android: { manifest: { manifest: Manifest } } } };
    };
    return { manifest: config._internal.modResults.android.manifest.manifest, config };
  } catch (error) {
    // A failed command carries what it printed in `stderr`, where the refusal's message is. An
    // error of another kind, such as output that is not JSON, has no such field and is turned into
    // text itself.
    return { error: String((error as { stderr?: string }).stderr ?? error) };
  }
}

/**
 * The names of the entries whose `tools:node` equals `node`. Without the second argument that
 * means entries with no such attribute, the ones really asked for; with 'remove' it means the
 * markers that tell Android's manifest merger to drop what a library declares. One permission name
 * can thus be absent from the first list and present in the second.
 */
const named = (entries: Entry[] | undefined, node?: string) =>
  (entries ?? [])
    .filter((entry) => entry.$['tools:node'] === node)
    .map((entry) => entry.$['android:name']);

/**
 * Set in `beforeAll`, so `firebaseFile` works only inside a running test. The `test.each` tables
 * are evaluated earlier, while the tests are being collected, when this is still empty.
 */
let dir = '';
/**
 * Writes a small Firebase file with one Android client for the given package and returns its path,
 * for GOOGLE_SERVICES_FILE. The package is part of the file's name, so files for different
 * packages do not overwrite each other.
 */
const firebaseFile = (packageName: string) => {
  const path = join(dir, `google-services-${packageName}.json`);
  writeFileSync(
    path,
    JSON.stringify({
      project_info: { project_id: 'tavrel-test' },
      client: [{ client_info: { android_client_info: { package_name: packageName } } }],
    }),
  );
  return path;
};

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'tavrel-settings-'));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * A release that lacks just its push setting: as it stands it is refused for want of
 * GOOGLE_SERVICES_FILE. Tests spread it and then override one setting or more, so the later keys
 * win.
 */
const RELEASE = {
  TAVREL_RELEASE: '1',
  TAVREL_VERSION_CODE: '3',
  EXPO_PUBLIC_API_BASE_URL: 'https://api.example.com/api/',
  GOOGLE_MAPS_API_KEY: 'maps-key',
};

describe('the manifest over the build-time settings', () => {
  test('no settings: the app permissions, notifee parts the app does not use removed, no Maps key', async () => {
    const { manifest, error } = await introspect({});
    expect(error).toBeUndefined();
    // `arrayContaining` asks for at least these names, so a permission that a library's plugin
    // adds does not fail the test.
    expect(named(manifest?.['uses-permission'])).toEqual(
      expect.arrayContaining([
        'android.permission.INTERNET',
        'android.permission.POST_NOTIFICATIONS',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.USE_FULL_SCREEN_INTENT',
        'android.permission.VIBRATE',
        'android.permission.ACCESS_COARSE_LOCATION',
      ]),
    );
    // The maps never show the user's position: the precise location is kept out.
    expect(named(manifest?.['uses-permission'])).not.toContain(
      'android.permission.ACCESS_FINE_LOCATION',
    );
    // The precise location has to be marked for removal, not merely left out: a library's own
    // manifest could otherwise bring it back when the manifests are merged.
    expect(named(manifest?.['uses-permission'], 'remove')).toEqual(
      expect.arrayContaining([
        'android.permission.SCHEDULE_EXACT_ALARM',
        'android.permission.RECEIVE_BOOT_COMPLETED',
        'android.permission.FOREGROUND_SERVICE',
        'android.permission.ACCESS_FINE_LOCATION',
      ]),
    );
    const application = manifest?.application[0];
    expect(named(application?.service, 'remove')).toEqual(['app.notifee.core.ForegroundService']);
    expect(named(application?.receiver, 'remove')).toContain(
      'app.notifee.core.RebootBroadcastReceiver',
    );
    expect(named(application?.['meta-data'])).not.toContain('com.google.android.geo.API_KEY');
  });

  test('the Maps key goes into the manifest', async () => {
    const { manifest } = await introspect({ GOOGLE_MAPS_API_KEY: 'maps-key' });
    expect(manifest?.application[0]?.['meta-data']).toContainEqual({
      $: { 'android:name': 'com.google.android.geo.API_KEY', 'android:value': 'maps-key' },
    });
  });

  test("a release with its settings, the Firebase file of the app's package included", async () => {
    const { manifest, error } = await introspect({
      ...RELEASE,
      GOOGLE_SERVICES_FILE: firebaseFile('com.tavrel.app'),
    });
    expect(error).toBeUndefined();
    expect(manifest).toBeDefined();
  });

  // Each row is a name, the settings and a part of the expected message. Most rows start from
  // RELEASE and spoil one setting, so that the refusal can be traced to it.
  test.each([
    [
      'a release with an http address',
      { ...RELEASE, EXPO_PUBLIC_API_BASE_URL: 'http://api.example.com/api/' },
      'A release build needs an https API address, not "http://api.example.com/api/"',
    ],
    [
      'a release without an address (the placeholder)',
      { ...RELEASE, EXPO_PUBLIC_API_BASE_URL: '' },
      'A release build needs EXPO_PUBLIC_API_BASE_URL, the address of the service; unset, it would be the placeholder https://api.tavrel.example/api/',
    ],
    [
      'a release with the placeholder written out',
      { ...RELEASE, EXPO_PUBLIC_API_BASE_URL: 'https://api.tavrel.example/api/' },
      'it is the placeholder',
    ],
    [
      'a release without the Maps key',
      { ...RELEASE, GOOGLE_MAPS_API_KEY: '' },
      'A release build needs GOOGLE_MAPS_API_KEY',
    ],
    [
      'the EAS preview profile without the Maps key',
      { EAS_BUILD_PROFILE: 'preview' },
      'The EAS profile "preview" needs GOOGLE_MAPS_API_KEY',
    ],
    [
      'the EAS production profile without the Maps key',
      { ...RELEASE, EAS_BUILD_PROFILE: 'production', GOOGLE_MAPS_API_KEY: '' },
      'The EAS profile "production" needs GOOGLE_MAPS_API_KEY',
    ],
    [
      'a release outside EAS without its version code',
      { ...RELEASE, TAVREL_VERSION_CODE: '' },
      'A release build outside EAS needs TAVREL_VERSION_CODE',
    ],
    ['a release without the Firebase file', RELEASE, 'A release build needs GOOGLE_SERVICES_FILE'],
    [
      'the EAS production profile without the Firebase file',
      { ...RELEASE, EAS_BUILD: 'true', EAS_BUILD_PROFILE: 'production' },
      'The EAS profile "production" needs GOOGLE_SERVICES_FILE',
    ],
    [
      'a version code that is not a whole number',
      { TAVREL_VERSION_CODE: '1.2' },
      'TAVREL_VERSION_CODE must be a whole number from 1 to 2100000000: "1.2"',
    ],
  ])('%s is refused', async (_name, settings, message) => {
    const { manifest, error } = await introspect(settings);
    expect(manifest).toBeUndefined();
    expect(error).toContain(message);
  });

  // The last column says whether the manifest should name a Maps key. The rows that build without
  // a Firebase file do so through TAVREL_NO_PUSH, except the development profile, which needs
  // neither.
  test.each([
    ['the EAS development profile without a Maps key', { EAS_BUILD_PROFILE: 'development' }, false],
    [
      'the EAS preview profile with its key, without push on purpose',
      { EAS_BUILD_PROFILE: 'preview', GOOGLE_MAPS_API_KEY: 'maps-key', TAVREL_NO_PUSH: '1' },
      true,
    ],
    [
      'an EAS production build, its version code left to EAS',
      {
        ...RELEASE,
        TAVREL_VERSION_CODE: '',
        EAS_BUILD: 'true',
        EAS_BUILD_PROFILE: 'production',
        TAVREL_NO_PUSH: '1',
      },
      true,
    ],
  ])(
    '%s builds, with the Maps key in its manifest only if it was set',
    async (_name, settings, hasKey) => {
      const { manifest, error } = await introspect(settings);
      expect(error).toBeUndefined();
      // The app asks its installed manifest for the key (modules/maps-key), not the config.
      expect(
        named(manifest?.application[0]?.['meta-data']).includes('com.google.android.geo.API_KEY'),
      ).toBe(hasKey);
    },
  );

  // Every profile of eas.json, with the settings it sets itself: development builds with
  // none (a development client), every other one needs the Maps key and the Firebase file.
  const eas = JSON.parse(readFileSync(join(root, 'eas.json'), 'utf8')) as {
    build: Record<string, { env?: Record<string, string>; developmentClient?: boolean }>;
  };
  // The file is read synchronously in the `describe` body because the profile names must be known
  // when the tests are collected. A profile added to eas.json gets its test here by itself.
  test.each(Object.keys(eas.build))('the EAS profile "%s"', async (profile) => {
    // The profile's own `env` comes first, so the values below win should it set the same names.
    const settings = {
      ...eas.build[profile]?.env,
      EAS_BUILD: 'true',
      EAS_BUILD_PROFILE: profile,
      EXPO_PUBLIC_API_BASE_URL: 'https://api.example.com/api/',
    };
    // Two runs walk through the checks in turn: with no key the Maps key is what is missing, and
    // once it is given the Firebase file is.
    const bare = await introspect(settings);
    const withKey = await introspect({ ...settings, GOOGLE_MAPS_API_KEY: 'maps-key' });
    if (profile === 'development') {
      expect(eas.build[profile]?.developmentClient).toBe(true);
      expect(bare.error).toBeUndefined();
    } else {
      expect(eas.build[profile]?.developmentClient).toBeUndefined();
      expect(bare.error).toContain(`The EAS profile "${profile}" needs GOOGLE_MAPS_API_KEY`);
      expect(withKey.error).toContain(`The EAS profile "${profile}" needs GOOGLE_SERVICES_FILE`);
    }
  });

  test('the version code comes from TAVREL_VERSION_CODE', async () => {
    // The setting is text in the environment, and the config must hold it as a number.
    const { config } = await introspect({ TAVREL_VERSION_CODE: '42' });
    expect(config?.android?.versionCode).toBe(42);
  });

  test('backups are off on the manifest, with rules for Android 12 and later and for older', async () => {
    const { manifest } = await introspect({});
    expect(manifest?.application[0]?.$).toMatchObject({
      'android:allowBackup': 'false',
      'android:dataExtractionRules': '@xml/data_extraction_rules',
      'android:fullBackupContent': '@xml/backup_rules',
    });
  });

  test('.env is read as expo config reads it: a release address kept there is checked', async () => {
    const project = copyProject('tavrel-dotenv-');
    try {
      // Written into a temporary copy, so a developer's own .env in the project is neither read
      // nor overwritten.
      writeFileSync(join(project, '.env'), 'EXPO_PUBLIC_API_BASE_URL=http://10.0.2.2:8080/api/\n');
      // The address is taken out of the settings because the environment wins over .env: left in,
      // the https address of RELEASE would hide the http one under test.
      const { EXPO_PUBLIC_API_BASE_URL: _fromEnv, ...fromDotEnv } = RELEASE;
      const { error } = await introspect(fromDotEnv, project);
      expect(error).toContain(
        'A release build needs an https API address, not "http://10.0.2.2:8080/api/"',
      );
    } finally {
      // In the copy, node_modules is a symbolic link; removing the folder deletes the link and
      // leaves the project's packages alone.
      rmSync(project, { recursive: true, force: true });
    }
  });

  test('a Firebase file of another package is refused, naming both packages', async () => {
    const path = firebaseFile('com.example.other');
    // TAVREL_RELEASE is not set here: the package is compared whenever a Firebase file is named,
    // not just for a release.
    const { error } = await introspect({ GOOGLE_SERVICES_FILE: path });
    expect(error).toContain(
      `GOOGLE_SERVICES_FILE ${path} is for com.example.other, not for com.tavrel.app`,
    );
  });
});
