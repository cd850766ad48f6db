// `npm test`: the stages one by one (dependencies, lint, typecheck, Jest, end-to-end), each
// timed, and every stage's time at the end, whether the run passed or not. Plain Node: the
// first stage installs what the others need.
import { spawnSync } from 'node:child_process';

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
const stages = [
  ['dependencies', process.execPath, ['scripts/ensureDeps.mjs']],
  ['lint', npm, ['run', 'lint']],
  ['typecheck', npm, ['run', 'typecheck']],
  ['jest', npm, ['run', 'test:unit']],
  ['e2e', npm, ['run', 'test:e2e']],
];

const started = Date.now();
const seconds = (since) => Math.round((Date.now() - since) / 1000);
const times = [];
let failed = false;
for (const [name, command, args] of stages) {
  const stageStarted = Date.now();
  console.log(`\n▶ ${name}`);
  const { status, signal } = spawnSync(command, args, { stdio: 'inherit' });
  const ok = status === 0;
  times.push(`${name}: ${seconds(stageStarted)} s${ok ? '' : ', FAILED'}`);
  console.log(`◀ ${name}${ok ? '' : ' FAILED'}: ${seconds(stageStarted)} s`);
  if (!ok) {
    if (signal) console.log(`  (stopped by ${signal})`);
    failed = true;
    break;
  }
}
console.log('\nTest stage times:');
for (const line of times) console.log(`  ${line}`);
console.log(`  total: ${seconds(started)} s (${failed ? 'FAILED' : 'passed'})`);
process.exit(failed ? 1 : 0);
