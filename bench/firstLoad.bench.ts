/**
 * What a browser transfers on its first visit to the web preview, served the way the demo
 * serves it: every file of the preview until the home screen shows and the network is
 * quiet, as bytes on the wire (bodies as sent, compressed or not, plus headers) and as
 * bytes once decoded. The service's answers are left out: they are not the preview's own.
 */
import { resolve } from 'node:path';

import type { Request } from 'playwright-core';

import { launchBrowser } from '../e2e/browser';
import { buildWeb } from '../scripts/buildWeb';
import { startServer } from '../server/index';

const API = 'https://api.tavrel.example/api/';

export async function run(): Promise<void> {
  const webRoot = resolve('dist/bench');
  await buildWeb(webRoot, API);
  const server = await startServer({ port: 0, dbPath: ':memory:', webRoot });
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    // The build names an outside service; nothing of it is counted, so refuse it at once.
    await page.route(`${API}**`, (route) => route.abort());
    const requests: Request[] = [];
    page.on('requestfinished', (request) => {
      if (request.url().startsWith(server.url)) requests.push(request);
    });
    await page.goto(server.url);
    await page.getByTestId('home-scroll').waitFor({ timeout: 20_000 });
    await page.waitForLoadState('networkidle');

    let wire = 0;
    let decoded = 0;
    for (const request of requests) {
      const sizes = await request.sizes();
      const response = await request.response();
      wire += sizes.responseHeadersSize + sizes.responseBodySize;
      decoded += (await response?.body())?.length ?? 0;
    }
    console.log(
      `first load: ${requests.length} files, ${wire} bytes transferred, ${decoded} bytes decoded`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}
