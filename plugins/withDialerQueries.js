// Android 11 and later hide other apps from ours unless the manifest declares what we
// look for. Without these entries `Linking.canOpenURL('tel:…')` answers false on every
// phone and the contact button could never reach the dialer.
const { withAndroidManifest } = require('expo/config-plugins');

const TEL_INTENTS = ['android.intent.action.DIAL', 'android.intent.action.VIEW'].map((action) => ({
  action: [{ $: { 'android:name': action } }],
  data: [{ $: { 'android:scheme': 'tel' } }],
}));

// Directions to a customer open the maps app with a "geo" URI.
const GEO_INTENT = {
  action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
  data: [{ $: { 'android:scheme': 'geo' } }],
};

function sameIntent(a, b) {
  return JSON.stringify(a) === JSON.stringify(b);
}

/** Adds `<queries>` intents for the "tel" and "geo" schemes, once, beside those already there. */
function withDialerQueries(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.queries = manifest.queries?.length ? manifest.queries : [{}];
    const query = manifest.queries[0];
    query.intent = query.intent ?? [];
    for (const intent of [...TEL_INTENTS, GEO_INTENT]) {
      if (!query.intent.some((present) => sameIntent(present, intent))) query.intent.push(intent);
    }
    return mod;
  });
}

module.exports = withDialerQueries;
