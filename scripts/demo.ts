import { resolve } from 'node:path';

import { users } from '../server/db/demoDelivery';
import { DEFAULT_DEMO_PASSWORD, startServer } from '../server/index';
import { buildWeb } from './buildWeb';
import { demoAddress, demoListen } from './demoAddress';

/**
 * The demo: builds the web preview against the reference service, unless the last build
 * was made from the same sources and settings, then serves both from one address, with
 * demo data, the development push stream and fault injection.
 * Settings: TAVREL_HOST (127.0.0.1), TAVREL_PORT (8080), TAVREL_DEMO_PASSWORD.
 */
async function demo(): Promise<void> {
  const started = Date.now();
  const { host, port } = demoListen(process.env);
  const password = process.env.TAVREL_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;
  const address = demoAddress(process.env);

  const webRoot = resolve('dist/web');
  // The preview talks to the address it is opened by, so the build serves any host and
  // port (and two demos from one checkout share it), unless the setting names a service.
  const build = await buildWeb(webRoot, process.env.EXPO_PUBLIC_API_BASE_URL || undefined, {
    onBuilding: () => console.log('Building the web preview…'),
  });
  console.log(
    build.reused
      ? 'Web preview unchanged since the last build: reusing it.'
      : `Web preview built in ${build.seconds} s.`,
  );

  const server = await startServer({
    host,
    port,
    dbPath: resolve('server/data/demo.db'),
    reset: process.argv.includes('--reset'),
    devMode: true,
    webRoot,
    demoPassword: password,
  });
  console.log(`Tavrel web preview: ${server.url} (ready in ${seconds(started)} s)`);
  console.log(
    `Demo couriers (password "${password}"): ${users.map((u) => `${u.email} / ${u.phone}`).join(', ')}`,
  );
  // The push command finds the demo through the same settings; say them when they are not the defaults.
  const settings = address === demoAddress({}) ? '' : `--url ${address} `;
  console.log(
    `Send a push message: npm run push -- ${settings}--title "…" --body "…" --payload /homepage/orders`,
  );
  console.log('Press Ctrl+C to stop.');

  const stop = () => void server.close().finally(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

const seconds = (since: number) => Math.round((Date.now() - since) / 100) / 10;

demo().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
