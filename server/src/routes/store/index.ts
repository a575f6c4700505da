import { setImmediate as setImmediatePromise } from 'node:timers/promises';
import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import {
  STORE_KEY_KINDS,
  StoreAppendBody,
  StoreBatchBody,
  StoreBatchResponse,
  StoreBody,
  StoreConflict,
  StoreResponse,
  type StoreKey,
} from '@nebelklar/contract/store';
import type { FastifyReply } from 'fastify';
import { requireAccount } from '../../auth/bearer.js';
import type { EntryWrite, StoreWriteResult } from '../../db/repository.js';
import { sendError } from '../../errors.js';
import type { Services } from '../../services.js';
import { limitBodyTime, STORE_BODY_TIMEOUTS, type BodyTimeouts } from './body-timeout.js';
import { chooseEncoding } from './accept-encoding.js';
import { inflateBody, isLargeBody } from './content-encoding.js';
import { MAX_RECORD_DEPTH, nestsDeeperThan } from './depth.js';
import {
  ACCOUNT_STORAGE_QUOTA,
  kindOf,
  STORE_BATCH_BODY_LIMIT,
  STORE_BODY_LIMIT,
  STORE_KEY_LIMIT,
} from './keys.js';
import { largeBodySlots, limitLargeBodies } from './large-bodies.js';
import { appendedJson, serializeConflicts, serializeRecord } from './record.js';
import { RestoreCache } from './restore-cache.js';
import { ScannedJson, scanStoreBody } from './scanned-body.js';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The body is one write, read by the scan where it can. */
    scannedBody?: boolean;
  }
}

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

interface RefusedWrite {
  status: number;
  error: string;
}

/** The JSON text to store under `key`, or why it is refused; `field` names `data` in errors. */
async function checkedData(
  key: StoreKey,
  data: unknown,
  large: boolean,
  field = 'body/data',
): Promise<string | Buffer | RefusedWrite> {
  const kind = STORE_KEY_KINDS[key];
  const scanned = data instanceof ScannedJson ? data : undefined;
  if ((scanned?.kind ?? kindOf(data)) !== kind) {
    return { status: 400, error: `${field} must be ${ARTICLE[kind]} for key "${key}"` };
  }
  const tooDeep = scanned
    ? scanned.depth > MAX_RECORD_DEPTH
    : nestsDeeperThan(data, MAX_RECORD_DEPTH);
  if (tooDeep) {
    return { status: 400, error: `${field} must not nest deeper than ${MAX_RECORD_DEPTH} levels` };
  }
  const json = scanned?.bytes ?? (await serializeParsed(data, large));
  if (Buffer.byteLength(json) > STORE_KEY_LIMIT) {
    return { status: 413, error: `${field} is too large for key "${key}"` };
  }
  return json;
}

function isRefused(checked: string | Buffer | RefusedWrite): checked is RefusedWrite {
  return typeof checked === 'object' && !Buffer.isBuffer(checked);
}

/** The answer to a write that stored nothing. */
function sendUnstored(
  reply: FastifyReply,
  result: Exclude<StoreWriteResult, { status: 'stored' }>,
) {
  if (result.status === 'over-quota') {
    const quota = `${ACCOUNT_STORAGE_QUOTA / (1024 * 1024)} MB`;
    return sendError(reply, 413, `the account's records would exceed its quota of ${quota}`);
  }
  return reply
    .code(409)
    .type('application/json; charset=utf-8')
    .send(serializeConflicts(result.conflicts, result.sentNotifications));
}

export interface StoreRouteOptions {
  services: Services;
  bodyTimeouts?: BodyTimeouts | undefined;
}

export const storeRoutes: FastifyPluginAsyncTypebox<StoreRouteOptions> = async (
  app,
  { services, bodyTimeouts = STORE_BODY_TIMEOUTS },
) => {
  const { repository, largeReads } = services;
  const cache = new RestoreCache();
  // Single writes and batches share the slots: together they hold one large body at a time.
  const slots = largeBodySlots();
  const largeBodies = limitLargeBodies(slots);
  const inflate = inflateBody(slots);
  app.addHook('onRequest', requireAccount(services.tokens, repository));

  // Bodies the scan cannot vouch for go to fastify's own parser, which answers bad JSON and
  // prototype keys with its usual errors. The scan reads one write's members; a batch is parsed.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (request, body, done) => {
    const scanned = request.routeOptions.config.scannedBody
      ? scanStoreBody(body as Buffer)
      : undefined;
    if (scanned) done(null, scanned);
    else void parseJson(request, (body as Buffer).toString('utf8'), done);
  });

  const write = (accountId: string, writes: EntryWrite[]) =>
    repository.putStoreEntries(accountId, writes, services.now(), ACCOUNT_STORAGE_QUOTA);

  app.post(
    '/',
    {
      config: { scannedBody: true, ownBodyTimeouts: true },
      bodyLimit: STORE_BODY_LIMIT,
      preParsing: [largeBodies, limitBodyTime(bodyTimeouts), inflate],
      schema: {
        body: StoreBody,
        response: { 200: StoreResponse, 409: StoreConflict },
      },
    },
    async (request, reply) => {
      const { key, data, revision } = request.body;
      const checked = await checkedData(key, data, isLargeBody(request));
      if (isRefused(checked)) return sendError(reply, checked.status, checked.error);
      const result = await write(request.accountId, [{ key, data: checked, revision }]);
      if (result.status !== 'stored') return sendUnstored(reply, result);
      // Older builds send no revision and know only `success`.
      if (revision === undefined) return { success: true as const };
      return { success: true as const, revision: result.revisions[key] };
    },
  );

  app.post(
    '/batch',
    {
      bodyLimit: STORE_BATCH_BODY_LIMIT,
      config: { ownBodyTimeouts: true },
      preParsing: [largeBodies, limitBodyTime(bodyTimeouts), inflate],
      schema: {
        body: StoreBatchBody,
        response: { 200: StoreBatchResponse, 409: StoreConflict },
      },
    },
    async (request, reply) => {
      const large = isLargeBody(request);
      const writes: EntryWrite[] = [];
      for (const [index, { key, data, revision }] of request.body.writes.entries()) {
        if (writes.some((earlier) => earlier.key === key)) {
          return sendError(reply, 400, `body/writes/${index} names key "${key}" a second time`);
        }
        const checked = await checkedData(key, data, large, `body/writes/${index}/data`);
        if (isRefused(checked)) return sendError(reply, checked.status, checked.error);
        writes.push({ key, data: checked, revision });
      }
      const result = await write(request.accountId, writes);
      if (result.status !== 'stored') return sendUnstored(reply, result);
      return { success: true as const, revisions: result.revisions };
    },
  );

  app.post(
    '/append',
    {
      bodyLimit: STORE_BODY_LIMIT,
      config: { ownBodyTimeouts: true },
      preParsing: [largeBodies, limitBodyTime(bodyTimeouts), inflate],
      schema: {
        body: StoreAppendBody,
        response: { 200: StoreResponse, 409: StoreConflict },
      },
    },
    async (request, reply) => {
      const { accountId } = request;
      const { key, entries, revision } = request.body;
      if (STORE_KEY_KINDS[key] !== 'array') {
        return sendError(reply, 400, `body/key "${key}" does not hold a list`);
      }
      if (nestsDeeperThan(entries, MAX_RECORD_DEPTH)) {
        return sendError(
          reply,
          400,
          `body/entries must not nest deeper than ${MAX_RECORD_DEPTH} levels`,
        );
      }
      await largeReads.admit(await repository.recordSize(accountId), request, reply);
      const record = await repository.loadRecord(accountId);
      const stored = record.entries.find((entry) => entry.key === key);
      const storedRevision = stored?.revision ?? 0;
      const data = appendedJson(stored?.data ?? '[]', JSON.stringify(entries));
      // A stale copy, or a stored value that is no list: the app merges and sends the whole list.
      if (storedRevision !== revision || data === undefined) {
        const conflicts = [{ key, data: stored?.data ?? null, revision: storedRevision }];
        return sendUnstored(reply, {
          status: 'stale',
          conflicts,
          sentNotifications: record.sentNotifications,
        });
      }
      if (Buffer.byteLength(data) > STORE_KEY_LIMIT) {
        return sendError(reply, 413, `body/entries make the record too large for key "${key}"`);
      }
      const result = await write(accountId, [{ key, data, revision }]);
      if (result.status !== 'stored') return sendUnstored(reply, result);
      return { success: true as const, revision: result.revisions[key] };
    },
  );

  app.get('/restore', { schema: { querystring: Type.Object({}) } }, async (request, reply) => {
    const { accountId } = request;
    let revision = request.recordRevision;
    let plain = cache.get(accountId, revision);
    if (!plain) await largeReads.admit(await repository.recordSize(accountId), request, reply);
    // A read that waited may find the body another one built meanwhile.
    plain ??= cache.get(accountId, revision);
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
