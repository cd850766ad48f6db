/**
 * Build-time settings, read from the environment when the app config is evaluated and
 * fixed into the app then; nothing is read at run time. Plain JavaScript, because the
 * Expo config loader and the Gradle build require it without a TypeScript compiler, and
 * without Node's own modules, because the app's bundle holds it too (for the API address).
 */

const PLACEHOLDER_API_BASE_URL = 'https://api.tavrel.example/api/';
const ANDROID_PACKAGE = 'com.tavrel.app';
const SIGNING_SETTINGS = [
  'TAVREL_UPLOAD_STORE_FILE',
  'TAVREL_UPLOAD_STORE_PASSWORD',
  'TAVREL_UPLOAD_KEY_ALIAS',
  'TAVREL_UPLOAD_KEY_PASSWORD',
];

/** A release build is an EAS production build or one asked for with TAVREL_RELEASE=1. */
function isReleaseBuild(env) {
  return env.TAVREL_RELEASE === '1' || env.EAS_BUILD_PROFILE === 'production';
}

/**
 * The API base URL: every endpoint path is appended to it, so it must end in "/api/".
 * A release build refuses a non-https address, so that no answer travels in the clear,
 * and the placeholder, which reaches no service.
 */
function resolveApiBaseUrl(env) {
  const given = (env.EXPO_PUBLIC_API_BASE_URL || '').trim();
  const url = given || PLACEHOLDER_API_BASE_URL;
  let parsed;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error(`EXPO_PUBLIC_API_BASE_URL is not an absolute address: "${url}"`);
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') {
    throw new Error(`EXPO_PUBLIC_API_BASE_URL must be http or https: "${url}"`);
  }
  if (!url.endsWith('/api/')) {
    throw new Error(`EXPO_PUBLIC_API_BASE_URL must end in "/api/": "${url}"`);
  }
  if (isReleaseBuild(env)) {
    if (parsed.protocol !== 'https:') {
      throw new Error(`A release build needs an https API address, not "${url}"`);
    }
    if (url === PLACEHOLDER_API_BASE_URL) {
      throw new Error(
        `A release build needs EXPO_PUBLIC_API_BASE_URL, the address of the service; ` +
          `${given ? 'it is' : 'unset, it would be'} the placeholder ${PLACEHOLDER_API_BASE_URL}`,
      );
    }
  }
  return url;
}

/**
 * What is wrong with the settings for bundling a release variant, or the empty text: the
 * API address, then the Maps key. The Gradle build asks this before it bundles, whatever
 * TAVREL_RELEASE says: a release variant is a release.
 */
function releaseBundleProblem(env) {
  const release = { ...env, TAVREL_RELEASE: '1' };
  try {
    resolveApiBaseUrl(release);
  } catch (error) {
    return error.message;
  }
  return mapsKeyProblem(release);
}

/** A build on EAS: its profile is named, and EAS keeps the app's version code. */
function isEasBuild(env) {
  return env.EAS_BUILD === 'true' || Boolean(env.EAS_BUILD_PROFILE);
}

/**
 * Whether the build must have the Google Maps key: every EAS profile except development,
 * and every release. Google's SDK throws when a map is created without one; the app then
 * shows a message in place of its maps, which only a development build may ship with.
 */
function needsMapsKey(env) {
  const profile = env.EAS_BUILD_PROFILE;
  return isReleaseBuild(env) || Boolean(profile && profile !== 'development');
}

/** What is wrong with the Google Maps key for this build, or the empty text. */
function mapsKeyProblem(env) {
  if (!needsMapsKey(env) || (env.GOOGLE_MAPS_API_KEY || '').trim()) return '';
  const build = env.EAS_BUILD_PROFILE
    ? `The EAS profile "${env.EAS_BUILD_PROFILE}"`
    : 'A release build';
  return (
    `${build} needs GOOGLE_MAPS_API_KEY, the Google Maps key of the Android app ` +
    `${ANDROID_PACKAGE}; only a development build may go without it (its maps show a message)`
  );
}

const MAX_VERSION_CODE = 2100000000;

/**
 * The Android version code from TAVREL_VERSION_CODE, or undefined when it is unset (EAS then
 * gives the remote version, counted up for each production build; a debug build keeps 1).
 * Google Play refuses a second upload under the same code.
 */
function resolveVersionCode(env) {
  const given = (env.TAVREL_VERSION_CODE || '').trim();
  if (!given) return undefined;
  const code = Number(given);
  if (!/^[0-9]+$/.test(given) || code < 1 || code > MAX_VERSION_CODE) {
    throw new Error(
      `TAVREL_VERSION_CODE must be a whole number from 1 to ${MAX_VERSION_CODE}: "${given}"`,
    );
  }
  return code;
}

/** A release built outside EAS must say its version code: each upload needs a higher one. */
function versionCodeProblem(env) {
  if (!isReleaseBuild(env) || isEasBuild(env) || (env.TAVREL_VERSION_CODE || '').trim()) return '';
  return (
    'A release build outside EAS needs TAVREL_VERSION_CODE, its Android version code, higher ' +
    'than that of every build uploaded before'
  );
}

/**
 * Whether the build must have the Firebase configuration file: every release and every EAS
 * profile except development, unless TAVREL_NO_PUSH=1 says that a build without push
 * messages is meant. Without it the app builds and runs, but no push message ever reaches it.
 */
function needsGoogleServices(env) {
  if (env.TAVREL_NO_PUSH === '1') return false;
  const profile = env.EAS_BUILD_PROFILE;
  return isReleaseBuild(env) || Boolean(profile && profile !== 'development');
}

/** What is wrong with the push settings for this build, or the empty text. */
function pushProblem(env) {
  if (!needsGoogleServices(env) || (env.GOOGLE_SERVICES_FILE || '').trim()) return '';
  const build = env.EAS_BUILD_PROFILE
    ? `The EAS profile "${env.EAS_BUILD_PROFILE}"`
    : 'A release build';
  return (
    `${build} needs GOOGLE_SERVICES_FILE, the path of the Firebase google-services.json of ` +
    `${ANDROID_PACKAGE}: without it no push message reaches the app. Set TAVREL_NO_PUSH=1 ` +
    'to build without push messages on purpose'
  );
}

/**
 * What is wrong with the Firebase configuration file (its `path` and its `text`) for the
 * app's package, or the empty text. Its clients name the Android packages they are for;
 * Firebase's Gradle plugin fails far into the build when none is ours.
 */
function googleServicesProblem(path, text, packageName = ANDROID_PACKAGE) {
  let json;
  try {
    json = JSON.parse(text);
  } catch (error) {
    return `GOOGLE_SERVICES_FILE is not JSON: ${path} (${error.message})`;
  }
  const packages = (Array.isArray(json.client) ? json.client : [])
    .map((client) => client?.client_info?.android_client_info?.package_name)
    .filter((name) => typeof name === 'string');
  if (packages.includes(packageName)) return '';
  return (
    `GOOGLE_SERVICES_FILE ${path} is for ${packages.length ? packages.join(', ') : 'no Android app'}, ` +
    `not for ${packageName}: download the google-services.json of the Android app ` +
    `${packageName} from the Firebase console`
  );
}

/**
 * Every refusal of the build-time settings, in the order they are told: the API address,
 * the Maps key, the version code, the push settings and the Firebase file's package. The
 * app config runs it when it is evaluated, which prebuild does before it writes anything,
 * so a refused prebuild leaves android/ as it was (or absent). `readText` reads a file.
 */
function configProblem(env, readText, packageName = ANDROID_PACKAGE) {
  try {
    resolveApiBaseUrl(env);
    resolveVersionCode(env);
  } catch (error) {
    return error.message;
  }
  const problem = mapsKeyProblem(env) || versionCodeProblem(env) || pushProblem(env);
  if (problem) return problem;
  const file = env.GOOGLE_SERVICES_FILE || '';
  if (!file.trim()) return '';
  let text;
  try {
    text = readText(file);
  } catch (error) {
    return `GOOGLE_SERVICES_FILE cannot be read: ${file} (${error.message})`;
  }
  return googleServicesProblem(file, text, packageName);
}

module.exports = {
  MAX_VERSION_CODE,
  configProblem,
  needsGoogleServices,
  pushProblem,
  ANDROID_PACKAGE,
  PLACEHOLDER_API_BASE_URL,
  SIGNING_SETTINGS,
  googleServicesProblem,
  isEasBuild,
  isReleaseBuild,
  mapsKeyProblem,
  needsMapsKey,
  releaseBundleProblem,
  resolveApiBaseUrl,
  resolveVersionCode,
  versionCodeProblem,
};
