/**
 * How fast the app turns a large answer into records, as a ratio to JSON.parse of the same
 * text in the same run (JSON.parse is native and lossy, so it is the floor to compare with).
 * The same comparison runs again on the Hermes VM, the engine of the app on the phone.
 * Then the peak memory of decoding hostile answers, on Node and on the Hermes VM.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { compareAll } from './decodeCompare';
import { hermesBinary, hermesBundle, runOnHermes } from './hermes/vm';
import { hostileAnswers } from './decodeFixtures';

/**
 * A full collection before each timed run, so neither side pays for the other's garbage.
 * Node exposes `gc` only behind a flag, which can still be set from inside the process.
 */
function collector(): () => void {
  setFlagsFromString('--expose-gc');
  const gc: unknown = runInNewContext('typeof gc === "function" ? gc : undefined');
  return typeof gc === 'function' ? (gc as () => void) : () => undefined;
}

/** Runs the comparison on the Hermes VM; its lines go to ours. */
function compareOnHermes(hermes: string): void {
  const output = runOnHermes(hermes, hermesBundle('decodeEntry.ts'));
  for (const line of output.trim().split('\n')) console.log(`hermes: ${line}`);
}

/**
 * The peak memory of decoding each hostile answer on the Hermes VM, beside that of
 * `JSON.parse` alone (memoryEntry.ts): each reading is compiled to bytecode with the
 * answer as a literal and run in a process of its own, and its peak resident memory (the
 * VM's statistics at exit) is taken less that of a run that only holds the text.
 */
function hermesMemory(hermes: string): void {
  const compiler = join(dirname(hermes), 'hermesc');
  if (!existsSync(compiler)) return;
  const dir = mkdtempSync(join(tmpdir(), 'tavrel-hermes-memory-'));
  try {
    const code = hermesBundle('memoryEntry.ts');
    for (const { name, record, text: make } of hostileAnswers()) {
      const text = make();
      const peak = (reader: string) => {
        const source = join(dir, `${reader}.js`);
        const bytecode = join(dir, `${reader}.hbc`);
        writeFileSync(
          source,
          `var TEXT = ${JSON.stringify(text)}; var READER = "${reader}"; ` +
            `var RECORD = "${record}";\n${code}`,
        );
        execFileSync(compiler, ['-emit-binary', '-O', '-out', bytecode, source]);
        rmSync(source);
        // The program's line goes to standard output, the VM's statistics to standard error.
        const run = spawnSync(hermes, ['-gc-print-stats', bytecode], {
          encoding: 'utf8',
          maxBuffer: 1 << 26,
        });
        rmSync(bytecode);
        const rss = /"Peak RSS": (\d+)/.exec(run.stderr);
        return { rss: Number(rss?.[1] ?? NaN), result: run.stdout.trim().split('\n')[0] ?? '' };
      };
      const base = peak('none').rss;
      const native = peak('json');
      const ours = peak('ours');
      const times = (rss: number) => `${((rss - base) / text.length).toFixed(1)}×`;
      console.log(
        `hermes: memory ${name} ${(text.length / 1e6).toFixed(1)} MB: peak ${times(ours.rss)} ` +
          `the input (JSON.parse ${times(native.rss)}); ${ours.result}`,
      );
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * The peak memory of decoding each hostile answer, as a multiple of its size, beside that
 * of `JSON.parse` alone; each case runs in a process of its own (decodeMemoryCase.ts).
 */
function memory(): void {
  for (const { name } of hostileAnswers()) {
    const measure = (reader: string) => {
      const output = execFileSync(
        process.execPath,
        ['--expose-gc', '--import', 'tsx', join(__dirname, 'decodeMemoryCase.ts'), name, reader],
        { encoding: 'utf8', maxBuffer: 1 << 20 },
      );
      return JSON.parse(output.trim().split('\n').pop() ?? '{}') as {
        input: number;
        growth: number;
        result: string;
      };
    };
    const ours = measure('ours');
    const native = measure('json');
    const times = (bytes: number) => `${(bytes / ours.input).toFixed(1)}×`;
    console.log(
      `memory ${name} ${(ours.input / 1e6).toFixed(1)} MB: peak ${times(ours.growth)} the input ` +
        `(JSON.parse ${times(native.growth)}); ${ours.result}`,
    );
  }
}

export async function run(): Promise<void> {
  const clock = { now: () => performance.now(), gc: collector() };
  for (const line of compareAll(clock)) console.log(line);
  const hermes = hermesBinary();
  if (hermes) compareOnHermes(hermes);
  else console.log('hermes: no Hermes VM for this machine (hermes-engine-cli); skipped');
  memory();
  if (hermes) hermesMemory(hermes);
}
