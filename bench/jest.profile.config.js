// Runs bench/*.profile.tsx under the app's component-test setup (React Native's test
// renderer), for figures that need a rendered screen rather than a clock.
const path = require('node:path');

const app = require('../jest.config.js').projects.find((p) => p.displayName === 'app');

module.exports = {
  ...app,
  rootDir: path.dirname(require.resolve('../jest.config.js')),
  displayName: 'profile',
  testMatch: ['<rootDir>/bench/**/*.profile.tsx'],
};
