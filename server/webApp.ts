import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { sendJson } from './http/errors';
import { cacheControlFor, COMPRESSIBLE, withoutCompression } from './webCaching';

const servicePaths = /^\/(?:api|dev)(?:\/|$)/;

function isPageRequest(request: FastifyRequest): boolean {
  const path = request.url.split('?')[0] ?? '';
  return (request.method === 'GET' || request.method === 'HEAD') && !servicePaths.test(path);
}

/**
 * Serves a built single-page web app at "/", answering unknown page paths with its
 * index.html; every other unknown path answers a JSON 404. A file with a compressed copy
 * beside it (name.br, name.gz, written by the build) is sent as that copy to a browser
 * that accepts it. Hashed files may be kept for good, the rest is revalidated.
 */
export async function installWebApp(app: FastifyInstance, webRoot: string | undefined) {
  const root = webRoot === undefined ? undefined : resolve(webRoot);
  if (root !== undefined) {
    if (!existsSync(join(root, 'index.html'))) {
      throw new Error(`web root ${root} has no index.html`);
    }
    await app.register(fastifyStatic, {
      root,
      prefix: '/',
      preCompressed: true,
      // Set here by file, or `send` would put its own max-age=0 over it.
      cacheControl: false,
      setHeaders: (response, path) => {
        response.setHeader('Cache-Control', cacheControlFor(path));
        if (COMPRESSIBLE.test(withoutCompression(path)))
          response.setHeader('Vary', 'accept-encoding');
      },
    });
  }
  app.setNotFoundHandler((request, reply) => {
    if (root !== undefined && isPageRequest(request)) {
      return reply.sendFile('index.html');
    }
    return sendJson(reply, 404, { error: 'not found' });
  });
}
