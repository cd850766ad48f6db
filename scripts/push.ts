// Sends a development push message to every web preview connected to the demo:
//   npm run push -- --title "…" --body "…" --payload /homepage/new_orders [--url http://127.0.0.1:8080]
// Without --url it reaches the demo where TAVREL_HOST and TAVREL_PORT put it, as the demo does.
import { parseArgs } from '../server/cliArgs';
import { demoAddress } from './demoAddress';

/** Why a request reached no service at all, as a sentence for the user. */
function unreachable(url: string, error: unknown): Error {
  const cause = (error as { cause?: { code?: string } }).cause?.code;
  const refused = cause === 'ECONNREFUSED' || cause === 'ENOTFOUND' || cause === 'EHOSTUNREACH';
  return new Error(
    refused
      ? `No demo is running at ${url}: start it with "npm run demo", or name the address ` +
        'it runs on with TAVREL_PORT (and TAVREL_HOST) or --url.'
      : `Could not reach the demo at ${url}: ${cause ?? String(error)}`,
  );
}

async function main(): Promise<void> {
  const args = parseArgs(process.argv.slice(2), ['title', 'body', 'payload', 'url'], []);
  const url = (args.values.get('url') ?? demoAddress()).replace(/\/+$/, '');
  const payload = args.values.get('payload');
  const message = {
    title: args.values.get('title'),
    body: args.values.get('body'),
    data: payload === undefined ? {} : { payload },
  };
  const response = await fetch(`${url}/dev/push`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=UTF-8' },
    body: JSON.stringify(message),
  }).catch((error: unknown) => {
    throw unreachable(url, error);
  });
  const text = await response.text();
  if (response.status !== 202) {
    throw new Error(
      `The service at ${url} answered ${response.status}: ${text} (is it the demo, started with development tools?)`,
    );
  }
  const { delivered } = JSON.parse(text) as { delivered: number };
  console.log(`delivered to ${delivered} connected preview${delivered === 1 ? '' : 's'}`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
