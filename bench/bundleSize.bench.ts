import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { buildWeb } from '../scripts/buildWeb';

/**
 * The size of the web preview's JavaScript, as a phone would download it: the first load
 * (index), and the bundles fetched later (the map's, when a map route first opens).
 */
export async function run(): Promise<void> {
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
