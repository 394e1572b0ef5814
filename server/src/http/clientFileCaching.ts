import path from 'node:path';
import type { FastifyReply } from 'fastify';

/**
 * The name of a file the bundler names by its content (`start-BpDi97Tx.js`). The client's worker caches
 * these without asking again, and the service lets browsers do the same.
 */
export const CONTENT_NAMED_FILE = /-[\w-]{8}\.(?:js|css|woff2)$/;
const A_YEAR_S = 365 * 24 * 3600;

/**
 * The caching of the built client's files. A file in the bundler's folder whose name carries a hash of its
 * content (also as its .br or .gz copy) never changes under that name, so a browser keeps it for a year and
 * does not ask again on later visits. Every other file (the page, the worker script, the pictures, named as
 * they are) keeps the default: asked about on each use, so that a new build shows at once.
 */
export function cacheClientFile(staticDir: string): (reply: FastifyReply, filePath: string) => void {
  const bundlerFolder = path.resolve(staticDir, 'assets');
  return (reply, filePath) => {
    const served = filePath.replace(/\.(?:br|gz)$/, '');
    if (path.dirname(path.resolve(served)) === bundlerFolder && CONTENT_NAMED_FILE.test(served))
      reply.header('cache-control', `public, max-age=${A_YEAR_S}, immutable`);
  };
}
