import { basename } from 'node:path';

/**
 * A built file whose name carries the hash of its content (the bundle, the pictures and
 * fonts of a web export): a new build gives it a new name, so a browser may keep it.
 */
export function isContentHashed(path: string): boolean {
  return /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i.test(withoutCompression(basename(path)));
}

/** The name of the file a compressed copy (name.br, name.gz) was made from. */
export const withoutCompression = (path: string) => path.replace(/\.(?:br|gz)$/, '');

/**
 * How long a browser may keep a file of the web app: hashed files for good, without asking
 * again, so the preview's own pictures never depend on the service after the first load;
 * everything else (index.html first of all) is asked for again each time.
 */
export function cacheControlFor(path: string): string {
  return isContentHashed(path) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** The kinds of file a build compresses beforehand; pictures are compressed already. */
export const COMPRESSIBLE = /\.(?:js|mjs|css|html|json|map|svg|txt|ttf|otf|ico|wasm)$/i;
