// Installs the dependencies when they are missing or older than the lock file, so that
// `npm run demo` and `npm test` work on a fresh clone. Plain Node: it runs before them.
import { spawn } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';

import npmOutput from './npmOutput.cjs';

const marker = 'node_modules/.package-lock.json';
const stale =
  !existsSync(marker) || statSync(marker).mtimeMs < statSync('package-lock.json').mtimeMs;

if (stale) {
  console.log('Installing dependencies (npm ci)…');
  const started = Date.now();
  const child = spawn('npm', ['ci', '--no-audit', '--no-fund'], {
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
  console.log(`Dependencies installed in ${Math.round((Date.now() - started) / 1000)} s.`);
}
