/*
 * Registers the read-only catalogue routes: JSON lists and the PNG pictures. The lists that need
 * picture addresses get a builder made for the current request, and the last route serves the
 * ID.png names.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { CatalogueQueries, PictureUrl } from '../db/catalogueQueries';
import { HttpError, sendJson } from '../http/errors';

export interface CatalogueRoutesContext {
  readonly catalogue: CatalogueQueries;
  readonly urls: (request: FastifyRequest) => PictureUrl;
}

export function catalogueRoutes(app: FastifyInstance, { catalogue, urls }: CatalogueRoutesContext) {
  app.get('/api/categories/', (request, reply) =>
    sendJson(reply, 200, catalogue.categoryTree(urls(request))),
  );
  app.get('/api/places/latest', (request, reply) =>
    sendJson(reply, 200, catalogue.latest(urls(request))),
  );
  app.get('/api/places/premium', (request, reply) =>
    sendJson(reply, 200, catalogue.premium(urls(request))),
  );
  app.get('/api/places/most', (request, reply) =>
    sendJson(reply, 200, catalogue.most(urls(request))),
  );
  app.get('/api/places/map', (_request, reply) => sendJson(reply, 200, catalogue.map()));

  app.get<{ Params: { file: string } }>('/api/pictures/:file', (request, reply) => {
    // Twelve digits stay well below 2^53, so Number is exact. "42.png" asks for picture 42;
    // "42.jpg" ends in the same 404 as an id without a picture.
    const match = /^(\d{1,12})\.png$/.exec(request.params.file);
    const png = match?.[1] === undefined ? undefined : catalogue.picture(Number(match[1]));
    if (!png) throw new HttpError(404, 'no such picture');
    // Clients may reuse a picture for an hour, so a changed one under the same id can show up
    // late.
    return reply
      .code(200)
      .type('image/png')
      .header('Cache-Control', 'public, max-age=3600')
      .send(png);
  });
}
