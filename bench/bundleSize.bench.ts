import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { buildWeb } from '../scripts/buildWeb';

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

/**
 * What goes into the Android app: the Hermes bytecode of the JavaScript and the assets, as
 * `expo export` makes them for the release build, and compressed as the package holds them.
 */
function android(): void {
  const outputDir = resolve('dist/bench-android');
  rmSync(outputDir, { recursive: true, force: true });
  execFileSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', outputDir], {
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  const metadata = JSON.parse(readFileSync(join(outputDir, 'metadata.json'), 'utf8')) as {
    fileMetadata: { android: { bundle: string; assets: { path: string; ext: string }[] } };
  };
  const { bundle, assets } = metadata.fileMetadata.android;
  const size = (path: string) => statSync(join(outputDir, path)).size;
  const packed = (path: string) => gzipSync(readFileSync(join(outputDir, path))).length;
  console.log(
    `android Hermes bytecode: ${megabytes(size(bundle))} (${megabytes(packed(bundle))} compressed)`,
  );
  const byKind = new Map<string, { count: number; bytes: number }>();
  for (const asset of assets) {
    const kind = ['ttf', 'otf'].includes(asset.ext) ? 'fonts' : asset.ext;
    const entry = byKind.get(kind) ?? { count: 0, bytes: 0 };
    entry.count++;
    entry.bytes += size(asset.path);
    byKind.set(kind, entry);
  }
  const total = assets.reduce((sum, asset) => sum + size(asset.path), 0);
  const kinds = [...byKind]
    .sort((a, b) => b[1].bytes - a[1].bytes)
    .map(([kind, { count, bytes }]) => `${kind} ${count} files ${megabytes(bytes)}`)
    .join(', ');
  console.log(`android assets: ${megabytes(total)} in ${assets.length} files (${kinds})`);
}

export async function run(): Promise<void> {
  await web();
  android();
}
