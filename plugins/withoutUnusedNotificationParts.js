// The notifications library (notifee) merges permissions and components into the manifest
// for features the app does not use; they are removed here with tools:node="remove".
//
// Removed, unused by the app:
// - SCHEDULE_EXACT_ALARM, AlarmPermissionBroadcastReceiver, NotificationAlarmReceiver:
//   notifications scheduled for later (triggers); the app shows each one at once.
// - RECEIVE_BOOT_COMPLETED, RebootBroadcastReceiver: schedules them again after a restart.
// - FOREGROUND_SERVICE, ForegroundService: notifications as a foreground service.
// - BlockStateBroadcastReceiver: events when the user blocks the app or a channel; the app
//   listens only for taps.
//
// Kept, because what the app uses needs them:
// - POST_NOTIFICATIONS, VIBRATE: showing a notification that vibrates.
// - WAKE_LOCK, ACCESS_NETWORK_STATE: delivering a tap or a push while the phone sleeps
//   (Firebase messaging asks for both as well).
// - BROADCAST_CLOSE_SYSTEM_DIALOGS (Android 11 and older): closes the notification shade
//   when a tap opens the app.
// - ACCESS_NOTIFICATION_POLICY: lets some phones (Xiaomi) show the high-importance channel
//   as heads-up notifications.
// - ReceiverService, NotificationReceiverActivity: receive the tap that opens the app.
//
// notifee declares NotificationReceiverActivity exported: any installed app could start it
// with a made-up notification and have the app open whatever route it names. It is made
// private here (tools:replace wins over the library's attribute in the manifest merge); the
// taps on the app's own notifications still reach it, since their pending intents are the
// app's own.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const RECEIVER_ACTIVITY = 'app.notifee.core.NotificationReceiverActivity';

const UNUSED_PERMISSIONS = [
  'android.permission.SCHEDULE_EXACT_ALARM',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.FOREGROUND_SERVICE',
];
const UNUSED_COMPONENTS = {
  service: ['app.notifee.core.ForegroundService'],
  receiver: [
    'app.notifee.core.RebootBroadcastReceiver',
    'app.notifee.core.AlarmPermissionBroadcastReceiver',
    'app.notifee.core.NotificationAlarmReceiver',
    'app.notifee.core.BlockStateBroadcastReceiver',
  ],
};

function removeEntry(list, name) {
  const entries = (list ?? []).filter((entry) => entry.$?.['android:name'] !== name);
  entries.push({ $: { 'android:name': name, 'tools:node': 'remove' } });
  return entries;
}

function withoutUnusedNotificationParts(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = AndroidConfig.Manifest.ensureToolsAvailable(mod.modResults);
    for (const name of UNUSED_PERMISSIONS) {
      manifest.manifest['uses-permission'] = removeEntry(
        manifest.manifest['uses-permission'],
        name,
      );
    }
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    for (const [kind, names] of Object.entries(UNUSED_COMPONENTS)) {
      for (const name of names) application[kind] = removeEntry(application[kind], name);
    }
    application.activity = (application.activity ?? []).filter(
      (entry) => entry.$?.['android:name'] !== RECEIVER_ACTIVITY,
    );
    application.activity.push({
      $: {
        'android:name': RECEIVER_ACTIVITY,
        'android:exported': 'false',
        'tools:replace': 'android:exported',
      },
    });
    mod.modResults = manifest;
    return mod;
  });
}

module.exports = withoutUnusedNotificationParts;
module.exports.UNUSED_PERMISSIONS = UNUSED_PERMISSIONS;
module.exports.UNUSED_COMPONENTS = UNUSED_COMPONENTS;
module.exports.RECEIVER_ACTIVITY = RECEIVER_ACTIVITY;
