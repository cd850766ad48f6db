/**
 * Running code on the command-line Hermes VM of the hermes-engine-cli package: an entry of
 * bench/hermes bundled to one plain JavaScript file. Used by the benchmarks and by the tests
 * that must run on the phone's engine.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { transformSync } from '@babel/core';
import { buildSync } from 'esbuild';

/** The command-line Hermes VM, where this machine can run it. */
export function hermesBinary(): string | undefined {
  if (process.platform !== 'linux' || process.arch !== 'x64') return undefined;
  const binary = join(
    __dirname,
    '..',
    '..',
    'node_modules',
    'hermes-engine-cli',
    'linux64-bin',
    'hermes',
  );
  return existsSync(binary) ? binary : undefined;
}

/** The entry (a file of bench/hermes) bundled to plain JavaScript that the VM runs. */
export function hermesBundle(entry: string): string {
  const built = buildSync({
    entryPoints: [join(__dirname, entry)],
    bundle: true,
    format: 'iife',
    target: 'es2020',
    platform: 'neutral',
    write: false,
    logLevel: 'error',
  });
  const modern = built.outputFiles[0]?.text ?? '';
  // The command-line Hermes of hermes-engine-cli predates class syntax; Babel lowers it,
  // as Metro does for the app itself.
  const lowered = transformSync(modern, {
    babelrc: false,
    configFile: false,
    plugins: ['@babel/plugin-transform-classes'],
  });
  return lowered?.code ?? '';
}

/** Runs `code` on the VM (optimised, warnings off) and gives what it printed. */
export function runOnHermes(hermes: string, code: string, timeout?: number): string {
  const dir = mkdtempSync(join(tmpdir(), 'tavrel-hermes-'));
  try {
    const bundle = join(dir, 'entry.js');
    writeFileSync(bundle, code);
    return execFileSync(hermes, ['-O', '-w', bundle], {
      encoding: 'utf8',
      maxBuffer: 1 << 26,
      timeout,
    });
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
