import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { requireAccount } from '../../auth/bearer.js';
import { sendError } from '../../errors.js';
import { isExpoPushToken } from '../../push/relay.js';
import type { Services } from '../../services.js';
import { WITHOUT_CONTROL_CHARACTERS } from '../text-patterns.js';

const PushBody = Type.Object({
  token: Type.String({ minLength: 1, maxLength: 512, pattern: WITHOUT_CONTROL_CHARACTERS }),
  platform: Type.Literal('expo'),
});

export const pushRoutes: FastifyPluginAsyncTypebox<{ services: Services }> = async (
  app,
  { services },
) => {
  app.post(
    '/',
    {
      onRequest: requireAccount(services.tokens, services.repository),
      schema: { body: PushBody, response: { 200: Type.Object({ success: Type.Literal(true) }) } },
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
