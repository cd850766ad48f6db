/*
 * Starts the service from the command line: the options are parsed and checked, handed to
 * startServer, and the resulting address is printed together with the demo couriers. A failure in
 * parsing or starting reaches the catch at the bottom, which prints the message and exits with
 * code 1.
 */
import { resolve } from 'node:path';
import { parseArgs } from './cliArgs';
import { DEFAULT_DB_PATH, DEFAULT_DEMO_PASSWORD, startServer } from './index';
import { users } from './db/demoDelivery';

const usage = `Usage: node --import tsx server/main.ts [options]
  --host ADDRESS     address to listen on (default 127.0.0.1)
  --port N           port to listen on (default 8080; 0 picks a free one)
  --db FILE          database file (default server/data/tavrel.db)
  --reset            seed the database again
  --dev              enable the development push and fault injection under /dev/
  --web-root DIR     serve a built web app from DIR at "/"
  --public-url URL   address the phone reaches the service under, for picture addresses
  --quiet            do not log requests
Environment: TAVREL_DEMO_PASSWORD, the demo couriers' password (default "${DEFAULT_DEMO_PASSWORD}").`;

async function main(): Promise<void> {
  const argv = process.argv.slice(2);
  // Looked for before parsing, so it wins over the other arguments and no database is opened.
  if (argv.includes('--help')) {
    console.log(usage);
    return;
  }
  const args = parseArgs(
    argv,
    ['host', 'port', 'db', 'web-root', 'public-url'],
    ['reset', 'dev', 'quiet'],
  );
  const portText = args.values.get('port') ?? '8080';
  // Five digits still allow 99999, hence the second test. 0 passes, and the port then chosen shows
  // up in server.url.
  if (!/^\d{1,5}$/.test(portText) || Number(portText) > 65535) {
    throw new Error(`--port must be a port number, not ${portText}`);
  }
  const webRoot = args.values.get('web-root');
  const server = await startServer({
    host: args.values.get('host'),
    port: Number(portText),
    dbPath: resolve(args.values.get('db') ?? DEFAULT_DB_PATH),
    reset: args.flags.has('reset'),
    devMode: args.flags.has('dev'),
    webRoot: webRoot === undefined ? undefined : resolve(webRoot),
    publicUrl: args.values.get('public-url'),
    demoPassword: process.env.TAVREL_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD,
    logger: !args.flags.has('quiet'),
  });
  console.log(`Tavrel service on ${server.url} (API at ${server.url}/api/)`);
  console.log(`Demo couriers: ${users.map((u) => `${u.email} / ${u.phone}`).join(', ')}`);
  if (args.flags.has('dev')) console.log('Development push and fault injection are on (/dev/).');
  // The exit waits for close(), which stops the app before it closes the database; a failed close
  // exits with 1. Because of once, repeating the same signal no longer reaches this function.
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
