import { randomInt } from 'node:crypto';
import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { bearerAccess } from '../../auth/bearer.js';
import {
  facts,
  fitnessTips,
  helpEntries,
  motivationFlashes,
  recoverySteps,
} from '../../content/index.js';
import type { Services } from '../../services.js';

const NoQuery = Type.Object({});
const TitledText = { title: Type.String(), text: Type.String() };

const stepsByDay = [...recoverySteps].sort((a, b) => a.dayFrom - b.dayFrom);

function pickRandom<T>(items: readonly T[]): T {
  return items[randomInt(items.length)] as T;
}

/** Public: the app loads these before anyone signs in. */
export const contentRoutes: FastifyPluginAsyncTypebox<{ services: Services }> = async (
  app,
  { services },
) => {
  app.get(
    '/dashboardinfos',
    {
      schema: {
        querystring: NoQuery,
        response: {
          200: Type.Object({
            data: Type.Array(Type.Object({ key: Type.String(), ...TitledText })),
          }),
        },
      },
    },
    async () => ({ data: helpEntries }),
  );

  app.get(
    '/healthiness',
    {
      schema: {
        querystring: NoQuery,
        response: {
          200: Type.Object({
            data: Type.Array(Type.Object({ dayFrom: Type.Number(), ...TitledText })),
          }),
        },
      },
    },
    async () => ({ data: stepsByDay }),
  );

  app.get(
    '/motivationflash/random',
    { schema: { querystring: NoQuery, response: { 200: Type.Object({ text: Type.String() }) } } },
    async () => pickRandom(motivationFlashes),
  );

  app.get(
    '/fitness/random',
    {
      schema: {
        querystring: NoQuery,
        response: { 200: Type.Object({ _id: Type.String(), ...TitledText }) },
      },
    },
    async () => pickRandom(fitnessTips),
  );

  app.get(
    '/facts/next',
    { schema: { querystring: NoQuery, response: { 200: Type.Object(TitledText) } } },
    async (request) => {
      // Signed-in callers walk the facts per account, others per address.
      const accountId = bearerAccess(request, services.tokens)?.accountId;
      const subject = accountId ? `facts:account:${accountId}` : `facts:address:${request.ip}`;
      const position = await services.repository.advanceCursor(subject);
      return facts[position % facts.length] as (typeof facts)[number];
    },
  );
};
