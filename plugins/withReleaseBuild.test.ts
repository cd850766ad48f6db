/*
 * Runs withReleaseSigning on a build.gradle excerpt held in a string and checks the text it
 * returns, without starting Gradle. The result is computed once, while the suite is being
 * collected, and the tests share it read-only.
 */
import { withReleaseSigning } from './withReleaseBuild';

/** The signing part of the app's build.gradle as the Expo template writes it. */
const TEMPLATE = `android {
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
            storePassword 'android'
            keyAlias 'androiddebugkey'
            keyPassword 'android'
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            // Caution! In production, you need to generate your own keystore file.
            signingConfig signingConfigs.debug
            minifyEnabled enableMinifyInReleaseBuilds
        }
    }
}
`;

describe('release signing in build.gradle', () => {
  const gradle = withReleaseSigning(TEMPLATE);
  // Cuts from the first match to the end of the text, not to the block's closing brace; a name
  // that does not occur gives index -1, which leaves just the last character.
  const block = (name: string) => gradle.slice(gradle.indexOf(`${name} {`));

  test('release builds sign with the upload key from settings; debug builds keep the debug key', () => {
    // `[^}]*` cannot cross a closing brace, so the release signing must stand inside the release
    // block itself.
    expect(block('buildTypes')).toMatch(
      /debug \{\s*signingConfig signingConfigs\.debug\s*\}\s*release \{[^}]*signingConfig signingConfigs\.release/,
    );
    expect(block('signingConfigs')).toContain(
      "storePassword setting('TAVREL_UPLOAD_STORE_PASSWORD')",
    );
    // The template has this line twice, under debug and under release; one must remain.
    expect(gradle.match(/signingConfig signingConfigs\.debug/g)).toHaveLength(1);
  });

  test('a release without the key settings or its version code stops, outside EAS; release bundles are checked', () => {
    expect(gradle).toContain(
      "['TAVREL_UPLOAD_STORE_FILE','TAVREL_UPLOAD_STORE_PASSWORD','TAVREL_UPLOAD_KEY_ALIAS','TAVREL_UPLOAD_KEY_PASSWORD','TAVREL_VERSION_CODE'].findAll",
    );
    expect(gradle).toContain("System.getenv('EAS_BUILD') != 'true'");
    expect(gradle).toContain("['node', 'plugins/releaseBundleCheck.js']");
  });

  test('applied twice, it changes nothing more', () => {
    expect(withReleaseSigning(gradle)).toBe(gradle);
  });

  test('a template without the signing it replaces is an error, not a silent debug key', () => {
    expect(() => withReleaseSigning('android {}')).toThrow('no longer has the template signing');
  });
});
