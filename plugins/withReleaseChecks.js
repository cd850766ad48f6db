// Settings checked where the build happens: prebuild of a release or of any EAS profile but
// development stops without the Google Maps key, a release outside EAS without its version
// code, and a Firebase configuration file must be the one of the app's package. Run as a
// manifest step, so that `expo config --type introspect` reports them as prebuild would.
const { readFileSync } = require('node:fs');

const { withAndroidManifest } = require('expo/config-plugins');

const { googleServicesProblem, mapsKeyProblem, versionCodeProblem } = require('../buildSettings');

function withReleaseChecks(config) {
  return withAndroidManifest(config, (mod) => {
    const mapsProblem = mapsKeyProblem(process.env);
    if (mapsProblem) throw new Error(mapsProblem);
    const versionProblem = versionCodeProblem(process.env);
    if (versionProblem) throw new Error(versionProblem);
    const file = process.env.GOOGLE_SERVICES_FILE;
    if (file) {
      let text;
      try {
        text = readFileSync(file, 'utf8');
      } catch (error) {
        throw new Error(`GOOGLE_SERVICES_FILE cannot be read: ${file} (${error.message})`);
      }
      const problem = googleServicesProblem(file, text, config.android?.package);
      if (problem) throw new Error(problem);
    }
    return mod;
  });
}

module.exports = withReleaseChecks;
