// Android 11 and later hide other apps from ours unless the manifest declares what we
// look for. Without these entries `Linking.canOpenURL('tel:…')` answers false on every
// phone and the contact button could never reach the dialer.
const { withAndroidManifest } = require('expo/config-plugins');

const TEL_INTENTS = ['android.intent.action.DIAL', 'android.intent.action.VIEW'].map((action) => ({
  action: [{ $: { 'android:name': action } }],
  data: [{ $: { 'android:scheme': 'tel' } }],
}));

function sameIntent(a, b) {
  return JSON.stringify(a) === JSON.stringify(b);
}

/** Adds `<queries>` intents for the "tel" scheme, once, beside those already there. */
function withDialerQueries(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.queries = manifest.queries?.length ? manifest.queries : [{}];
    const query = manifest.queries[0];
    query.intent = query.intent ?? [];
    for (const intent of TEL_INTENTS) {
      if (!query.intent.some((present) => sameIntent(present, intent))) query.intent.push(intent);
    }
    return mod;
  });
}

module.exports = withDialerQueries;
