import { Readable } from 'node:stream';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@fastify/type-provider-typebox';
import { DeleteAccountBody } from '@nebelklar/contract/account';
import { requireAccount } from '../../auth/bearer.js';
import { emailKey } from '../../email-address.js';
import type { AccountData } from '../../db/records.js';
import { sendError } from '../../errors.js';
import type { Services } from '../../services.js';
import { accountFactsCursor } from '../content/cursors.js';
import { recordParts } from '../store/record.js';
import { attemptAll, passwordCheckRules, tooManyRequests } from '../throttled.js';

const GONE = 'account no longer exists';
const EXPORT_FILE_NAME = 'nebelklar-meine-daten.json';

/**
 * The export document: the record is the restore body, spliced in as stored. Sent piece by
 * piece, so the whole document is never built in memory next to the record it is made of.
 */
function exportDocument(data: AccountData, now: number): Readable {
  const head = JSON.stringify({
    email: data.email,
    createdAt: new Date(data.createdAt).toISOString(),
    exportedAt: new Date(now).toISOString(),
  });
  return Readable.from([`${head.slice(0, -1)},"record":`, ...recordParts(data.record), '}']);
}

export const accountRoutes: FastifyPluginAsyncTypebox<{ services: Services }> = async (
  app,
  { services },
) => {
  const { repository, passwords } = services;
  app.addHook('onRequest', requireAccount(services.tokens, services.repository));

  app.get('/export', { schema: { querystring: Type.Object({}) } }, async (request, reply) => {
    await services.largeReads.admit(await repository.recordSize(request.accountId), request, reply);
    const data = await repository.exportAccount(request.accountId);
    if (!data) return sendError(reply, 401, GONE);
    return reply
      .header('content-disposition', `attachment; filename="${EXPORT_FILE_NAME}"`)
      .header('cache-control', 'no-store')
      .type('application/json; charset=utf-8')
      .send(exportDocument(data, services.now()));
  });

  app.delete('/', { schema: { body: DeleteAccountBody } }, async (request, reply) => {
    const account = await repository.findAccountById(request.accountId);
    if (!account) return sendError(reply, 401, GONE);
    const key = account.email === null ? null : emailKey(account.email);
    // An account that never got a password has nothing to ask for: its session is all it has.
    if (account.passwordHash !== null) {
      // Counted like a login: a stolen access token must not make guessing the password cheaper.
      const { attempts, retryAfter } = await attemptAll(
        services,
        passwordCheckRules(key ?? account.id, request.ip),
      );
      if (retryAfter !== undefined) return tooManyRequests(reply, retryAfter);
      if (!(await passwords.verify(account.passwordHash, request.body.password ?? ''))) {
        return sendError(reply, 401, 'wrong password');
      }
      await Promise.all(attempts.map((attempt) => attempt.forget()));
    }
    const subjects = { emailKey: key, cursor: accountFactsCursor(account.id) };
    if (!(await repository.deleteAccount(account.id, subjects))) {
      return sendError(reply, 401, GONE);
    }
    return reply.code(204).send();
  });
};
