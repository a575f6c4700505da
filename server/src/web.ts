import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { handleNotFound } from './errors.js';
import { cspHash } from './security-headers.js';

const IMMUTABLE = 'public, max-age=31536000, immutable';

/** Expo names bundles and assets by their content: `index-<hash>.js`, `logo.<hash>@2x.png`. */
const CONTENT_HASHED = /[.-][0-9a-f]{32}(@\d+x)?\.[a-z0-9]+(\.br|\.gz)?$/;

/** A hashed file never changes under its name; anything else is asked for again each visit. */
export function cacheControlOf(file: string): string {
  return CONTENT_HASHED.test(path.basename(file)) ? IMMUTABLE : 'no-cache';
}

const INLINE_SCRIPT = /<script>([\s\S]*?)<\/script>/g;

/** The CSP hashes of the inline scripts of the build's index.html, which the build wrote itself. */
export function inlineScriptHashes(root: string): string[] {
  const page = path.join(root, 'index.html');
  if (!fs.existsSync(page)) return [];
  const html = fs.readFileSync(page, 'utf8');
  return [...html.matchAll(INLINE_SCRIPT)].map(([, script]) => cspHash(script ?? ''));
}

function sendPage(reply: FastifyReply) {
  return reply.header('cache-control', 'no-cache').sendFile('index.html');
}

/**
 * The web build at /, with index.html for every other GET outside /api (client-side routes).
 * The build step left brotli and gzip copies beside the files; they are sent as they are.
 */
export async function registerWeb(app: FastifyInstance, root: string): Promise<void> {
  await app.register(fastifyStatic, {
    root: path.resolve(root),
    index: ['index.html'],
    preCompressed: true,
    cacheControl: false,
    setHeaders(reply, file) {
      reply.header('cache-control', cacheControlOf(file));
    },
  });
  app.setNotFoundHandler((request, reply) => {
    const isPage = request.method === 'GET' || request.method === 'HEAD';
    if (isPage && request.url !== '/api' && !request.url.startsWith('/api/')) {
      return sendPage(reply);
    }
    return handleNotFound(request, reply);
  });
}
