// Run by the Gradle build before it bundles the JavaScript of a release variant (see
// withReleaseBuild.js): refuses an API address that is not https, and the placeholder, a
// build without the Google Maps key, and one without push messages that TAVREL_NO_PUSH=1 does
// not ask for. It reads the settings as the bundler does: the
// environment first, then the project's .env files in @expo/env's order for a production
// bundle (.env.production.local, .env.local, .env.production, .env).
const { existsSync, readFileSync } = require('node:fs');
const { dirname, join } = require('node:path');

const { releaseBundleProblem } = require('../buildSettings');

// The project: where buildSettings.js lies, which Expo's packages resolve from.
const PROJECT_ROOT = dirname(require.resolve('../buildSettings'));
const MANIFEST = join('android', 'app', 'src', 'main', 'AndroidManifest.xml');
const MAPS_KEY_META_DATA = 'com.google.android.geo.API_KEY';
// Where Firebase's config plugin puts the file GOOGLE_SERVICES_FILE names.
const GOOGLE_SERVICES = join('android', 'app', 'google-services.json');

/** The @expo/env that Expo's own command line loads its .env files with. */
function expoEnv() {
  const expo = dirname(require.resolve('expo/package.json', { paths: [PROJECT_ROOT] }));
  return require(require.resolve('@expo/env', { paths: [expo] }));
}

/**
 * The settings a release bundle is made with: `env` over the project's .env files. The
 * environment wins over the files, as it does for Expo's command line.
 */
function bundleEnv(projectRoot, env) {
  const { env: fromFiles } = expoEnv().parseProjectEnv(projectRoot, {
    mode: 'production',
    silent: true,
    systemEnv: env,
  });
  return { ...fromFiles, ...env };
}

/**
 * Whether the manifest that prebuild wrote names a Google Maps key, or null when there is no
 * such manifest (the check then relies on the settings alone).
 */
function manifestHasMapsKey(projectRoot) {
  const path = join(projectRoot, MANIFEST);
  if (!existsSync(path)) return null;
  const text = readFileSync(path, 'utf8');
  const entry = text.match(
    new RegExp(`<meta-data[^>]*android:name="${MAPS_KEY_META_DATA.replace(/\./g, '\\.')}"[^>]*>`),
  );
  return Boolean(entry && /android:value="[^"\s][^"]*"/.test(entry[0]));
}

/** What stops the release bundle, or the empty text. */
function releaseBundleCheck(projectRoot, env) {
  const settings = bundleEnv(projectRoot, env);
  const problem = releaseBundleProblem(settings);
  if (problem) return problem;
  const prebuilt = manifestHasMapsKey(projectRoot);
  if (prebuilt === false) {
    return (
      `${MANIFEST} has no Google Maps key: run prebuild again with GOOGLE_MAPS_API_KEY set ` +
      '(npx expo prebuild --platform android)'
    );
  }
  if (
    prebuilt !== null &&
    settings.TAVREL_NO_PUSH !== '1' &&
    !existsSync(join(projectRoot, GOOGLE_SERVICES))
  ) {
    return (
      `${GOOGLE_SERVICES} is missing, so the release would get no push messages: run prebuild ` +
      'again with GOOGLE_SERVICES_FILE set, or set TAVREL_NO_PUSH=1 to build without them'
    );
  }
  return '';
}

if (require.main === module) {
  const problem = releaseBundleCheck(PROJECT_ROOT, process.env);
  if (problem) {
    console.error(`Tavrel release bundle: ${problem}`);
    process.exit(1);
  }
}

module.exports = { bundleEnv, manifestHasMapsKey, releaseBundleCheck };
