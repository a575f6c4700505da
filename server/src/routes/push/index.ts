import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { SuccessResponse } from '@nebelklar/contract/common';
import { PushBody, WebPushKeyResponse } from '@nebelklar/contract/push';
import { requireAccount } from '../../auth/bearer.js';
import type { PushRegistration } from '../../db/repository.js';
import { sendError } from '../../errors.js';
import { isExpoPushToken } from '../../push/relay.js';
import { normaliseSubscriptionKeys } from '../../push/vapid.js';
import type { Services } from '../../services.js';

/** The registration to store, or the reason it is refused. */
function registrationOf(body: PushBody, services: Services): PushRegistration | string {
  if (body.platform === 'expo') {
    return isExpoPushToken(body.token)
      ? { token: body.token, platform: 'expo' }
      : 'body/token must be an Expo push token';
  }
  // The server posts to this address later: only a push service's origin may be the target.
  if (!services.webPush.allowsEndpoint(body.token)) {
    return 'body/token must be the endpoint of an allowed push service';
  }
  const keys = normaliseSubscriptionKeys(body.keys);
  if (!keys) return 'body/keys must be a P-256 public key (p256dh) and a 16-byte secret (auth)';
  return { token: body.token, platform: 'web', keys };
}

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
      const registration = registrationOf(request.body, services);
      if (typeof registration === 'string') return sendError(reply, 400, registration);
      const result = await services.repository.savePushToken(
        request.accountId,
        registration,
        services.now(),
      );
      if (result === 'taken') {
        return sendError(reply, 409, 'this device is registered for another account');
      }
      return { success: true as const };
    },
  );

  app.get('/web-key', { schema: { response: { 200: WebPushKeyResponse } } }, async () => ({
    publicKey: services.webPush.publicKey,
  }));
};
