// The Android release build: signed with the upload key or not built at all, and its
// JavaScript bundled only with a sound API address. The template signs release builds with
// the debug keystore; this replaces that in android/app/build.gradle.
const { withAppBuildGradle } = require('expo/config-plugins');

/**
 * The upload check in CHECKS is generated from this list, while SIGNING_CONFIG spells the setting
 * names out, so renaming one means changing both.
 */
const { SIGNING_SETTINGS } = require('../buildSettings');

/**
 * Written into the Gradle file as a comment, and looked for later to tell that the file has
 * already been changed.
 */
const MARK = '// Tavrel release build';

/**
 * Lands inside `signingConfigs`, after the debug block. Without a store file the release config
 * stays empty instead of failing, so debug builds need no upload key.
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
 * Appended to the end of build.gradle. Backslashes are doubled because the template literal
 * consumes one, and the JSON list gets single quotes to become a Groovy list of plain strings. The
 * signing check waits for the task graph, so `assembleDebug` alone passes without a key.
 */
const CHECKS = `
${MARK} (plugins/withReleaseBuild.js).
// A release is signed with the upload key, never with the debug key: without the key's
// settings the build stops here. An EAS build signs with the key EAS keeps for the app.
gradle.taskGraph.whenReady { graph ->
    def releasing = graph.allTasks.any { it.project == project && it.name ==~ /(assemble|bundle|package)\\w*Release\\w*/ }
    if (releasing && System.getenv('EAS_BUILD') != 'true') {
        def setting = { name -> findProperty(name) ?: System.getenv(name) }
        def missing = ${JSON.stringify(SIGNING_SETTINGS).replace(/"/g, "'")}.findAll { !setting(it) }
        if (missing) {
            throw new GradleException("A release build is signed with the upload key: set " + missing.join(', ') + " (in the environment or as Gradle properties). It is never signed with the debug key.")
        }
    }
}
// The JavaScript of a release variant is bundled only with an https API address that is
// not the placeholder, whatever TAVREL_RELEASE says.
tasks.configureEach { task ->
    if (task.name ==~ /createBundle\\w+JsAndAssets/) {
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
  // Prebuild may run over an existing android/ folder; a second pass would add the blocks twice.
  if (gradle.includes(MARK)) return gradle;
  const debugConfig = /(signingConfigs\s*\{\s*debug\s*\{[^}]*\})/;
  // The lazy match starts at the `release` block, so the debug build type's own signing line
  // before it keeps the debug key.
  const releaseType =
    /(buildTypes\s*\{[\s\S]*?release\s*\{[\s\S]*?)signingConfig signingConfigs\.debug/;
  // `replace` leaves text unchanged when nothing matches, which would silently keep debug signing,
  // so a changed template stops prebuild instead.
  if (!debugConfig.test(gradle) || !releaseType.test(gradle)) {
    throw new Error(
      'withReleaseBuild: android/app/build.gradle no longer has the template signing',
    );
  }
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
module.exports.withReleaseSigning = withReleaseSigning;
