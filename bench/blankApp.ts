/**
 * A blank Expo app of the project's versions (one `Text`), written under dist/ and resolving
 * every package from the project's node_modules: what the benchmarks pair Tavrel's figures
 * with. Built by the benchmark that needs it, never committed as a build.
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const BLANK_INDEX = `import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { Text } from 'react-native';

registerRootComponent(() => createElement(Text, null, 'Blank'));
`;

/** Writes the blank app's project into `dir` (emptied first); its entry file is index.js. */
export function writeBlankApp(dir: string): void {
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const modules = resolve('node_modules');
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'blank', main: 'index.js' }));
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({
      expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } },
    }),
  );
  writeFileSync(join(dir, 'index.js'), BLANK_INDEX);
  writeFileSync(
    join(dir, 'metro.config.js'),
    `const { getDefaultConfig } = require(${JSON.stringify(join(modules, 'expo/metro-config'))});
const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(modules)}];
config.resolver.nodeModulesPaths = [${JSON.stringify(modules)}];
module.exports = config;
`,
  );
}

/**
 * The environment the benchmarks' Expo builds run in: offline, and with this checkout's
 * node_modules as Node's last resort, where the blank app finds every package (a project
 * with packages of its own finds them first).
 */
export function expoBuildEnv(): NodeJS.ProcessEnv {
  return { ...process.env, CI: '1', EXPO_OFFLINE: '1', NODE_PATH: resolve('node_modules') };
}
