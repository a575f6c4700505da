import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { Services } from '../services.js';

export const healthRoutes: FastifyPluginAsyncTypebox<{ services: Services }> = async (
  app,
  { services },
) => {
  app.get(
    '/health',
    {
      schema: {
        querystring: Type.Object({}),
        response: { 200: Type.Object({ status: Type.Literal('ok') }) },
      },
    },
    async () => {
      // A read proves the database answers, which is what readiness means here.
      await services.repository.getAccountState('');
      return { status: 'ok' as const };
    },
  );
};
