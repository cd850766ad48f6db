// Run by the Gradle build before it bundles the JavaScript of a release variant (see
// withReleaseBuild.js): refuses an API address that is not https, and the placeholder.
const { releaseBundleProblem } = require('../buildSettings');

const problem = releaseBundleProblem(process.env);
if (problem) {
  console.error(`Tavrel release bundle: ${problem}`);
  process.exit(1);
}
