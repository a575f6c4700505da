import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { SuccessResponse } from '@nebelklar/contract/common';
import { PushBody } from '@nebelklar/contract/push';
import { requireAccount } from '../../auth/bearer.js';
import type { Services } from '../../services.js';

export const pushRoutes: FastifyPluginAsyncTypebox<{ services: Services }> = async (
  app,
  { services },
) => {
  app.post(
    '/',
    {
      onRequest: requireAccount(services.tokens),
      schema: { body: PushBody, response: { 200: SuccessResponse } },
    },
    async (request) => {
      // A token belongs to one device; when another account signs in there, it moves along.
      const { token, platform } = request.body;
      await services.repository.savePushToken(request.accountId, token, platform, services.now());
      return { success: true as const };
    },
  );
};
