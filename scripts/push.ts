// Sends a development push message to every web preview connected to the service:
//   npm run push -- --title "…" --body "…" --payload /homepage/new_orders [--url http://127.0.0.1:8080]
import { parseArgs } from '../server/cliArgs';

async function main(): Promise<void> {
  const args = parseArgs(process.argv.slice(2), ['title', 'body', 'payload', 'url'], []);
  const url = (args.values.get('url') ?? 'http://127.0.0.1:8080').replace(/\/+$/, '');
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
  });
  const text = await response.text();
  if (response.status !== 202) {
    throw new Error(`the service answered ${response.status}: ${text} (is it running with --dev?)`);
  }
  const { delivered } = JSON.parse(text) as { delivered: number };
  console.log(`delivered to ${delivered} connected preview${delivered === 1 ? '' : 's'}`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
