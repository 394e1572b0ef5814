import path from 'node:path';
import type { FastifyReply } from 'fastify';

/** A file the bundler names by its content (`start-BpDi97Tx.js`), also as its .br or .gz copy. */
const CONTENT_NAMED = /-[\w-]{8}\.(?:js|css|woff2)(?:\.br|\.gz)?$/;
const A_YEAR_S = 365 * 24 * 3600;

/**
 * The caching of the built client's files. A file in the bundler's folder whose name carries a hash of its
 * content never changes under that name, so a browser keeps it for a year and does not ask again on later
 * visits. Every other file (the page, the worker script, the pictures, named as they are) keeps the default:
 * asked about on each use, so that a new build shows at once.
 */
export function cacheClientFile(staticDir: string): (reply: FastifyReply, filePath: string) => void {
  const bundlerFolder = path.resolve(staticDir, 'assets');
  return (reply, filePath) => {
    if (path.dirname(path.resolve(filePath)) === bundlerFolder && CONTENT_NAMED.test(filePath))
      reply.header('cache-control', `public, max-age=${A_YEAR_S}, immutable`);
  };
}
