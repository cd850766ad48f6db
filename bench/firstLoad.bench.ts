/**
 * The web preview's first load as a cheap phone's browser makes it (CPU 4×, a mid 4G line,
 * bench/phoneBrowser.ts), paired run by run with a blank Expo web app of the same versions
 * (one `Text`), built here in the same run and served the same way. Per run: the bytes of the
 * app's own files on the wire until the first screen is drawn and the network is quiet (the
 * service's answers and pictures left out), the first contentful paint, and for Tavrel the
 * time from the end of the splash to the first category card; then a warm reload's first
 * paint and the JS heap. The main chunk's size is read from the build.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { spawn } from 'node:child_process';
import { join, resolve } from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { launchBrowser } from '../e2e/browser';
import { buildWeb } from '../scripts/buildWeb';
import { precompress } from '../scripts/precompress';
import { startServer } from '../server/index';
import { expoBuildEnv, writeBlankApp } from './blankApp';
import { kB, median, ms, openPhone, recordOf } from './phoneBrowser';

const RUNS = Number(process.env.TAVREL_BENCH_RUNS ?? 5);
/** Another checkout to measure (the code before a change, say); this one by default. */
const PROJECT = resolve(process.env.TAVREL_BENCH_PROJECT ?? '.');

/** The blank app, built for the web under `dir`/dist and precompressed as Tavrel's is. */
async function buildBlank(dir: string): Promise<void> {
  writeBlankApp(dir);
  const modules = resolve('node_modules');
  const out = join(dir, 'dist');
  const env = expoBuildEnv();
  let output = '';
  const child = spawn(
    join(modules, '.bin/expo'),
    ['export', '--platform', 'web', '--output-dir', out],
    {
      cwd: dir,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  child.stdout.on('data', (c) => (output += c));
  child.stderr.on('data', (c) => (output += c));
  const code = await new Promise<number | null>((done) => child.on('close', done));
  if (code !== 0) {
    process.stderr.write(output);
    throw new Error(`the blank app's build failed (${code})`);
  }
  await precompress(out);
}

/** The chunks the page's index.html loads before anything else: raw and brotli bytes, modules. */
function mainChunk(webRoot: string) {
  const html = readFileSync(join(webRoot, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script src="\/?([^"]+\.js)"/g)].map((m) => m[1]!);
  if (sources.length === 0) throw new Error(`no script in ${webRoot}/index.html`);
  let raw = 0;
  let brotli = 0;
  let modules = 0;
  for (const src of sources) {
    const bytes = readFileSync(join(webRoot, src));
    raw += bytes.length;
    brotli += brotliCompressSync(bytes, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11 },
    }).length;
    modules += (bytes.toString('utf8').match(/__d\(function/g) ?? []).length;
  }
  return { raw, brotli, modules };
}

function jsFiles(webRoot: string): number {
  const dir = join(webRoot, '_expo/static/js/web');
  return existsSync(dir) ? readdirSync(dir).filter((f) => f.endsWith('.js')).length : 0;
}

interface Load {
  readonly wire: number;
  /** The app's own files on the wire, by path, with their bytes. */
  readonly own: readonly (readonly [string, number])[];
  readonly files: number;
  readonly fcp: number;
  readonly warmFcp: number;
  readonly heap: number;
  readonly splashToCard?: number;
  /** When the app drew its own splash screen (the launch screen before it is the page's). */
  readonly splashDrawn?: number;
}

async function load(browser: Browser, url: string, tavrel: boolean): Promise<Load> {
  const phone = await openPhone(browser, { network: true });
  const { page, wire, cdp } = phone;
  try {
    // Nothing outside the machine (map tiles, say) is reached.
    await page.route(
      (u) => !u.href.startsWith(url),
      (route) => route.abort(),
    );
    await page.goto(url);
    if (tavrel) {
      await page.getByTestId('home-scroll').waitFor({ timeout: 60_000 });
      await page
        .locator('[data-testid="category-grid"] [data-testid^="category"][role="button"]')
        .first()
        .waitFor({ timeout: 60_000 });
    } else {
      await page.getByText('Blank').waitFor();
    }
    await page.waitForLoadState('networkidle');
    const record = await recordOf(page);
    const own = [...wire].filter(
      ([u]) => u.startsWith(url) && !/\/(?:api|media|pictures)\//.test(u),
    );
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const splashToCard =
      record.marks.homeShown !== undefined && record.marks.categoryCard !== undefined
        ? record.marks.categoryCard - record.marks.homeShown
        : undefined;
    await page.reload();
    if (tavrel) await page.getByTestId('splash-screen').waitFor({ timeout: 60_000 });
    else await page.getByText('Blank').waitFor();
    await page.waitForFunction(() => {
      const b = (window as unknown as { __bench?: { paints: Record<string, number> } }).__bench;
      return b?.paints['first-contentful-paint'] !== undefined;
    });
    const warm = await recordOf(page);
    return {
      wire: own.reduce((sum, [, bytes]) => sum + bytes, 0),
      own: own.map(([u, bytes]) => [new URL(u).pathname, bytes] as const),
      files: own.length,
      fcp: record.paints['first-contentful-paint'] ?? NaN,
      warmFcp: warm.paints['first-contentful-paint'] ?? NaN,
      heap: usedSize,
      splashToCard,
      splashDrawn: record.marks.splashShown,
    };
  } finally {
    await phone.context.close();
  }
}

export async function run(): Promise<void> {
  const webRoot = resolve('dist/bench-first-load');
  const blankDir = resolve('dist/bench-blank');
  await buildWeb(webRoot, undefined, { projectDir: PROJECT });
  await buildBlank(blankDir);
  const blankRoot = join(blankDir, 'dist');

  const app = await startServer({ port: 0, dbPath: ':memory:', webRoot });
  const blank = await startServer({ port: 0, dbPath: ':memory:', webRoot: blankRoot });
  const browser = await launchBrowser();
  const runs: { tavrel: Load; blank: Load }[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      // Turn about, so neither side always runs on the warmer machine.
      const first = i % 2 === 0;
      const a = first ? await load(browser, app.url, true) : await load(browser, blank.url, false);
      const b = first ? await load(browser, blank.url, false) : await load(browser, app.url, true);
      runs.push(first ? { tavrel: a, blank: b } : { tavrel: b, blank: a });
    }
  } finally {
    await browser.close();
    await app.close();
    await blank.close();
  }

  type Figure = Exclude<keyof Load, 'own'>;
  const m = (side: 'tavrel' | 'blank', key: Figure) => median(runs.map((r) => r[side][key] ?? NaN));
  const ratio = (key: Figure) =>
    median(runs.map((r) => (r.tavrel[key] ?? NaN) / (r.blank[key] ?? NaN)));
  const main = mainChunk(webRoot);
  const blankMain = mainChunk(blankRoot);
  console.log(
    `first load, CPU 4×, mid 4G, phone; median of ${RUNS} paired runs (Tavrel | blank | ratio):`,
  );
  console.log(
    `  cold bytes transferred: ${kB(m('tavrel', 'wire'))} in ${m('tavrel', 'files')} files | ` +
      `${kB(m('blank', 'wire'))} in ${m('blank', 'files')} | ${ratio('wire').toFixed(2)}×`,
  );
  console.log(
    `  cold first contentful paint: ${ms(m('tavrel', 'fcp'))} | ${ms(m('blank', 'fcp'))} | ${ratio('fcp').toFixed(2)}×`,
  );
  // The files of each cold load that not every run fetched: what makes the bytes differ.
  const counts = new Map<string, number>();
  for (const { tavrel } of runs)
    for (const [file] of tavrel.own) counts.set(file, (counts.get(file) ?? 0) + 1);
  const sometimes = [...counts].filter(([, count]) => count < runs.length);
  console.log(
    `  files: ${runs[0]!.tavrel.own.map(([file, bytes]) => `${file} ${kB(bytes)}`).join(', ')}` +
      (sometimes.length > 0
        ? `; fetched in some runs only: ${sometimes.map(([file, count]) => `${file} (${count} of ${runs.length})`).join(', ')}`
        : ''),
  );
  console.log(`  the app's own splash drawn: ${ms(m('tavrel', 'splashDrawn'))}`);
  console.log(
    `  warm first contentful paint: ${ms(m('tavrel', 'warmFcp'))} | ${ms(m('blank', 'warmFcp'))} | ${ratio('warmFcp').toFixed(2)}×`,
  );
  console.log(
    `  JS heap after load: ${(m('tavrel', 'heap') / 1e6).toFixed(1)} MB | ${(m('blank', 'heap') / 1e6).toFixed(1)} MB | ${ratio('heap').toFixed(2)}×`,
  );
  console.log(
    `  splash ends → first category card: ${ms(m('tavrel', 'splashToCard'))} (runs: ${runs
      .map((r) => ms(r.tavrel.splashToCard ?? NaN))
      .join(', ')})`,
  );
  console.log(
    `  main chunk: ${kB(main.raw)} raw, ${kB(main.brotli)} brotli, ${main.modules} modules, ` +
      `${jsFiles(webRoot)} chunks in all | blank ${kB(blankMain.brotli)} brotli, ${blankMain.modules} modules | ` +
      `${(main.brotli / blankMain.brotli).toFixed(2)}×`,
  );
}
