import { spawn } from 'node:child_process';
import { resolve } from 'node:path';

/**
 * Builds the web preview with Expo into `outputDir`, talking to the service under
 * `apiBaseUrl`. The address is fixed into the bundle at build time, like on the phone.
 */
export async function buildWeb(outputDir: string, apiBaseUrl: string): Promise<void> {
  const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_PUBLIC_API_BASE_URL: apiBaseUrl };
  // --clear: Metro's cache keeps the EXPO_PUBLIC_* values of the build before, so a build
  // for another address would otherwise still talk to the old one.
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
  const child = spawn('npx', args, { env, stdio: ['ignore', 'pipe', 'pipe'] });
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  const code = await new Promise<number | null>((done) => child.on('close', done));
  if (code !== 0) {
    process.stderr.write(output);
    throw new Error(`The web build failed (expo export exited with ${code})`);
  }
}

if (require.main === module) {
  const [outputDir = 'dist/web', apiBaseUrl = process.env.EXPO_PUBLIC_API_BASE_URL ?? ''] =
    process.argv.slice(2);
  buildWeb(outputDir, apiBaseUrl).then(
    () => console.log(`Web preview built in ${outputDir}`),
    (error: Error) => {
      console.error(error.message);
      process.exit(1);
    },
  );
}
