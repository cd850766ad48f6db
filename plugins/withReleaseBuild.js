// The Android release build: signed with the upload key or not built at all, and its
// JavaScript bundled only with a sound API address. The template signs release builds with
// the debug keystore; this replaces that in android/app/build.gradle.
const { withAppBuildGradle } = require('expo/config-plugins');

const { MAX_VERSION_CODE, SIGNING_SETTINGS } = require('../buildSettings');

/**
 * Stands as a Groovy comment in both inserted blocks and doubles as the sign that a build.gradle
 * is already changed. With another text here, a file changed earlier would no longer be
 * recognised.
 */
const MARK = '// Tavrel release build';

/**
 * The tasks that make a release artifact: assemble and package an APK, bundle and package an
 * app bundle, of the release build type of any flavour. A release's unit tests
 * (assembleReleaseUnitTest) and the steps inside other tasks (bundleReleaseClassesToRuntimeJar,
 * packageReleaseResources) are not among them.
 */
const RELEASE_ARTIFACT_TASK = '/(assemble|bundle|package)\\w*Release(Bundle)?/';

/** The settings, besides every EXPO_PUBLIC_* one, that a release bundle is checked against. */
const BUNDLE_SETTINGS = ['TAVREL_RELEASE', 'TAVREL_NO_PUSH', 'EAS_BUILD_PROFILE', 'NODE_ENV'];

/**
 * Goes inside `signingConfigs`, after the debug block. A Gradle property wins over the
 * environment, and a relative store path counts from the project root. Without a store file the
 * block stays empty, so debug builds still configure; the task graph check in CHECKS stops a
 * release.
 */
const SIGNING_CONFIG = `
        release {
            ${MARK}: the upload key, from Gradle properties or the environment.
            def setting = { name -> findProperty(name) ?: System.getenv(name) }
            if (setting('TAVREL_UPLOAD_STORE_FILE')) {
                def store = new File(setting('TAVREL_UPLOAD_STORE_FILE'))
                storeFile store.isAbsolute() ? store : new File(projectRoot, store.path)
                storePassword setting('TAVREL_UPLOAD_STORE_PASSWORD')
                keyAlias setting('TAVREL_UPLOAD_KEY_ALIAS')
                keyPassword setting('TAVREL_UPLOAD_KEY_PASSWORD')
            }
        }`;

/**
 * Backslashes are doubled so that Groovy receives `\w`, and the JSON arrays become Groovy lists
 * once their quotes are single. The length test comes before `toLong()`, which would fail on a
 * very long number; 2100000001 has 10 digits, passes it and is refused by the range. Signing is
 * checked in `whenReady` because only then is it known which tasks will run. The bundle check runs
 * in `doFirst`, and what the script prints to stderr becomes the Gradle error.
 */
const CHECKS = `
${MARK} (plugins/withReleaseBuild.js).
def tavrelSetting = { name -> findProperty(name) ?: System.getenv(name) }
// The version code is read when Gradle runs: TAVREL_VERSION_CODE, from the environment or as a
// Gradle property, over the one prebuild wrote (which EAS sets from its remote version).
def tavrelVersionCode = tavrelSetting('TAVREL_VERSION_CODE')?.toString()?.trim()
if (tavrelVersionCode) {
    if (!(tavrelVersionCode ==~ /[0-9]+/) || tavrelVersionCode.length() > 10 || tavrelVersionCode.toLong() < 1 || tavrelVersionCode.toLong() > ${MAX_VERSION_CODE}) {
        throw new GradleException('TAVREL_VERSION_CODE must be a whole number from 1 to ${MAX_VERSION_CODE}: "' + tavrelVersionCode + '"')
    }
    android.defaultConfig.versionCode = tavrelVersionCode.toInteger()
}
// A release is signed with the upload key, never with the debug key: without the key's
// settings the build stops here, and so it does outside EAS without its version code. Only the
// tasks that make a release artifact (an APK or an app bundle) are asked for it; a release's
// unit tests and lint are not. An EAS build signs with the key EAS keeps for the app.
gradle.taskGraph.whenReady { graph ->
    def releasing = graph.allTasks.any { it.project == project && it.name ==~ ${RELEASE_ARTIFACT_TASK} }
    if (releasing && System.getenv('EAS_BUILD') != 'true') {
        def missing = ${JSON.stringify([...SIGNING_SETTINGS, 'TAVREL_VERSION_CODE']).replace(/"/g, "'")}.findAll { !tavrelSetting(it) }
        if (missing) {
            throw new GradleException("A release build is signed with the upload key and says its version code: set " + missing.join(', ') + " (in the environment or as Gradle properties). It is never signed with the debug key.")
        }
    }
}
// The JavaScript of a release variant is bundled only with an https API address that is
// not the placeholder, whatever TAVREL_RELEASE says. The settings and the .env files the
// bundle is made from are its inputs: a changed address bundles again, and is checked again.
def tavrelEnvFiles = { ->
    def root = new File(projectRoot)
    def named = ['.env', '.env.local', '.env.production', '.env.production.local'].collect { new File(root, it) }
    def found = (root.listFiles() ?: []).findAll { it.isFile() && it.name.startsWith('.env') }
    (named + found).unique { it.name }.sort { it.name }
}
def tavrelBundleSettings = { ->
    def names = System.getenv().keySet().findAll { it.startsWith('EXPO_PUBLIC_') } + ${JSON.stringify(BUNDLE_SETTINGS).replace(/"/g, "'")}
    def settings = new TreeMap()
    names.each { name -> settings[name] = System.getenv(name) ?: '' }
    // Whether the Maps key is set, not the key itself.
    settings['GOOGLE_MAPS_API_KEY'] = (System.getenv('GOOGLE_MAPS_API_KEY') ?: '').trim() ? 'set' : ''
    settings
}
tasks.configureEach { task ->
    if (task.name ==~ /createBundle\\w+JsAndAssets/) {
        task.inputs.property('tavrelBundleSettings', tavrelBundleSettings())
        task.inputs.files(tavrelEnvFiles()).withPropertyName('tavrelEnvFiles')
        task.inputs.file(new File(projectRoot, 'buildSettings.js')).withPropertyName('tavrelBuildSettings')
        task.doFirst {
            def check = ['node', 'plugins/releaseBundleCheck.js'].execute(null, new File(projectRoot))
            def output = new StringBuffer()
            def message = new StringBuffer()
            check.waitForProcessOutput(output, message)
            if (check.exitValue() != 0) throw new GradleException(message.toString().trim())
        }
    }
}
`;

/** The app's build.gradle with release signing from settings and the release checks. */
function withReleaseSigning(gradle) {
  // Prebuild can run over an android folder that already has the changes; a second pass must not
  // add the blocks again.
  if (gradle.includes(MARK)) return gradle;
  // Captures up to the closing brace of the debug block and leaves `signingConfigs` open, so the
  // release block lands beside it. `[^}]*` ends at the first brace, so the debug block may hold no
  // nested one.
  const debugConfig = /(signingConfigs\s*\{\s*debug\s*\{[^}]*\})/;
  // Has to pass `release {` within `buildTypes` before it takes a signing line, so the debug build
  // type keeps its debug key.
  const releaseType =
    /(buildTypes\s*\{[\s\S]*?release\s*\{[\s\S]*?)signingConfig signingConfigs\.debug/;
  // Both patterns are tested before anything changes: `replace` returns the text as it was when
  // nothing matches, which would silently leave releases signed with the debug key.
  if (!debugConfig.test(gradle) || !releaseType.test(gradle)) {
    throw new Error(
      'withReleaseBuild: android/app/build.gradle no longer has the template signing',
    );
  }
  // SIGNING_CONFIG is part of a replacement text, where `$1` or `$&` has a special meaning, so it
  // must not contain such sequences. CHECKS is appended plainly, at the end, where its version
  // code overrides the one set in the `android` block above.
  return (
    gradle
      .replace(debugConfig, `$1${SIGNING_CONFIG}`)
      .replace(releaseType, '$1signingConfig signingConfigs.release') + CHECKS
  );
}

function withReleaseBuild(config) {
  return withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = withReleaseSigning(mod.modResults.contents);
    return mod;
  });
}

module.exports = withReleaseBuild;
// Hung on the plugin function itself, so the module still exports what Expo calls as a plugin
// while the text change can be used without running prebuild.
module.exports.withReleaseSigning = withReleaseSigning;
// A Groovy pattern, slashes included, not a JavaScript one. `==~` matches the whole name:
// `assembleRelease` and `packageReleaseBundle` fit, while `assembleReleaseUnitTest` does not
// because of its ending.
module.exports.RELEASE_ARTIFACT_TASK = RELEASE_ARTIFACT_TASK;
