/**
 * The Android project that prebuild writes, read back: the backup rules, the Maps key, the
 * version code and the resources that firebase.json names for Firebase's notifications.
 * Prebuild runs once, offline, in a copy of the project (it writes android/ where it runs).
 */
import { execFile } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { copyProject, projectRoot } from './projectCopy';

let project = '';
let manifest = '';
const read = (path: string) => readFileSync(join(project, path), 'utf8');
const res = (path: string) => read(join('android/app/src/main/res', path));

/** The attributes of the first element named `tag` whose text includes `having`, if given. */
function attributes(xml: string, tag: string, having = ''): Record<string, string> {
  const element = [...xml.matchAll(new RegExp(`<${tag}\\b[^>]*>`, 'g'))]
    .map((m) => m[0])
    .find((text) => text.includes(having));
  if (!element) throw new Error(`no <${tag}> with ${having}`);
  return Object.fromEntries(
    [...element.matchAll(/([\w:]+)="([^"]*)"/g)].map((m) => [m[1] ?? '', m[2] ?? '']),
  );
}

beforeAll(async () => {
  project = copyProject('tavrel-prebuild-');
  // The environment of a local release build, and nothing of this machine's own settings.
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
      cwd: project,
      env: {
        PATH: process.env.PATH,
        HOME: process.env.HOME,
        NODE_ENV: 'test',
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_NO_GIT_STATUS: '1',
        TAVREL_RELEASE: '1',
        TAVREL_VERSION_CODE: '42',
        EXPO_PUBLIC_API_BASE_URL: 'https://api.example.com/api/',
        GOOGLE_MAPS_API_KEY: 'maps-key',
      },
      maxBuffer: 16 << 20,
    },
  );
  manifest = read('android/app/src/main/AndroidManifest.xml');
  // Prebuild takes about half a minute alone; a loaded machine may need several times that.
}, 280_000);

afterAll(() => {
  if (project) rmSync(project, { recursive: true, force: true });
});

describe('the Android project of a release', () => {
  test('backups are off, and both rule sets are named on the application', () => {
    expect(attributes(manifest, 'application')).toMatchObject({
      'android:allowBackup': 'false',
      'android:dataExtractionRules': '@xml/data_extraction_rules',
      'android:fullBackupContent': '@xml/backup_rules',
    });
  });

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
  const excluded = (xml: string) =>
    [...xml.matchAll(/<exclude domain="(\w+)" path="\." \/>/g)].map((m) => m[1]);

  test('Android 12 and later: cloud backup and device transfer leave out every domain', () => {
    const rules = res('xml/data_extraction_rules.xml');
    for (const section of ['cloud-backup', 'device-transfer']) {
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

  test('the Maps key is in the manifest, and the version code in the build', () => {
    expect(attributes(manifest, 'meta-data', 'com.google.android.geo.API_KEY')).toMatchObject({
      'android:value': 'maps-key',
    });
    expect(read('android/app/build.gradle')).toMatch(/\n\s*versionCode 42\n/);
  });

  test('Firebase shows its notifications on channel "55", in a colour and with an icon the app has', () => {
    // React Native Firebase's Gradle build looks for firebase.json beside android/ and turns
    // its keys into the meta-data of its library manifest.
    expect(existsSync(join(project, 'android', '..', 'firebase.json'))).toBe(true);
    const settings = JSON.parse(read('firebase.json'))['react-native'];
    expect(settings).toEqual({
      messaging_android_notification_channel_id: '55',
      messaging_android_notification_color: '@color/colorPrimary',
    });
    const library = join(projectRoot, 'node_modules/@react-native-firebase/messaging/android');
    const gradle = readFileSync(join(library, 'build.gradle'), 'utf8');
    expect(gradle).toContain(
      "notificationChannelId = rnfbConfig.getStringValue('messaging_android_notification_channel_id'",
    );
    const libraryManifest = readFileSync(join(library, 'src/main/AndroidManifest.xml'), 'utf8');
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
