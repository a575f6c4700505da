import { randomInt } from 'node:crypto';
import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import {
  DashboardInfoList,
  Fact,
  FitnessTip,
  HealthinessList,
  MotivationFlash,
} from '@nebelklar/contract/content';
import { bearerAccess } from '../../auth/bearer.js';
import { compressedAnswers } from './compressed-answers.js';
import { accountFactsCursor, addressFactsCursor } from './cursors.js';
import {
  facts,
  fitnessTips,
  helpEntries,
  motivationFlashes,
  recoverySteps,
} from '../../content/index.js';
import type { Services } from '../../services.js';

const NoQuery = Type.Object({});

const stepsByDay = [...recoverySteps].sort((a, b) => a.dayFrom - b.dayFrom);

function pickRandom<T>(items: readonly T[]): T {
  return items[randomInt(items.length)] as T;
}

/** Public: the app loads these before anyone signs in. */
export const contentRoutes: FastifyPluginAsyncTypebox<{ services: Services }> = async (
  app,
  { services },
) => {
  app.addHook('onSend', compressedAnswers());

  app.get(
    '/dashboardinfos',
    {
      schema: {
        querystring: NoQuery,
        response: { 200: DashboardInfoList },
      },
    },
    async () => ({ data: helpEntries }),
  );

  app.get(
    '/healthiness',
    {
      schema: {
        querystring: NoQuery,
        response: { 200: HealthinessList },
      },
    },
    async () => ({ data: stepsByDay }),
  );

  app.get(
    '/motivationflash/random',
    { schema: { querystring: NoQuery, response: { 200: MotivationFlash } } },
    async () => pickRandom(motivationFlashes),
  );

  app.get(
    '/fitness/random',
    {
      schema: {
        querystring: NoQuery,
        response: { 200: FitnessTip },
      },
    },
    async () => pickRandom(fitnessTips),
  );

  app.get(
    '/facts/next',
    { schema: { querystring: NoQuery, response: { 200: Fact } } },
    async (request) => {
      const accountId = bearerAccess(request, services.tokens)?.accountId;
      const subject = accountId ? accountFactsCursor(accountId) : addressFactsCursor(request.ip);
      const position = await services.repository.advanceCursor(subject);
      return facts[position % facts.length] as (typeof facts)[number];
    },
  );
};
