// Android draws a notification's small icon from its alpha alone: the full-colour launcher
// icon shows as a white square in the status bar. This plugin puts the white-on-transparent
// pin that scripts/makeImages.ts draws into the app's resources as `notification_icon`, one
// per screen density, and names it as the icon of the notifications that Firebase messaging
// shows by itself (a message with a notification part while the app is in the background).
// The app's own notifications name the same resource when they are shown.
const { copyFileSync, existsSync, mkdirSync } = require('node:fs');
const { join } = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const RESOURCE = 'notification_icon';
const SOURCE_DIR = 'assets/images/notification-icon';
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const FIREBASE_ICON = 'com.google.firebase.messaging.default_notification_icon';

/** Copies each density's picture to res/drawable-DENSITY/notification_icon.png. */
function copyIcons(projectRoot, resDir) {
  for (const density of DENSITIES) {
    const source = join(projectRoot, SOURCE_DIR, `${density}.png`);
    if (!existsSync(source)) {
      throw new Error(`${source} is missing: run node --import tsx scripts/makeImages.ts`);
    }
    const target = join(resDir, `drawable-${density}`);
    mkdirSync(target, { recursive: true });
    copyFileSync(source, join(target, `${RESOURCE}.png`));
  }
}

/**
 * Sets Firebase messaging's default notification icon on the manifest's application, once.
 * `tools:replace` keeps ours should a library declare the same meta-data.
 */
function setFirebaseIcon(manifest) {
  manifest.$ = manifest.$ ?? {};
  manifest.$['xmlns:tools'] = manifest.$['xmlns:tools'] ?? 'http://schemas.android.com/tools';
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow({ manifest });
  const entries = (application['meta-data'] ?? []).filter(
    (entry) => entry.$['android:name'] !== FIREBASE_ICON,
  );
  entries.push({
    $: {
      'android:name': FIREBASE_ICON,
      'android:resource': `@drawable/${RESOURCE}`,
      'tools:replace': 'android:resource',
    },
  });
  application['meta-data'] = entries;
  return manifest;
}

function withNotificationIcon(config) {
  config = withDangerousMod(config, [
    'android',
    async (mod) => {
      const resDir = join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res');
      copyIcons(mod.modRequest.projectRoot, resDir);
      return mod;
    },
  ]);
  return withAndroidManifest(config, (mod) => {
    setFirebaseIcon(mod.modResults.manifest);
    return mod;
  });
}

module.exports = withNotificationIcon;
module.exports.setFirebaseIcon = setFirebaseIcon;
module.exports.copyIcons = copyIcons;
module.exports.NOTIFICATION_ICON_RESOURCE = RESOURCE;
