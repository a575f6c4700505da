import fs from 'node:fs';
import http from 'node:http';
import cors from '@fastify/cors';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import pino, { type Logger } from 'pino';
import { createPasswordHasher } from './auth/passwords.js';
import { Throttle } from './auth/throttle.js';
import { createAccessTokens } from './auth/tokens.js';
import type { Repository } from './db/repository.js';
import { createErrorHandler, handleNotFound } from './errors.js';
import { createOriginCheck } from './push/web-origins.js';
import type { Mailer } from './mail/mailer.js';
import { accountRoutes } from './routes/account/index.js';
import { authRoutes } from './routes/auth/index.js';
import { contentRoutes } from './routes/content/index.js';
import { healthRoutes } from './routes/health.js';
import { LargeReads } from './routes/large-reads.js';
import { pushRoutes } from './routes/push/index.js';
import { limitBodyTime, type BodyTimeouts } from './routes/store/body-timeout.js';
import {
  CLIENT_LIMITS,
  limitConnectionsPerAddress,
  limitRequestsPerClient,
  type ClientLimits,
} from './client-limits.js';
import { storeRoutes } from './routes/store/index.js';
import { securityHeaders, webPageHeaders } from './security-headers.js';
import type { Services } from './services.js';
import { inlineScriptHashes, registerWeb } from './web.js';

export interface AppOptions {
  repository: Repository;
  mailer: Mailer;
  jwtSecret: string;
  accessTokenTtlSeconds: number;
  publicUrl: string | (() => string);
  webDir?: string | undefined;
  trustProxy?: boolean | number | string;
  /** Silent when absent. */
  logger?: Logger;
  now?: () => number;
  /** How long a store body may stall or take; the defaults suit real clients. */
  storeBodyTimeouts?: BodyTimeouts;
  /** The slots of restores and exports of large records; tests hold them to see the queue. */
  largeReads?: LargeReads;
  /** Timeouts and connection caps of every route; CLIENT_LIMITS when absent. */
  clientLimits?: ClientLimits;
  /** Production answers no cross-origin requests: the app's development servers are local. */
  production?: boolean;
  /** The VAPID public key browsers subscribe with, and the push services' origins allowed. */
  webPush: { publicKey: string; origins: readonly string[] };
}

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The route times its body itself (the store, whose bodies first wait for a slot). */
    ownBodyTimeouts?: boolean;
  }
}

/** The app's development servers (Expo on 8081, the classic web dev server on 19006). */
const DEVELOPMENT_ORIGINS = [8081, 19006].flatMap((port) => [
  `http://localhost:${port}`,
  `http://127.0.0.1:${port}`,
]);

const DEFAULT_BODY_LIMIT = 64 * 1024;
const KEEP_ALIVE_TIMEOUT_MS = 72_000;

export type App = FastifyInstance;

export async function buildApp(options: AppOptions): Promise<App> {
  const limits = options.clientLimits ?? CLIENT_LIMITS;
  const fastifyOptions: FastifyServerOptions = {
    bodyLimit: DEFAULT_BODY_LIMIT,
    serverFactory: (handler) =>
      http.createServer(
        {
          headersTimeout: limits.headersTimeoutMs,
          requestTimeout: limits.requestTimeoutMs,
          connectionsCheckingInterval: limits.checkIntervalMs,
          // Above the idle timeout of the usual load balancers, as fastify's own default.
          keepAliveTimeout: KEEP_ALIVE_TIMEOUT_MS,
        },
        handler,
      ),
    // fastify also takes a hop count here, which its types leave out.
    trustProxy: (options.trustProxy ?? false) as FastifyServerOptions['trustProxy'],
    // fastify's own logging makes a child logger per request; one line per response below is ours.
    logger: false,
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, allErrors: false } },
  };
  const app = Fastify(fastifyOptions).withTypeProvider<TypeBoxTypeProvider>();
  const log = options.logger ?? pino({ level: 'silent' });

  const now = options.now ?? Date.now;
  const { publicUrl } = options;
  const services: Services = {
    repository: options.repository,
    tokens: createAccessTokens(options.jwtSecret, options.accessTokenTtlSeconds),
    passwords: createPasswordHasher(),
    throttle: new Throttle(options.repository, now),
    mailer: options.mailer,
    log,
    publicUrl: typeof publicUrl === 'function' ? publicUrl : () => publicUrl,
    now,
    largeReads: options.largeReads ?? new LargeReads(),
    webPush: {
      publicKey: options.webPush.publicKey,
      allowsEndpoint: createOriginCheck(options.webPush.origins),
    },
  };

  app.setErrorHandler(createErrorHandler(log));
  app.server.maxConnections = limits.maxConnections;
  if (options.trustProxy) limitRequestsPerClient(app, limits.connectionsPerAddress);
  else limitConnectionsPerAddress(app.server, limits.connectionsPerAddress);
  const limitBody = limitBodyTime(limits.bodyTimeouts);
  app.addHook('preParsing', async (request, reply, payload) =>
    request.routeOptions.config.ownBodyTimeouts ? payload : limitBody(request, reply, payload),
  );
  // An answer given before the body was read (a refused token, a GET with a body) closes the
  // connection: keeping it would mean waiting for the rest of a body nobody needs.
  app.addHook('onSend', async (request, reply) => {
    if (!request.raw.complete) reply.header('connection', 'close');
  });
  const webDir = options.webDir && fs.existsSync(options.webDir) ? options.webDir : undefined;
  app.addHook(
    'onRequest',
    securityHeaders(webPageHeaders(webDir ? inlineScriptHashes(webDir) : [])),
  );
  app.addHook('onResponse', (request, reply, done) => {
    // Path only: the reset page carries its token in the query.
    const path = request.routeOptions.url ?? request.url.split('?', 1)[0];
    log.info({
      method: request.method,
      path,
      status: reply.statusCode,
      ms: Math.round(reply.elapsedTime),
    });
    done();
  });
  await app.register(cors, {
    origin: options.production ? false : DEVELOPMENT_ORIGINS,
    methods: ['GET', 'POST'],
    allowedHeaders: ['Authorization', 'Content-Type'],
    maxAge: 600,
    // An OPTIONS request that is no preflight goes on to routing and gets the JSON 404.
    strictPreflight: false,
  });

  await app.register(
    async (api) => {
      await api.register(healthRoutes, { services });
      await api.register(authRoutes, { prefix: '/auth', services });
      await api.register(accountRoutes, { prefix: '/account', services });
      await api.register(storeRoutes, {
        prefix: '/store',
        services,
        bodyTimeouts: options.storeBodyTimeouts,
      });
      await api.register(contentRoutes, { services });
      await api.register(pushRoutes, { prefix: '/push', services });
    },
    { prefix: '/api' },
  );

  if (webDir) {
    await registerWeb(app, webDir);
  } else {
    app.setNotFoundHandler(handleNotFound);
  }
  return app;
}
