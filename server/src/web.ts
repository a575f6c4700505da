import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { handleNotFound } from './errors.js';

/** The web build at /, with index.html for every other GET outside /api (client-side routes). */
export async function registerWeb(app: FastifyInstance, root: string): Promise<void> {
  await app.register(fastifyStatic, {
    root: path.resolve(root),
    index: ['index.html'],
    setHeaders(reply, file) {
      // The service worker is looked at on every visit: that is how a new build is found.
      if (file.endsWith('.html') || path.basename(file) === 'sw.js') {
        reply.header('cache-control', 'no-cache');
      }
    },
  });
  app.setNotFoundHandler((request, reply) => {
    const isPage = request.method === 'GET' || request.method === 'HEAD';
    if (isPage && request.url !== '/api' && !request.url.startsWith('/api/')) {
      return reply.header('cache-control', 'no-cache').sendFile('index.html');
    }
    return handleNotFound(request, reply);
  });
}
