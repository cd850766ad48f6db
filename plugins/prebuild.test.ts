/**
 * The Android project that prebuild writes, read back: the backup rules, the Maps key, the
 * version code, the resources that firebase.json names for Firebase's notifications and the
 * notifications library's receiver. Prebuild runs offline, in copies of the project (it
 * writes android/ where it runs); a refused one must leave android/ as it found it.
 */
import { execFile, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  readdirSync,
  readFileSync,
  realpathSync,
  rmSync,
  unlinkSync,
  writeFileSync,
} from 'node:fs';
import { delimiter, dirname, join, relative } from 'node:path';
import { promisify } from 'node:util';
import { inflateRawSync } from 'node:zlib';

import { copyProject, projectRoot } from './projectCopy';

/**
 * Set once in `beforeAll` and shared by the tests below, so they are still empty while the test
 * tables are being built. A test that changes something in `project` has to put it back.
 */
let project = '';
let manifest = '';
let firebaseFile = '';
const read = (path: string) => readFileSync(join(project, path), 'utf8');
const res = (path: string) => read(join('android/app/src/main/res', path));

/** The attributes of the first element named `tag` whose text includes `having`, if given. */
function attributes(xml: string, tag: string, having = ''): Record<string, string> {
  // `[^>]*` also crosses line breaks, so an element spread over several lines is found. `having`
  // is looked for in the opening tag alone, not in what the element contains.
  const element = [...xml.matchAll(new RegExp(`<${tag}\\b[^>]*>`, 'g'))]
    .map((m) => m[0])
    .find((text) => text.includes(having));
  // Throws instead of returning an empty record, so a missing element is reported as such and not
  // as a wrong attribute.
  if (!element) throw new Error(`no <${tag}> with ${having}`);
  return Object.fromEntries(
    [...element.matchAll(/([\w:]+)="([^"]*)"/g)].map((m) => [m[1] ?? '', m[2] ?? '']),
  );
}

/** A Firebase configuration file of `packageName`, written into `dir`. */
function writeFirebaseFile(dir: string, packageName: string): string {
  // The package name is part of the file name, so the file for another app does not overwrite the
  // right one when both are written into the same folder.
  const path = join(dir, `google-services-${packageName}.json`);
  writeFileSync(
    path,
    JSON.stringify({
      project_info: { project_number: '1', project_id: 'tavrel-test', storage_bucket: 'b' },
      client: [
        {
          client_info: {
            mobilesdk_app_id: '1:1:android:1',
            android_client_info: { package_name: packageName },
          },
          api_key: [{ current_key: 'firebase-key' }],
        },
      ],
      configuration_version: '1',
    }),
  );
  return path;
}

/**
 * Prebuild in `cwd` with only the settings given (and nothing of this machine's own); the
 * error text of a refused one, or the empty text.
 */
async function prebuild(cwd: string, settings: Record<string, string>): Promise<string> {
  try {
    // The CLI comes from the real project while `cwd` is the copy that it works on. `env` replaces
    // the environment instead of adding to it, so a key exported on this machine cannot make a
    // refused case pass. The buffer is raised to 16 MiB because Node stops a child process that
    // writes more than its limit.
    await promisify(execFile)(
      process.execPath,
      [
        join(projectRoot, 'node_modules/expo/bin/cli'),
        'prebuild',
        '--platform',
        'android',
        '--no-install',
      ],
      {
        cwd,
        env: {
          PATH: process.env.PATH,
          HOME: process.env.HOME,
          NODE_ENV: 'test',
          CI: '1',
          EXPO_OFFLINE: '1',
          EXPO_NO_TELEMETRY: '1',
          EXPO_NO_GIT_STATUS: '1',
          ...settings,
        },
        maxBuffer: 16 << 20,
      },
    );
    return '';
  } catch (error) {
    // A rejected `execFile` carries what the process wrote to stderr, and the refusal message is
    // looked for there. An error without that field is turned into text itself.
    return String((error as { stderr?: string }).stderr ?? error);
  }
}

/** Every file under `dir` with its content, as one digest. */
function digest(dir: string): string {
  const hash = createHash('sha256');
  const walk = (folder: string) => {
    // Sorted because the order in which a folder is listed is not guaranteed; without it, equal
    // trees could give different digests.
    for (const entry of readdirSync(folder, { withFileTypes: true }).sort((a, b) =>
      a.name.localeCompare(b.name),
    )) {
      const path = join(folder, entry.name);
      // The relative path goes in before the content, with a zero byte between them, so a renamed
      // or moved file changes the digest even if its bytes stay the same. Empty folders leave no
      // trace in it.
      if (entry.isDirectory()) walk(path);
      else hash.update(`${relative(dir, path)}\0`).update(readFileSync(path));
    }
  };
  walk(dir);
  return hash.digest('hex');
}

/** One file of a zip archive (an Android library's .aar), read from its central directory. */
function unzipEntry(archive: Buffer, name: string): string {
  // A zip archive ends with a record that points to its central directory. It is searched from the
  // back, since the same four bytes may also turn up earlier, inside the data.
  const end = archive.lastIndexOf(Buffer.from([0x50, 0x4b, 0x05, 0x06]));
  // In the end record, offset 16 holds the start of the central directory and offset 10 the number
  // of its entries.
  let at = archive.readUInt32LE(end + 16);
  for (let i = 0; i < archive.readUInt16LE(end + 10); i += 1) {
    const method = archive.readUInt16LE(at + 10);
    // The compressed size is taken from the central directory, because a local header may leave it
    // at zero when the archive was written as a stream.
    const size = archive.readUInt32LE(at + 20);
    const nameLength = archive.readUInt16LE(at + 28);
    const extra = archive.readUInt16LE(at + 30) + archive.readUInt16LE(at + 32);
    const local = archive.readUInt32LE(at + 42);
    if (archive.toString('utf8', at + 46, at + 46 + nameLength) === name) {
      // The data begins after the local header, which is 30 bytes plus its own name and extra
      // field. Those lengths are read again here because the local extra field may differ from the
      // one in the central directory.
      const start =
        local + 30 + archive.readUInt16LE(local + 26) + archive.readUInt16LE(local + 28);
      const data = archive.subarray(start, start + size);
      // Method 8 is deflate without a zlib header, hence the raw variant. Other entries are taken
      // as stored and returned as they are.
      return (method === 8 ? inflateRawSync(data) : data).toString('utf8');
    }
    // Moves to the next directory entry: 46 fixed bytes, then the name, extra field and comment.
    // For `AndroidManifest.xml`, 19 bytes long with neither of the others, that is 65 bytes.
    at += 46 + nameLength + extra;
  }
  throw new Error(`${name} is not in the archive`);
}

/** The environment of a local release build. */
const RELEASE = {
  TAVREL_RELEASE: '1',
  TAVREL_VERSION_CODE: '42',
  EXPO_PUBLIC_API_BASE_URL: 'https://api.example.com/api/',
  GOOGLE_MAPS_API_KEY: 'maps-key',
};

beforeAll(async () => {
  project = copyProject('tavrel-prebuild-');
  firebaseFile = writeFirebaseFile(project, 'com.tavrel.app');
  const error = await prebuild(project, { ...RELEASE, GOOGLE_SERVICES_FILE: firebaseFile });
  // A refused prebuild is returned as text, not thrown, so it has to be raised here. Otherwise the
  // tests would fail later on files that were not written.
  if (error) throw new Error(error);
  manifest = read('android/app/src/main/AndroidManifest.xml');
  // Prebuild takes seconds alone; a loaded machine may need many times that.
}, 280_000);

afterAll(() => {
  // The name is still empty if copying the project failed, and then there is nothing to remove.
  if (project) rmSync(project, { recursive: true, force: true });
});

describe('a refused prebuild writes nothing', () => {
  // Returns a function because `test.each` builds its table before `beforeAll` has set
  // `firebaseFile`; read at once, it would be the empty string. `change` is spread last, so an
  // empty value there replaces the one from RELEASE.
  const withFile = (change: Record<string, string>) => () => ({
    ...RELEASE,
    GOOGLE_SERVICES_FILE: firebaseFile,
    ...change,
  });
  test.each([
    [
      'an http address',
      withFile({ EXPO_PUBLIC_API_BASE_URL: 'http://api.example.com/api/' }),
      'A release build needs an https API address, not "http://api.example.com/api/"',
    ],
    [
      'no address (the placeholder)',
      withFile({ EXPO_PUBLIC_API_BASE_URL: '' }),
      'A release build needs EXPO_PUBLIC_API_BASE_URL',
    ],
    [
      'no Maps key',
      withFile({ GOOGLE_MAPS_API_KEY: '' }),
      'A release build needs GOOGLE_MAPS_API_KEY',
    ],
    [
      'the EAS preview profile without a Maps key',
      () => ({ EAS_BUILD_PROFILE: 'preview', GOOGLE_SERVICES_FILE: firebaseFile }),
      'The EAS profile "preview" needs GOOGLE_MAPS_API_KEY',
    ],
    [
      'no version code outside EAS',
      withFile({ TAVREL_VERSION_CODE: '' }),
      'A release build outside EAS needs TAVREL_VERSION_CODE',
    ],
    [
      'a version code that is no whole number',
      withFile({ TAVREL_VERSION_CODE: '4.2' }),
      'TAVREL_VERSION_CODE must be a whole number from 1 to 2100000000: "4.2"',
    ],
    [
      'no Firebase file',
      () => RELEASE,
      'A release build needs GOOGLE_SERVICES_FILE, the path of the Firebase google-services.json of com.tavrel.app',
    ],
    [
      'the EAS preview profile without a Firebase file',
      () => ({ EAS_BUILD_PROFILE: 'preview', GOOGLE_MAPS_API_KEY: 'maps-key' }),
      'The EAS profile "preview" needs GOOGLE_SERVICES_FILE',
    ],
    [
      'a Firebase file that is not there',
      withFile({ GOOGLE_SERVICES_FILE: '/nowhere/google-services.json' }),
      'GOOGLE_SERVICES_FILE cannot be read: /nowhere/google-services.json',
    ],
    [
      'a Firebase file of another app',
      () => ({ GOOGLE_SERVICES_FILE: writeFirebaseFile(project, 'com.example.other') }),
      'is for com.example.other, not for com.tavrel.app',
    ],
  ])(
    '%s: no android/ where there was none, and the one there unchanged',
    async (_name, settings, message) => {
      // A copy of its own without android/, since the shared project already has one. It is
      // removed even when an expectation fails.
      const fresh = copyProject('tavrel-refused-');
      try {
        expect(await prebuild(fresh, settings())).toContain(message);
        expect(existsSync(join(fresh, 'android'))).toBe(false);
      } finally {
        rmSync(fresh, { recursive: true, force: true });
      }
      // The second half runs in the shared project, whose android/ comes from the successful
      // prebuild. Later tests read that folder, so a refused run that changed it would spoil them
      // as well.
      const before = digest(join(project, 'android'));
      expect(await prebuild(project, settings())).toContain(message);
      expect(digest(join(project, 'android'))).toBe(before);
    },
  );
});

describe('the Android project of a release', () => {
  test('backups are off, and both rule sets are named on the application', () => {
    expect(attributes(manifest, 'application')).toMatchObject({
      'android:allowBackup': 'false',
      'android:dataExtractionRules': '@xml/data_extraction_rules',
      'android:fullBackupContent': '@xml/backup_rules',
    });
  });

  // The order counts: `excluded` returns the domains as they stand in the file, and `toEqual`
  // compares arrays position by position.
  const domains = [
    'root',
    'file',
    'database',
    'sharedpref',
    'external',
    'device_root',
    'device_file',
    'device_database',
    'device_sharedpref',
  ];
  // Only an exclusion of a whole domain counts, one with the path `.`. An exclusion of a single
  // folder does not match, so its domain would be missing from the list.
  const excluded = (xml: string) =>
    [...xml.matchAll(/<exclude domain="(\w+)" path="\." \/>/g)].map((m) => m[1]);

  test('Android 12 and later: cloud backup and device transfer leave out every domain', () => {
    const rules = res('xml/data_extraction_rules.xml');
    for (const section of ['cloud-backup', 'device-transfer']) {
      // A missing section becomes the empty text, which yields no domains and fails the comparison
      // below.
      const body = rules.match(new RegExp(`<${section}>([\\s\\S]*?)</${section}>`))?.[1] ?? '';
      expect(excluded(body)).toEqual(domains);
      expect(body).not.toContain('<include');
    }
  });

  test('Android 11 and older: the backup leaves out every domain', () => {
    const rules = res('xml/backup_rules.xml');
    expect(rules).toContain('<full-backup-content>');
    expect(excluded(rules)).toEqual(domains);
    expect(rules).not.toContain('<include');
  });

  test("notifee's receiver activity is private to the app after the manifest merge", () => {
    // The library declares it exported; the app's entry replaces that one attribute.
    const aar = join(
      projectRoot,
      'node_modules/@notifee/react-native/android/libs/app/notifee/core/202108261754/core-202108261754.aar',
    );
    const name = 'app.notifee.core.NotificationReceiverActivity';
    const library = attributes(
      unzipEntry(readFileSync(aar), 'AndroidManifest.xml'),
      'activity',
      name,
    );
    // The override is needed only while the library exports the activity. If an upgrade changes
    // that, this line fails and shows that the app's entry can be reconsidered.
    expect(library['android:exported']).toBe('true');
    const app = attributes(manifest, 'activity', name);
    // `tools:replace` is a list separated by commas, so `android:exported, android:label` gives
    // two names without spaces.
    const replaced = (app['tools:replace'] ?? '').split(',').map((a) => a.trim());
    // Imitates the merge for this one element: the library's attributes stay, and only those named
    // in `tools:replace` take the app's value. An app entry that sets `android:exported` without
    // naming it there would leave `true` in the result and fail.
    const merged = {
      ...library,
      ...Object.fromEntries(replaced.map((attribute) => [attribute, app[attribute]])),
    };
    expect(merged).toMatchObject({
      'android:exported': 'false',
      'android:noHistory': 'true',
      'android:excludeFromRecents': 'true',
    });
  });

  test('location: the approximate one only, the precise one kept out of the merge', () => {
    expect(manifest).toContain(
      '<uses-permission android:name="android.permission.ACCESS_COARSE_LOCATION"/>',
    );
    // The entry has to be present, not absent: `remove` tells the manifest merger to drop the
    // permission even if a library asks for it.
    expect(
      attributes(manifest, 'uses-permission', 'android.permission.ACCESS_FINE_LOCATION'),
    ).toMatchObject({ 'tools:node': 'remove' });
  });

  test('the Firebase file is in the project, where the release bundle check looks for it', () => {
    // `tavrel-test` is the project id that `writeFirebaseFile` wrote, so this shows that the given
    // file arrived and not some other one.
    expect(JSON.parse(read('android/app/google-services.json')).project_info.project_id).toBe(
      'tavrel-test',
    );
  });

  test('the Maps key is in the manifest, and the version code in the build', () => {
    expect(attributes(manifest, 'meta-data', 'com.google.android.geo.API_KEY')).toMatchObject({
      'android:value': 'maps-key',
    });
    // 42 is the code from RELEASE. The pattern takes in the whole line, so `versionCode 420` or a
    // line with something after the number does not pass.
    expect(read('android/app/build.gradle')).toMatch(/\n\s*versionCode 42\n/);
  });

  test('Firebase shows its notifications on channel "55", in a colour and with an icon the app has', () => {
    // React Native Firebase's Gradle build looks for firebase.json beside android/ and turns
    // its keys into the meta-data of its library manifest.
    expect(existsSync(join(project, 'android', '..', 'firebase.json'))).toBe(true);
    const settings = JSON.parse(read('firebase.json'))['react-native'];
    // Compared as a whole, so a key added to firebase.json fails here until this test covers it
    // too.
    expect(settings).toEqual({
      messaging_android_notification_channel_id: '55',
      messaging_android_notification_color: '@color/colorPrimary',
    });
    const library = join(projectRoot, 'node_modules/@react-native-firebase/messaging/android');
    const gradle = readFileSync(join(library, 'build.gradle'), 'utf8');
    // Setting the key is useful only if the library's build reads it under this name. This line
    // and the manifest check below follow the value from firebase.json through Gradle's
    // placeholder to the meta-data.
    expect(gradle).toContain(
      "notificationChannelId = rnfbConfig.getStringValue('messaging_android_notification_channel_id'",
    );
    const libraryManifest = readFileSync(join(library, 'src/main/AndroidManifest.xml'), 'utf8');
    // The value is in single quotes, so `${…}` is the literal placeholder text in the library's
    // manifest, not a JavaScript template.
    expect(
      attributes(libraryManifest, 'meta-data', 'default_notification_channel_id'),
    ).toMatchObject({ 'android:value': '${firebaseJsonNotificationChannelId}' });
    // The colour it names is a resource of the app.
    expect(res('values/colors.xml')).toContain('<color name="colorPrimary">#FCAA00</color>');
    // The icon is the app's notification icon, set on the app's manifest.
    expect(
      attributes(manifest, 'meta-data', 'com.google.firebase.messaging.default_notification_icon'),
    ).toMatchObject({ 'android:resource': '@drawable/notification_icon' });
    expect(
      existsSync(join(project, 'android/app/src/main/res/drawable-xxxhdpi/notification_icon.png')),
    ).toBe(true);
  });
});

/** The Java the harness runs on: JAVA_HOME, or the one `java` on PATH lies in. */
function javaHome(): string | undefined {
  if (process.env.JAVA_HOME) return process.env.JAVA_HOME;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    // `java` on PATH is often a symbolic link. If it leads to `/usr/lib/jvm/x/bin/java`, going up
    // twice from the real path gives `/usr/lib/jvm/x`, whereas the link's own folder would give
    // the wrong home.
    if (existsSync(join(dir, 'java'))) return dirname(dirname(realpathSync(join(dir, 'java'))));
  }
  return undefined;
}
/**
 * `spawnSync` does not throw when the program is not installed; its status is then null. The
 * comparison with 0 covers that case as well as a `groovy` that starts but fails, and the block
 * below is skipped.
 */
const hasGroovy =
  spawnSync('groovy', ['--version'], {
    env: { PATH: process.env.PATH, NODE_ENV: 'test', JAVA_HOME: javaHome() },
  }).status === 0;

/**
 * What the harness prints as JSON. The three error fields belong to different stages: configuring
 * the project, checking the planned tasks, and running the bundle task. Each is absent when its
 * stage raised nothing.
 */
interface HarnessResult {
  versionCode: number | null;
  configurationError?: string;
  graphError?: string;
  bundleError?: string;
  bundleInputs: { properties: Record<string, unknown>; files: Record<string, unknown> };
  otherTaskInputs: { properties: Record<string, unknown> };
}

// The Gradle code that prebuild appended to build.gradle, run in a Groovy harness over
// stand-ins of Gradle's objects (plugins/gradleHarness.groovy); Debian's groovy package has it.
(hasGroovy ? describe : describe.skip)('the release build, as Gradle runs it', () => {
  const SIGNING = {
    TAVREL_UPLOAD_STORE_FILE: 'upload.keystore',
    TAVREL_UPLOAD_STORE_PASSWORD: 'p',
    TAVREL_UPLOAD_KEY_ALIAS: 'upload',
    TAVREL_UPLOAD_KEY_PASSWORD: 'p',
  };
  const SOUND = {
    EXPO_PUBLIC_API_BASE_URL: 'https://api.example.com/api/',
    GOOGLE_MAPS_API_KEY: 'k',
  };

  // Runs the generated build.gradle once with exactly these settings and planned tasks. As in
  // `prebuild`, the environment is replaced, so signing variables set on this machine do not leak
  // in.
  function gradle(settings: Record<string, string>, tasks: string[]): HarnessResult {
    const run = spawnSync(
      'groovy',
      [
        join(__dirname, 'gradleHarness.groovy'),
        join(project, 'android/app/build.gradle'),
        project,
        ...tasks,
      ],
      {
        env: {
          PATH: process.env.PATH,
          HOME: process.env.HOME,
          NODE_ENV: 'test',
          JAVA_HOME: javaHome(),
          ...settings,
        },
        encoding: 'utf8',
      },
    );
    // A refusal by the build code is reported inside the JSON. A failing exit status means that
    // the harness itself broke, and that must not pass for an expected refusal.
    if (run.status !== 0) throw new Error(run.stderr);
    return JSON.parse(run.stdout) as HarnessResult;
  }
  const inputs = (settings: Record<string, string>) =>
    gradle(settings, ['mergeReleaseAssets']).bundleInputs;

  test('a changed address, a changed .env file and a new one each make the bundle out of date', () => {
    const first = inputs(SOUND);
    // Equal settings must give equal inputs first. If they varied by themselves, the differences
    // expected below would prove nothing.
    expect(inputs(SOUND)).toEqual(first);
    // Only the bundle task gets them.
    expect(gradle(SOUND, []).otherTaskInputs.properties).toEqual({});

    const changed = inputs({
      ...SOUND,
      EXPO_PUBLIC_API_BASE_URL: 'https://other.example.com/api/',
    });
    expect(changed).not.toEqual(first);
    // The Maps key counts by its presence; the key itself is kept out of Gradle's records.
    expect(JSON.stringify(inputs({ ...SOUND, GOOGLE_MAPS_API_KEY: 'secret-key' }))).not.toContain(
      'secret-key',
    );

    const files = ['.env', '.env.local', '.env.staging'];
    try {
      // Each step is compared with the one before it: a file that appears, the same file with
      // another address, and then a second file beside it.
      writeFileSync(join(project, '.env'), 'EXPO_PUBLIC_API_BASE_URL=https://a.example.com/api/\n');
      const withEnv = inputs(SOUND);
      expect(withEnv).not.toEqual(first);
      writeFileSync(join(project, '.env'), 'EXPO_PUBLIC_API_BASE_URL=https://b.example.com/api/\n');
      const edited = inputs(SOUND);
      expect(edited).not.toEqual(withEnv);
      writeFileSync(
        join(project, '.env.local'),
        'EXPO_PUBLIC_API_BASE_URL=http://c.example/api/\n',
      );
      expect(inputs(SOUND)).not.toEqual(edited);
      // This file sets none of the settings in use, so its name among the inputs shows that env
      // files are tracked by being there, whatever they contain.
      writeFileSync(join(project, '.env.staging'), 'X=1\n');
      expect(JSON.stringify(inputs(SOUND))).toContain('.env.staging');
    } finally {
      // The project is shared with the tests that follow, so the files have to go even after a
      // failure. The existence check is needed because a failure may come before all three were
      // written.
      for (const file of files)
        if (existsSync(join(project, file))) unlinkSync(join(project, file));
    }
  });

  test('a bundle that runs again is checked again: an http address stops it', () => {
    // The signing settings and the version code are supplied, so the two runs differ only in the
    // address and the error can be traced to it.
    const run = (settings: Record<string, string>) =>
      gradle({ ...SIGNING, TAVREL_VERSION_CODE: '7', ...settings }, [
        'createBundleReleaseJsAndAssets',
        'assembleRelease',
      ]);
    expect(run(SOUND).bundleError).toBeUndefined();
    expect(
      run({ ...SOUND, EXPO_PUBLIC_API_BASE_URL: 'http://api.example.com/api/' }).bundleError,
    ).toBe(
      'Tavrel release bundle: A release build needs an https API address, not "http://api.example.com/api/"',
    );
  });

  // The names that must be refused produce something to install or publish, including a flavoured
  // build such as `assembleStagingRelease`. The others merely contain `Release` or build the debug
  // variant, and a loose match on the name would stop them too.
  test.each([
    [['assembleRelease'], true],
    [['bundleRelease'], true],
    [['packageRelease'], true],
    [['packageReleaseBundle'], true],
    [['assembleStagingRelease'], true],
    [['assembleReleaseUnitTest', 'testReleaseUnitTest'], false],
    [['bundleReleaseClassesToRuntimeJar', 'packageReleaseResources', 'lintRelease'], false],
    [['assembleDebug', 'bundleDebug'], false],
  ])('the tasks %j without the upload key: refused %s', (tasks, refused) => {
    // The version code is given, so only the signing settings are absent. The message is compared
    // in full, which also shows that `TAVREL_VERSION_CODE` is not listed among the settings to
    // add.
    const { graphError } = gradle({ TAVREL_VERSION_CODE: '7' }, tasks);
    if (refused) {
      expect(graphError).toBe(
        'A release build is signed with the upload key and says its version code: set TAVREL_UPLOAD_STORE_FILE, ' +
          'TAVREL_UPLOAD_STORE_PASSWORD, TAVREL_UPLOAD_KEY_ALIAS, TAVREL_UPLOAD_KEY_PASSWORD (in the environment ' +
          'or as Gradle properties). It is never signed with the debug key.',
      );
    } else {
      expect(graphError).toBeUndefined();
    }
  });

  test('with the key and its version code it builds; on EAS neither is asked for', () => {
    expect(
      gradle({ ...SIGNING, TAVREL_VERSION_CODE: '7' }, ['bundleRelease']).graphError,
    ).toBeUndefined();
    // The reverse case: with the key present, the list of settings begins straight at the version
    // code, so nothing that is already set is asked for.
    expect(gradle({ ...SIGNING }, ['bundleRelease']).graphError).toContain(
      'set TAVREL_VERSION_CODE (in the environment',
    );
    expect(gradle({ EAS_BUILD: 'true' }, ['bundleRelease']).graphError).toBeUndefined();
  });

  // From weakest to strongest source: the 42 that prebuild wrote into build.gradle, then the
  // environment, then a Gradle property. Gradle turns a variable with the prefix
  // `ORG_GRADLE_PROJECT_` into a project property, so 58 wins over 57.
  test.each([
    ["prebuild's, when unset", {}, 42],
    ["the environment's", { TAVREL_VERSION_CODE: '57' }, 57],
    [
      'a Gradle property over the environment',
      { TAVREL_VERSION_CODE: '57', ORG_GRADLE_PROJECT_TAVREL_VERSION_CODE: '58' },
      58,
    ],
  ])('the version code is read when Gradle runs: %s', (_name, settings, code) => {
    expect(gradle(settings, []).versionCode).toBe(code);
  });

  // 0 and 2100000001 lie one step outside the allowed range at either end; the other two are not
  // whole numbers. No task is planned, so the refusal has to come while the project is being
  // configured.
  test.each(['0', '4.2', 'v7', '2100000001'])('the version code %s stops the build', (code) => {
    expect(gradle({ TAVREL_VERSION_CODE: code }, []).configurationError).toBe(
      `TAVREL_VERSION_CODE must be a whole number from 1 to 2100000000: "${code}"`,
    );
  });
});
