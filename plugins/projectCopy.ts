/** A copy of the project's build inputs in a temporary folder, for tests that run Expo's CLI there. */
import { cpSync, mkdtempSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

export const projectRoot = resolve(__dirname, '..');

const FILES = [
  'app.config.ts',
  'buildSettings.js',
  'package.json',
  'firebase.json',
  'tsconfig.json',
];
const FOLDERS = ['assets', 'plugins', 'modules'];

/** The app config, its plugins and assets, with node_modules linked; the caller removes it. */
export function copyProject(prefix: string): string {
  const copy = mkdtempSync(join(tmpdir(), prefix));
  for (const file of FILES) cpSync(join(projectRoot, file), join(copy, file));
  for (const folder of FOLDERS) {
    cpSync(join(projectRoot, folder), join(copy, folder), { recursive: true });
  }
  symlinkSync(join(projectRoot, 'node_modules'), join(copy, 'node_modules'), 'dir');
  return copy;
}
