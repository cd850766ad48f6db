import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { buildWeb } from '../scripts/buildWeb';
import { expoBuildEnv, writeBlankApp } from './blankApp';

const megabytes = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;

/**
 * The size of the web preview's JavaScript, as a phone would download it: the first load
 * (index), and the bundles fetched later (the map's, when a map route first opens).
 */
async function web(): Promise<void> {
  const outputDir = resolve('dist/bench');
  await buildWeb(outputDir, 'https://api.tavrel.example/api/');
  const jsDir = join(outputDir, '_expo/static/js/web');
  for (const file of readdirSync(jsDir).filter((f) => f.endsWith('.js'))) {
    const bytes = readFileSync(join(jsDir, file));
    const gzip = gzipSync(bytes, { level: 9 }).length;
    const when = file.startsWith('index-')
      ? 'first load'
      : file.startsWith('LeafletMap-')
        ? 'fetched when a map opens'
        : 'fetched later';
    console.log(
      `web bundle ${file} (${when}): ${statSync(join(jsDir, file)).size} bytes, ${gzip} bytes gzip`,
    );
  }
}

/** Another checkout to measure (the code before a change, say); this one by default. */
const PROJECT = resolve(process.env.TAVREL_BENCH_PROJECT ?? '.');

/** Hermes' compiler as the Android build finds it: the hermes-compiler that react-native brings. */
function hermesc(): string {
  const fromReactNative = createRequire(require.resolve('react-native/package.json'));
  const dir = dirname(fromReactNative.resolve('hermes-compiler/package.json'));
  const bin = { darwin: 'osx-bin/hermesc', win32: 'win64-bin/hermesc.exe' }[
    process.platform as string
  ];
  return join(dir, 'hermesc', bin ?? 'linux64-bin/hermesc');
}

/**
 * The bytecode a release APK holds, made as the React Native Gradle plugin makes it for a
 * release variant with Hermes (its bundle-and-compile task, with the defaults the Expo
 * template keeps in android/app/build.gradle): `expo export:embed` without minifying (Hermes
 * optimises instead), then hermesc `-O -output-source-map`. That last flag writes the
 * bytecode's debug info (the source positions of stack traces) into a map beside it, which
 * crash reports are symbolicated with and which is not packaged.
 */
function releaseBytecode(projectDir: string, entryFile: string, outDir: string) {
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(join(outDir, 'res'), { recursive: true });
  const bundle = join(outDir, 'index.android.bundle');
  execFileSync(
    resolve('node_modules/.bin/expo'),
    // The plugin's arguments, in its order.
    ['export:embed', '--platform', 'android', '--dev', 'false', '--reset-cache'].concat(
      ['--entry-file', entryFile, '--bundle-output', bundle, '--assets-dest', join(outDir, 'res')],
      ['--sourcemap-output', `${bundle}.packager.map`, '--minify', 'false'],
    ),
    { cwd: projectDir, env: expoBuildEnv(), stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const bytecode = `${bundle}.hbc`;
  execFileSync(hermesc(), [
    '-w',
    '-emit-binary',
    '-max-diagnostic-width=80',
    '-out',
    bytecode,
    bundle,
    '-O',
    '-output-source-map',
  ]);
  return {
    bytes: statSync(bytecode).size,
    packed: gzipSync(readFileSync(bytecode)).length,
    debugInfo: statSync(`${bytecode}.map`).size,
  };
}

/** The Hermes bytecode and the assets as `expo export` writes them (the debug info inside). */
function exportedBytecode(projectDir: string, outDir: string) {
  rmSync(outDir, { recursive: true, force: true });
  execFileSync(
    resolve('node_modules/.bin/expo'),
    ['export', '--platform', 'android', '--output-dir', outDir],
    { cwd: projectDir, env: expoBuildEnv(), stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const metadata = JSON.parse(readFileSync(join(outDir, 'metadata.json'), 'utf8')) as {
    fileMetadata: { android: { bundle: string; assets: { path: string; ext: string }[] } };
  };
  const { bundle, assets } = metadata.fileMetadata.android;
  const size = (path: string) => statSync(join(outDir, path)).size;
  return { bytes: size(bundle), assets: assets.map((a) => ({ ext: a.ext, bytes: size(a.path) })) };
}

const BLANK_DIR = resolve('dist/bench-blank-android');

/**
 * What goes into the Android app, beside a blank Expo app's: the Hermes bytecode as the
 * release build makes it and as `expo export` writes it, and the assets.
 */
function android(): void {
  writeBlankApp(BLANK_DIR);
  const entry = (
    JSON.parse(readFileSync(join(PROJECT, 'package.json'), 'utf8')) as { main: string }
  ).main;
  const release = releaseBytecode(PROJECT, entry, resolve('dist/bench-android-release'));
  const blankRelease = releaseBytecode(BLANK_DIR, 'index.js', join(BLANK_DIR, 'release'));
  console.log(
    `android Hermes bytecode, as the release build makes it: ${megabytes(release.bytes)} ` +
      `(${megabytes(release.packed)} compressed) | blank ${megabytes(blankRelease.bytes)} | ` +
      `${(release.bytes / blankRelease.bytes).toFixed(2)}×; ` +
      `its debug info kept apart: ${megabytes(release.debugInfo)}`,
  );
  const exported = exportedBytecode(PROJECT, resolve('dist/bench-android'));
  const blankExported = exportedBytecode(BLANK_DIR, join(BLANK_DIR, 'export'));
  console.log(
    `android Hermes bytecode with its debug info, as expo export writes it: ` +
      `${megabytes(exported.bytes)} | blank ${megabytes(blankExported.bytes)} | ` +
      `${(exported.bytes / blankExported.bytes).toFixed(2)}×`,
  );
  const byKind = new Map<string, { count: number; bytes: number }>();
  for (const asset of exported.assets) {
    const kind = ['ttf', 'otf'].includes(asset.ext) ? 'fonts' : asset.ext;
    const entry = byKind.get(kind) ?? { count: 0, bytes: 0 };
    entry.count++;
    entry.bytes += asset.bytes;
    byKind.set(kind, entry);
  }
  const total = exported.assets.reduce((sum, asset) => sum + asset.bytes, 0);
  const kinds = [...byKind]
    .sort((a, b) => b[1].bytes - a[1].bytes)
    .map(([kind, { count, bytes }]) => `${kind} ${count} files ${megabytes(bytes)}`)
    .join(', ');
  console.log(`android assets: ${megabytes(total)} in ${exported.assets.length} files (${kinds})`);
}

export async function run(): Promise<void> {
  await web();
  android();
}
