import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { requireAccount } from '../../auth/bearer.js';
import { sendError } from '../../errors.js';
import type { Services } from '../../services.js';

const PushBody = Type.Object({
  token: Type.String({ minLength: 1, maxLength: 512 }),
  platform: Type.Literal('expo'),
});

export const pushRoutes: FastifyPluginAsyncTypebox<{ services: Services }> = async (
  app,
  { services },
) => {
  app.post(
    '/',
    {
      onRequest: requireAccount(services.tokens),
      schema: { body: PushBody, response: { 200: Type.Object({ success: Type.Literal(true) }) } },
    },
    async (request, reply) => {
      // A valid signature alone does not prove the account is still there.
      if (!(await services.repository.findAccountById(request.accountId))) {
        return sendError(reply, 401, 'account no longer exists');
      }
      // A token belongs to one device; when another account signs in there, it moves along.
      const { token, platform } = request.body;
      await services.repository.savePushToken(request.accountId, token, platform, services.now());
      return { success: true as const };
    },
  );
};
