import { createHash } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';

/** How a CSP names one inline script or style block by its content. */
export function cspHash(text: string): string {
  return `sha256-${createHash('sha256').update(text).digest('base64')}`;
}

/**
 * The fixed headers that helmet would set, applied in one hook: helmet itself costs a large
 * share of throughput on small JSON routes.
 */
const COMMON_HEADERS = {
  'x-content-type-options': 'nosniff',
  'x-frame-options': 'DENY',
  'referrer-policy': 'no-referrer',
  'strict-transport-security': 'max-age=15552000; includeSubDomains',
} as const;

/** Only what matters for documents a browser renders. */
const PAGE_ONLY_HEADERS = {
  'cross-origin-opener-policy': 'same-origin',
  'x-dns-prefetch-control': 'off',
  'x-permitted-cross-domain-policies': 'none',
} as const;

export const API_HEADERS = {
  ...COMMON_HEADERS,
  'content-security-policy': "default-src 'none'; frame-ancestors 'none'",
  'cache-control': 'no-store',
} as const;

/**
 * The web app: own scripts only (and the page's own inline scripts, by hash), inline styles
 * (react-native-web injects them), data: pictures.
 */
export function webPageHeaders(inlineScriptHashes: readonly string[] = []): Record<string, string> {
  return {
    ...COMMON_HEADERS,
    ...PAGE_ONLY_HEADERS,
    'content-security-policy': [
      "default-src 'self'",
      ["script-src 'self'", ...inlineScriptHashes.map((hash) => `'${hash}'`)].join(' '),
      "style-src 'self' 'unsafe-inline'",
      "img-src 'self' data: blob:",
      "font-src 'self' data:",
      "media-src 'self' data: blob:",
      "connect-src 'self' https:",
      "object-src 'none'",
      "base-uri 'self'",
      "form-action 'self'",
      "frame-ancestors 'none'",
    ].join('; '),
  };
}

/** Server-rendered pages: no scripts at all, one hashed style block, forms post to us only. */
export function serverPageHeaders(styleHash: string): Record<string, string> {
  return {
    ...COMMON_HEADERS,
    ...PAGE_ONLY_HEADERS,
    'content-security-policy': `default-src 'none'; style-src '${styleHash}'; form-action 'self'; base-uri 'none'; frame-ancestors 'none'`,
    'cache-control': 'no-store',
  };
}

/** onRequest hook: the API's headers under /api, the web app's everywhere else. */
export function securityHeaders(pageHeaders: Record<string, string>) {
  return (request: FastifyRequest, reply: FastifyReply, done: () => void): void => {
    reply.headers(request.url.startsWith('/api/') ? API_HEADERS : pageHeaders);
    done();
  };
}
