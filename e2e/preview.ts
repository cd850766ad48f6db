/**
 * One web build for every end-to-end file, each served by a reference service of its own.
 *
 * The build is made once against a stand-in API address. When the bundle carries that
 * address (the app calls the address it was built with), each service gets a folder of
 * its own: hard links to the shared build, with the files that name the stand-in written
 * anew with the service's own address. When the bundle does not carry it (the app calls
 * the origin it was loaded from), every service serves the shared build as it is.
 */
import { existsSync, linkSync, mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { rename, writeFile } from 'node:fs/promises';
import { join, relative } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import { buildWeb } from '../scripts/buildWeb';

/** The address the build is made against: reserved, so it can never reach anything. */
export const STAND_IN_API = 'http://tavrel-e2e.invalid/api/';
/** Where the stand-in may appear in a build: its text files, never the compressed copies. */
const TEXT_FILE = /\.(?:html|js|json|css|txt|map)$/;

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

export interface SharedPreview {
  /** The built web app. */
  readonly root: string;
  /** The build's files (relative to `root`) that name the stand-in address. */
  readonly addressed: readonly string[];
  readonly seconds: number;
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)));
}

/** Builds the preview into `root` and notes which of its files name the API address. */
export async function buildSharedPreview(root: string): Promise<SharedPreview> {
  // The map's tiles from the service, which has none: the tests never reach out of this
  // machine, and the map draws its bundled outlines, as it does offline.
  process.env.TAVREL_MAP_TILES = '/tiles/{z}/{x}/{y}.png';
  // Built without an address, the preview calls the origin it is opened by, so one build
  // serves every file's service.
  const { seconds } = await buildWeb(root, undefined);
  const addressed = filesUnder(root).filter(
    (file) => TEXT_FILE.test(file) && readFileSync(join(root, file), 'utf8').includes(STAND_IN_API),
  );
  return { root, addressed, seconds };
}

/**
 * The folder a service serves: the shared build itself when no file names the API
 * address, else a folder made in `dir` of hard links to the shared build, to be given the
 * service's address with `addressPreview` once the service listens.
 */
export function preparePreview(shared: SharedPreview, dir: string): string {
  if (shared.addressed.length === 0) return shared.root;
  for (const file of filesUnder(shared.root)) {
    mkdirSync(join(dir, file, '..'), { recursive: true });
    linkSync(join(shared.root, file), join(dir, file));
  }
  return dir;
}

/**
 * Points the addressed files of a folder from `preparePreview` at `origin`/api/ (origin
 * e.g. http://127.0.0.1:40123). Each is replaced by a new file, never written through its
 * link into the shared build; its compressed copies are made again at a quick setting
 * (the tests read what is sent, not how small it is).
 */
export async function addressPreview(
  shared: SharedPreview,
  root: string,
  origin: string,
): Promise<void> {
  if (root === shared.root) return;
  const api = `${origin}/api/`;
  await Promise.all(
    shared.addressed.map(async (file) => {
      const text = Buffer.from(
        readFileSync(join(shared.root, file), 'utf8').split(STAND_IN_API).join(api),
      );
      const target = join(root, file);
      const [br, gz] = await Promise.all([
        existsSync(`${target}.br`)
          ? brotli(text, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } })
          : undefined,
        existsSync(`${target}.gz`) ? gzipped(text, { level: 6 }) : undefined,
      ]);
      await replaceFile(target, text);
      if (br) await replaceFile(`${target}.br`, br);
      if (gz) await replaceFile(`${target}.gz`, gz);
    }),
  );
}

/** Writes a new file in the place of `path`: a hard link there is replaced, not written through. */
async function replaceFile(path: string, bytes: Buffer): Promise<void> {
  await writeFile(`${path}.part`, bytes);
  await rename(`${path}.part`, path);
}
