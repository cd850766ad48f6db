// Sends a development push message to every web preview connected to the service:
//   npm run push -- --title "…" --body "…" --payload /homepage/new_orders [--url http://127.0.0.1:8080]
// Without --url it reaches the demo where TAVREL_HOST and TAVREL_PORT put it, as `npm run demo` does.
import { parseArgs } from '../server/cliArgs';
import { demoAddress, type Settings } from './demoAddress';

export interface DevPush {
  /** The service's address, without a final "/". */
  readonly url: string;
  readonly message: { title?: string; body?: string; data: Record<string, string> };
}

/** The push that the command line asks for; the address defaults to the demo's own. */
export function devPushOf(argv: readonly string[], env: Settings): DevPush {
  const args = parseArgs(argv, ['title', 'body', 'payload', 'url'], []);
  const url = (args.values.get('url') ?? demoAddress(env)).replace(/\/+$/, '');
  const payload = args.values.get('payload');
  return {
    url,
    message: {
      title: args.values.get('title'),
      body: args.values.get('body'),
      data: payload === undefined ? {} : { payload },
    },
  };
}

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
  const { url, message } = devPushOf(process.argv.slice(2), process.env);
  const response = await fetch(`${url}/dev/push`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=UTF-8' },
    body: JSON.stringify(message),
  }).catch((error: unknown) => {
    throw unreachable(url, error);
  });
  const text = await response.text();
  if (response.status !== 202) {
    throw new Error(`the service answered ${response.status}: ${text} (is it running with --dev?)`);
  }
  const { delivered } = JSON.parse(text) as { delivered: number };
  console.log(`delivered to ${delivered} connected preview${delivered === 1 ? '' : 's'}`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
