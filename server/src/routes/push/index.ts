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
      // A token belongs to one device; when another account signs in there, it moves along.
      const { token, platform } = request.body;
      if (!isExpoPushToken(token)) {
        return sendError(reply, 400, 'body/token must be an Expo push token');
      }
      await services.repository.savePushToken(request.accountId, token, platform, services.now());
      return { success: true as const };
    },
  );
};
