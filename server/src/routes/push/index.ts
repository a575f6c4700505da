import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { SuccessResponse } from '@nebelklar/contract/common';
import { PushBody } from '@nebelklar/contract/push';
import { requireAccount } from '../../auth/bearer.js';
import { sendError } from '../../errors.js';
import { isExpoPushToken } from '../../push/relay.js';
import type { Services } from '../../services.js';

export const pushRoutes: FastifyPluginAsyncTypebox<{ services: Services }> = async (
  app,
  { services },
) => {
  app.post(
    '/',
    {
      onRequest: requireAccount(services.tokens, services.repository),
      schema: { body: PushBody, response: { 200: SuccessResponse } },
    },
    async (request, reply) => {
      // A token belongs to one device. Anyone may claim to hold it, so it never moves between
      // accounts here: the account holding it lets go at logout or deletion.
      const { token, platform } = request.body;
      if (!isExpoPushToken(token)) {
        return sendError(reply, 400, 'body/token must be an Expo push token');
      }
      const now = services.now();
      const result = await services.repository.savePushToken(
        request.accountId,
        token,
        platform,
        now,
      );
      if (result === 'taken') {
        return sendError(reply, 409, 'this device is registered for another account');
      }
      return { success: true as const };
    },
  );
};
