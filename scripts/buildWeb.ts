import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

import { precompress } from './precompress';

/** What the web build is made from: these folders and files of the project. */
const SOURCE_DIRS = ['src', 'assets', 'public', 'modules', 'plugins'];
const SOURCE_FILES = [
  'app.config.ts',
  'babel.config.js',
  'buildSettings.js',
  'index.ts',
  'metro.config.js',
  'package.json',
  'package-lock.json',
  'tsconfig.json',
  // The build's own steps.
  'scripts/buildWeb.ts',
  'scripts/precompress.ts',
  'server/webCaching.ts',
];
/** The settings the app config and the bundle read from the environment. */
const SETTING =
  /^(?:EXPO_PUBLIC_|TAVREL_RELEASE$|TAVREL_MAP_TILES$|EAS_BUILD_PROFILE$|GOOGLE_|NODE_ENV$)/;
/** Tests are never part of the bundle, so changing one does not call for a new build. */
const NOT_BUILT = /\.test\.[jt]sx?$/;

function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/**
 * One hash of everything a web build is made from: the sources (by path and content) and
 * the settings it is built with. The same hash means the same build.
 */
export function webBuildHash(
  projectDir: string,
  apiBaseUrl: string | undefined,
  env: Readonly<Record<string, string | undefined>> = process.env,
): string {
  const hash = createHash('sha256');
  const files = [
    ...SOURCE_DIRS.flatMap((dir) => filesUnder(join(projectDir, dir))),
    ...SOURCE_FILES.map((file) => join(projectDir, file)).filter((file) => existsSync(file)),
  ]
    .filter((file) => !NOT_BUILT.test(file))
    .map((file) => relative(projectDir, file).split('\\').join('/'))
    .sort();
  for (const file of files) {
    hash.update(`${file}\0`);
    hash.update(readFileSync(join(projectDir, file)));
    hash.update('\0');
  }
  const settings = Object.entries({ ...env, EXPO_PUBLIC_API_BASE_URL: apiBaseUrl || undefined })
    .filter(([name, value]) => SETTING.test(name) && value !== undefined)
    .sort(([a], [b]) => (a < b ? -1 : 1));
  hash.update(JSON.stringify(settings));
  return hash.digest('hex');
}

/** Where a build notes what it was made from: beside its folder, never served. */
const stampOf = (outputDir: string) => `${resolve(outputDir)}.build-hash`;

export interface WebBuild {
  /** The folder held a build of the same sources and settings, which was kept. */
  readonly reused: boolean;
  readonly seconds: number;
}

/**
 * Builds the web preview with Expo into `outputDir` and writes a compressed copy of each
 * file the server may send compressed. Without `apiBaseUrl` the preview talks to the
 * service under "/api/" of the address it was opened by, so one build serves any host and
 * port; with it, to that address, fixed into the bundle as on the phone. When the folder
 * already holds a build of the same sources and settings, it is kept as it is.
 */
export async function buildWeb(
  outputDir: string,
  apiBaseUrl: string | undefined,
  { projectDir = process.cwd(), onBuilding }: { projectDir?: string; onBuilding?: () => void } = {},
): Promise<WebBuild> {
  const started = Date.now();
  const seconds = () => Math.round((Date.now() - started) / 100) / 10;
  const hash = webBuildHash(projectDir, apiBaseUrl);
  const stamp = stampOf(outputDir);
  if (
    existsSync(join(outputDir, 'index.html')) &&
    existsSync(stamp) &&
    readFileSync(stamp, 'utf8').trim() === hash
  ) {
    return { reused: true, seconds: seconds() };
  }
  rmSync(stamp, { force: true });
  onBuilding?.();

  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1' };
  if (apiBaseUrl) env.EXPO_PUBLIC_API_BASE_URL = apiBaseUrl;
  else delete env.EXPO_PUBLIC_API_BASE_URL;
  // --clear: Metro's cache keeps the EXPO_PUBLIC_* values of the build before, so a build
  // for another address (or for none) would otherwise still talk to the old one.
  const args = [
    'expo',
    'export',
    '--platform',
    'web',
    '--clear',
    '--output-dir',
    resolve(outputDir),
  ];
  let output = '';
  const child = spawn('npx', args, { env, cwd: projectDir, stdio: ['ignore', 'pipe', 'pipe'] });
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  const code = await new Promise<number | null>((done) => child.on('close', done));
  if (code !== 0) {
    process.stderr.write(output);
    throw new Error(`The web build failed (expo export exited with ${code})`);
  }
  await precompress(outputDir);
  writeFileSync(stamp, `${hash}\n`);
  return { reused: false, seconds: seconds() };
}

if (require.main === module) {
  const [outputDir = 'dist/web', apiBaseUrl = process.env.EXPO_PUBLIC_API_BASE_URL] =
    process.argv.slice(2);
  buildWeb(outputDir, apiBaseUrl, {
    onBuilding: () => console.log('Building the web preview…'),
  }).then(
    ({ reused, seconds }) =>
      console.log(
        reused
          ? `Web preview in ${outputDir} is up to date with its sources; kept it (${seconds} s)`
          : `Web preview built in ${outputDir} (${seconds} s)`,
      ),
    (error: Error) => {
      console.error(error.message);
      process.exit(1);
    },
  );
}
