// Installs the dependencies when they are missing or older than the lock file, so that
// `npm run demo` and `npm test` work on a fresh clone. Plain Node: it runs before them.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, renameSync, rmSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname } from 'node:path';

import npmOutput from './npmOutput.cjs';

const marker = 'node_modules/.package-lock.json';
const stale =
  !existsSync(marker) || statSync(marker).mtimeMs < statSync('package-lock.json').mtimeMs;

/**
 * better-sqlite3 (the reference service's database) finds no prebuilt binary on a closed
 * network, so its install compiles SQLite, the longest step of `npm ci`. Its installer
 * looks for a prebuilt binary in npm's cache first, under the name of the download it
 * would make: a binary compiled here is kept there under that name, and the next install
 * of the same version for the same Node on this machine unpacks it instead (after loading
 * it once to check it). A machine without it compiles, as before.
 */
function keepCompiledSqlite() {
  const binary = 'node_modules/better-sqlite3/build/Release/better_sqlite3.node';
  if (!existsSync(binary)) return;
  try {
    const require = createRequire(`${process.cwd()}/node_modules/better-sqlite3/package.json`);
    const util = require('prebuild-install/util');
    const detectLibc = require('detect-libc');
    if (!process.env.npm_config_cache) {
      const cache = spawnSync('npm', ['config', 'get', 'cache'], { encoding: 'utf8' });
      if (cache.status !== 0 || !cache.stdout.trim()) return;
      process.env.npm_config_cache = cache.stdout.trim();
    }
    const url = util.getDownloadUrl({
      pkg: require('better-sqlite3/package.json'),
      runtime: 'node',
      abi: process.versions.modules,
      platform: process.platform,
      arch: process.arch,
      libc: detectLibc.isNonGlibcLinuxSync() ? detectLibc.familySync() : '',
      'tag-prefix': 'v',
    });
    const cached = util.cachedPrebuild(url);
    if (existsSync(cached)) return;
    mkdirSync(dirname(cached), { recursive: true });
    const part = `${cached}.${process.pid}.part`;
    const tar = spawnSync('tar', [
      '-czf',
      part,
      '-C',
      'node_modules/better-sqlite3',
      'build/Release/better_sqlite3.node',
    ]);
    if (tar.status === 0) renameSync(part, cached);
    else rmSync(part, { force: true });
  } catch {
    // Only a shortcut for the next install: without it, that one compiles too.
  }
}

if (stale) {
  console.log('Installing dependencies (npm ci)…');
  const started = Date.now();
  // --prefer-offline: packages already in npm's cache are not asked for again.
  const child = spawn('npm', ['ci', '--prefer-offline', '--no-audit', '--no-fund'], {
    stdio: ['ignore', 'inherit', 'pipe'],
  });
  // npm writes its warnings and errors to standard error.
  const filter = npmOutput.engineWarningFilter((line) => process.stderr.write(line));
  child.stderr.setEncoding('utf8');
  child.stderr.on('data', (chunk) => filter.push(chunk));
  const code = await new Promise((done) => child.on('close', done));
  process.stdout.write(npmOutput.engineSummary(filter.end(), process.version));
  if (code !== 0) {
    console.error(`Installing the dependencies failed (npm ci exited with ${code}).`);
    process.exit(code ?? 1);
  }
  keepCompiledSqlite();
  console.log(`Dependencies installed in ${Math.round((Date.now() - started) / 1000)} s.`);
}
