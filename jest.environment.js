// The test environments of the two projects, each loaded in a Jest worker's own realm.
//
// A failing assertion keeps the values it compared in the test's result, and the worker
// sends that result to Jest's parent process as JSON. A bigint among them (our 64-bit ids)
// made that message fail with "Do not know how to serialize a BigInt", and the whole file
// was reported so, without the failing test's name or its diff. In the worker's realm a
// bigint is written as its digits and "n", so the result arrives and Jest prints the test by
// name with its diff (formatted before, which shows bigints as 15n). The tests' own realm,
// where the app's code runs, is left alone: JSON.stringify(1n) still throws there.
if (typeof BigInt.prototype.toJSON !== 'function') {
  // eslint-disable-next-line no-extend-native -- the worker's realm only, as said above
  Object.defineProperty(BigInt.prototype, 'toJSON', {
    value() {
      return `${this}n`;
    },
    configurable: true,
    writable: true,
  });
}

module.exports = {
  core: require('jest-environment-node').TestEnvironment,
  app: require('@react-native/jest-preset/jest/react-native-env.js'),
};
