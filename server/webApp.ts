import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { sendJson } from './http/errors';

const servicePaths = /^\/(?:api|dev)(?:\/|$)/;

function isPageRequest(request: FastifyRequest): boolean {
  const path = request.url.split('?')[0] ?? '';
  return (request.method === 'GET' || request.method === 'HEAD') && !servicePaths.test(path);
}

/**
 * Serves a built single-page web app at "/", answering unknown page paths with its
 * index.html; every other unknown path answers a JSON 404.
 */
export async function installWebApp(app: FastifyInstance, webRoot: string | undefined) {
  const root = webRoot === undefined ? undefined : resolve(webRoot);
  if (root !== undefined) {
    if (!existsSync(join(root, 'index.html'))) {
      throw new Error(`web root ${root} has no index.html`);
    }
    await app.register(fastifyStatic, { root, prefix: '/' });
  }
  app.setNotFoundHandler((request, reply) => {
    if (root !== undefined && isPageRequest(request)) {
      return reply.header('Cache-Control', 'no-cache').sendFile('index.html');
    }
    return sendJson(reply, 404, { error: 'not found' });
  });
}
