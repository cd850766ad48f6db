import { readFileSync } from 'node:fs';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import {
  ANDROID_PACKAGE,
  configProblem,
  isReleaseBuild,
  resolveApiBaseUrl,
  resolveVersionCode,
} from './buildSettings';

export default ({ config }: ConfigContext): ExpoConfig => {
  const env = process.env;
  // Every refusal of the settings happens here, while the config is evaluated: prebuild
  // evaluates it before it copies the template, so a refused prebuild writes nothing.
  const problem = configProblem(env, (path) => readFileSync(path, 'utf8'), ANDROID_PACKAGE);
  if (problem) throw new Error(problem);
  const apiBaseUrl = resolveApiBaseUrl(env);
  const googleServicesFile = env.GOOGLE_SERVICES_FILE;
  const release = isReleaseBuild(env);
  const mapsApiKey = (env.GOOGLE_MAPS_API_KEY || '').trim();
  // Unset: EAS gives the remote version (counted up for each production build); a debug
  // build keeps 1. A release outside EAS is refused without it. The Gradle build reads
  // TAVREL_VERSION_CODE again when it runs (plugins/withReleaseBuild).
  const versionCode = resolveVersionCode(env);

  return {
    ...config,
    name: 'Tavrel',
    slug: 'tavrel',
    version: '1.0.0',
    orientation: 'portrait',
    // Light only, also when the phone is in dark mode.
    userInterfaceStyle: 'light',
    // The brand orange for the system's own bars and widgets.
    primaryColor: '#FCAA00',
    // Drawn by scripts/makeImages.ts from the same pin as the logo.
    icon: './assets/images/icon.png',
    android: {
      adaptiveIcon: {
        foregroundImage: './assets/images/adaptive-icon.png',
        backgroundColor: '#FCAA00',
      },
      package: ANDROID_PACKAGE,
      ...(versionCode ? { versionCode } : {}),
      // No backups and no device-to-device transfer either (plugins/withoutBackups).
      allowBackup: false,
      googleServicesFile,
      config: mapsApiKey ? { googleMaps: { apiKey: mapsApiKey } } : {},
      permissions: [
        'android.permission.INTERNET',
        'android.permission.POST_NOTIFICATIONS',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.USE_FULL_SCREEN_INTENT',
        'android.permission.VIBRATE',
        // The approximate location only: the maps never show the user's own position, so
        // the precise one is never asked for, and no library may bring it in.
        'android.permission.ACCESS_COARSE_LOCATION',
      ],
      // Nothing in the app reads or writes shared storage.
      blockedPermissions: [
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ],
    },
    web: {
      bundler: 'metro',
      output: 'single',
    },
    plugins: [
      // The whole app is Arabic: right to left on every phone, whatever its language.
      ['expo-localization', { supportsRTL: true, forcesRTL: true }],
      'expo-font',
      // The launch screen: the logo on white, as narrow as Android 12's round icon mask allows.
      [
        'expo-splash-screen',
        {
          image: './assets/images/logo.png',
          imageWidth: 160,
          resizeMode: 'contain',
          backgroundColor: '#FFFFFF',
        },
      ],
      // Lets the URL launcher see a dialer for "tel" URIs.
      './plugins/withDialerQueries',
      // Only the notification permissions and components the app uses.
      './plugins/withoutUnusedNotificationParts',
      // Backup rules that leave everything out, for cloud backups and device transfers alike.
      './plugins/withoutBackups',
      // Release builds signed with the upload key; release bundles with a sound API address.
      './plugins/withReleaseBuild',
      // The white pin as the notifications' small icon (Firebase messaging's default too).
      './plugins/withNotificationIcon',
      // Firebase's Gradle plugin needs google-services.json; without it the app builds
      // and runs without push messages.
      ...(googleServicesFile
        ? [
            '@react-native-firebase/app',
            // Its small icon is the resource the notification-icon plugin above provides.
            [
              '@react-native-firebase/messaging',
              { android: { notificationIcon: './assets/images/notification-icon/xxxhdpi.png' } },
            ] as [string, unknown],
          ]
        : []),
    ],
    extra: {
      apiBaseUrl,
      release,
      // The web preview's map tiles (a Leaflet tile address); OpenStreetMap's when unset.
      mapTiles: process.env.TAVREL_MAP_TILES || undefined,
    },
  };
};
