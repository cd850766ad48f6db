import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import type { KnipConfig } from 'knip';

/**
 * knip (`npm run lint`) fails on a file nothing reaches, an export nothing imports and a
 * dependency nothing uses (README, "Unused code").
 *
 * Platform pairs: an import of `./foo` is resolved as TypeScript resolves it (tsconfig's
 * `moduleSuffixes`), to `foo.native.ts(x)` or else `foo.ts(x)`, the phone's side. The other
 * side of a pair (`foo.web.tsx`, as Metro picks it for the web preview, or `foo.android.ts`)
 * is an entry as long as the side TypeScript resolves is there: a dead pair shows as the
 * phone's side unused, and a web file left behind without its twin shows as unused itself.
 */
const otherSide = /^(.+)\.(web|android|ios)\.(tsx?|jsx?)$/;
const twinExtensions = ['ts', 'tsx', 'js', 'jsx'];

function platformSides(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return platformSides(path);
    const side = otherSide.exec(entry.name);
    if (!side) return [];
    const base = join(dir, side[1]!);
    const twinned = twinExtensions.some(
      (ext) => existsSync(`${base}.native.${ext}`) || existsSync(`${base}.${ext}`),
    );
    return twinned ? [path] : [];
  });
}

/**
 * The files metro.config.js names by path (`path.join(__dirname, '…')`): its resolver hands
 * them out in place of a package (react-native-paper's icon set), so nothing imports them.
 */
function metroStandIns(): string[] {
  const text = readFileSync('metro.config.js', 'utf8');
  return Array.from(text.matchAll(/path\.join\(__dirname, '([^']+)'\)/g), (match) => match[1]!);
}

const config: KnipConfig = {
  entry: [
    ...['src', 'modules'].flatMap(platformSides),
    // Metro's own config, read by Expo (the Metro plugin of knip is off, below).
    'metro.config.js',
    ...metroStandIns(),
    // Read from their folder by e2e/run.ts and bench/run.ts, or run by a bench in a child
    // process (a memory case, a bundle for the Hermes VM).
    'e2e/*.e2e.ts',
    'bench/*.bench.ts',
    'bench/*Case.ts',
    'bench/hermes/*Entry.ts',
    // Expo's config plugins (named in app.config.ts) and the local Expo modules' faces.
    'plugins/*.{js,ts}',
    'modules/*/index.ts',
  ],
  project: ['**/*.{js,cjs,mjs,ts,tsx}'],
  // The component tests' config, and the profile benches' one built on it (bench/*.profile.tsx).
  jest: { config: ['jest.config.js', 'bench/jest.profile.config.js'] },
  // Metro's own knip plugin makes every platform file an entry, which would hide a dead
  // pair; the pairs are handled above.
  metro: false,
  // An export read in its own file (a named limit, a text, a component) is not reported: the
  // house exports them where they are defined, and would otherwise have 114 to take back.
  ignoreExportsUsedInFile: true,
  ignoreDependencies: [
    // Used, but not by an import knip can follow:
    '@types/geojson', // the global `GeoJSON` namespace of the map code's types
    '@babel/plugin-transform-classes', // named as a string by bench/hermes/vm.ts
    'hermes-engine-cli', // its binary is run by path (bench/hermes/vm.ts)
    // Imported from a package that brings them, so that the copy its owner uses is read:
    'babel-preset-expo', // expo's (babel.config.js)
    '@expo/env', // expo's (plugins/releaseBundleCheck.js)
    'babel-jest', // jest's (jest.config.js)
    'jest-environment-node', // jest's (jest.environment.js)
    'globals', // eslint-config-expo's (eslint.config.js)
    'eslint-module-utils', // eslint-plugin-import's, via eslint-config-expo (lint/noCycle.js)
    '@typescript-eslint/parser', // eslint-config-expo's (lint/noCycle.test.ts)
    'prebuild-install', // better-sqlite3's install helpers (scripts/ensureDeps.mjs)
    'detect-libc',
  ],
  // Debian's groovy, installed by .ci/run, runs the Gradle harness (plugins/prebuild.test.ts).
  ignoreBinaries: ['groovy'],
};

export default config;
