import type { FastifyRequest } from 'fastify';
import type { PictureUrl } from '../db/catalogueQueries';

const hostPattern = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/**
 * Builds the picture addresses of one answer. Pictures are loaded by the phone directly, so
 * they must name the address the phone reached the service under: the configured public
 * address when there is one, else the request's own Host (for instance 10.0.2.2:8080 from
 * the Android emulator), else the address the service listens on.
 */
export function pictureUrls(
  request: FastifyRequest,
  publicUrl: string | undefined,
  listening: () => string,
): PictureUrl {
  let base = publicUrl?.replace(/\/+$/, '');
  if (!base) {
    const host = request.headers.host;
    base = host && hostPattern.test(host) ? `${request.protocol}://${host}` : listening();
  }
  return (id) => `${base}/api/pictures/${id}.png`;
}
