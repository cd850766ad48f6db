/*
 * Checks how a web build is pointed at one service's address, using real files in a temporary
 * folder. A small hand-made build goes to preparePreview, which hard-links it into a service's
 * folder or hands back the shared root, and then to addressPreview, which replaces the bundle
 * there. That order matters, because addressPreview remakes only the .br and .gz copies it finds
 * already in the folder.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import { addressPreview, preparePreview, type SharedPreview } from './preview';

let dir: string;
beforeEach(() => {
  // The shared build and the services' folders all sit under this directory, since hard links
  // cannot cross file systems.
  dir = mkdtempSync(join(tmpdir(), 'tavrel-preview-test-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** A small build: a page, a bundle naming the stand-in address, and its compressed copies. */
function sharedBuild(bundle: string): SharedPreview {
  const root = join(dir, 'shared');
  mkdirSync(join(root, '_expo/static/js/web'), { recursive: true });
  writeFileSync(
    join(root, 'index.html'),
    '<script src="/_expo/static/js/web/index-1.js"></script>',
  );
  const js = join(root, '_expo/static/js/web/index-1.js');
  writeFileSync(js, bundle);
  writeFileSync(`${js}.br`, brotliCompressSync(bundle));
  writeFileSync(`${js}.gz`, gzipSync(bundle));
  // An empty list here makes preparePreview return the shared root itself.
  const addressed = bundle.includes('http://tavrel-e2e.invalid/api/')
    ? ['_expo/static/js/web/index-1.js']
    : [];
  return { root, addressed, seconds: 0 };
}

const bundlePath = '_expo/static/js/web/index-1.js';

test('each service gets the bundle with its own address, plain and in both compressed copies', async () => {
  const bundle = 'var a="http://tavrel-e2e.invalid/api/";fetch(a+"places")';
  const shared = sharedBuild(bundle);
  const first = preparePreview(shared, join(dir, 'one'));
  const second = preparePreview(shared, join(dir, 'two'));
  // Both folders are linked before either is addressed: a write through a link would put port
  // 40123 into the shared bundle, and the second service would then get 40123 instead of 40999.
  await addressPreview(shared, first, 'http://127.0.0.1:40123');
  await addressPreview(shared, second, 'http://127.0.0.1:40999');

  const expected = 'var a="http://127.0.0.1:40123/api/";fetch(a+"places")';
  expect(readFileSync(join(first, bundlePath), 'utf8')).toBe(expected);
  expect(brotliDecompressSync(readFileSync(join(first, `${bundlePath}.br`))).toString()).toBe(
    expected,
  );
  expect(gunzipSync(readFileSync(join(first, `${bundlePath}.gz`))).toString()).toBe(expected);
  expect(readFileSync(join(second, bundlePath), 'utf8')).toBe(
    'var a="http://127.0.0.1:40999/api/";fetch(a+"places")',
  );
  // The shared build is left as it was, and what names no address is linked, not copied.
  expect(readFileSync(join(shared.root, bundlePath), 'utf8')).toBe(bundle);
  expect(brotliDecompressSync(readFileSync(join(shared.root, `${bundlePath}.br`))).toString()).toBe(
    bundle,
  );
  // Equal inode numbers mean one file under two names; a copy would have its own.
  expect(statSync(join(first, 'index.html')).ino).toBe(
    statSync(join(shared.root, 'index.html')).ino,
  );
});

test('a build that calls its own origin is served as it is by every service', async () => {
  const bundle = 'fetch("/api/places")';
  const shared = sharedBuild(bundle);
  const root = preparePreview(shared, join(dir, 'one'));
  await addressPreview(shared, root, 'http://127.0.0.1:40123');
  // No folder is made for the service, and addressPreview returns at once because root equals
  // shared.root.
  expect(root).toBe(shared.root);
  expect(readFileSync(join(root, bundlePath), 'utf8')).toBe(bundle);
});
