import { setImmediate as setImmediatePromise } from 'node:timers/promises';
import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { SuccessResponse } from '@nebelklar/contract/common';
import { STORE_KEY_KINDS, StoreBody } from '@nebelklar/contract/store';
import { requireAccount } from '../../auth/bearer.js';
import { sendError } from '../../errors.js';
import type { Services } from '../../services.js';
import { limitBodyTime, STORE_BODY_TIMEOUTS, type BodyTimeouts } from './body-timeout.js';
import { chooseEncoding } from './accept-encoding.js';
import { MAX_RECORD_DEPTH, nestsDeeperThan } from './depth.js';
import { ACCOUNT_STORAGE_QUOTA, kindOf, sizeLimitOf, STORE_BODY_LIMIT } from './keys.js';
import { limitLargeBodies, needsSlot } from './large-bodies.js';
import { serializeRecord } from './record.js';
import { RestoreCache } from './restore-cache.js';
import { ScannedJson, scanStoreBody } from './scanned-body.js';

const ARTICLE = { object: 'an object', array: 'an array', string: 'a string' } as const;

/**
 * Data that went through the ordinary parser. Serialising a large record blocks the loop for
 * tens of milliseconds; other requests get their turn before and after.
 */
async function serializeParsed(data: unknown, large: boolean): Promise<string> {
  if (large) await setImmediatePromise();
  const json = JSON.stringify(data);
  if (large) await setImmediatePromise();
  return json;
}

export interface StoreRouteOptions {
  services: Services;
  bodyTimeouts?: BodyTimeouts | undefined;
}

export const storeRoutes: FastifyPluginAsyncTypebox<StoreRouteOptions> = async (
  app,
  { services, bodyTimeouts = STORE_BODY_TIMEOUTS },
) => {
  const { repository } = services;
  const cache = new RestoreCache();
  app.addHook('onRequest', requireAccount(services.tokens, repository));

  // Bodies the scan cannot vouch for go to fastify's own parser, which answers bad JSON and
  // prototype keys with its usual errors.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (request, body, done) => {
    const scanned = scanStoreBody(body as Buffer);
    if (scanned) done(null, scanned);
    else void parseJson(request, (body as Buffer).toString('utf8'), done);
  });

  app.post(
    '/',
    {
      bodyLimit: STORE_BODY_LIMIT,
      config: { ownBodyTimeouts: true },
      preParsing: [limitLargeBodies(), limitBodyTime(bodyTimeouts)],
      schema: {
        body: StoreBody,
        response: { 200: SuccessResponse },
      },
    },
    async (request, reply) => {
      const { key, data } = request.body;
      const kind = STORE_KEY_KINDS[key];
      const scanned = data instanceof ScannedJson ? data : undefined;
      if ((scanned?.kind ?? kindOf(data)) !== kind) {
        return sendError(reply, 400, `body/data must be ${ARTICLE[kind]} for key "${key}"`);
      }
      const tooDeep = scanned
        ? scanned.depth > MAX_RECORD_DEPTH
        : nestsDeeperThan(data, MAX_RECORD_DEPTH);
      if (tooDeep) {
        return sendError(
          reply,
          400,
          `body/data must not nest deeper than ${MAX_RECORD_DEPTH} levels`,
        );
      }
      const json = scanned?.bytes ?? (await serializeParsed(data, needsSlot(request)));
      if (Buffer.byteLength(json) > sizeLimitOf(key)) {
        return sendError(reply, 413, `body/data is too large for key "${key}"`);
      }
      const now = services.now();
      const result = await repository.putStoreEntry(
        request.accountId,
        key,
        json,
        now,
        ACCOUNT_STORAGE_QUOTA,
      );
      if (result === 'over-quota') {
        const quota = `${ACCOUNT_STORAGE_QUOTA / (1024 * 1024)} MB`;
        return sendError(reply, 413, `the account's records would exceed its quota of ${quota}`);
      }
      return { success: true as const };
    },
  );

  app.get('/restore', { schema: { querystring: Type.Object({}) } }, async (request, reply) => {
    const { accountId } = request;
    let revision = request.recordRevision;
    let plain = cache.get(accountId, revision);
    if (!plain) {
      const record = await repository.loadRecord(accountId);
      plain = serializeRecord(record);
      revision = record.revision;
      cache.set(accountId, revision, plain);
    }
    reply.header('vary', 'Accept-Encoding').type('application/json; charset=utf-8');
    if (chooseEncoding(request.headers['accept-encoding']) === 'identity') return reply.send(plain);
    const compressed = await cache.gzipped(accountId, revision, plain);
    return reply.header('content-encoding', 'gzip').send(compressed);
  });
};
