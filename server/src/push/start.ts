import type { Repository } from '../db/repository.js';
import { EXPO_RELAY_URL, createExpoRelay } from './relay.js';
import { createScheduler, type Scheduler, type SchedulerLogger } from './scheduler.js';
import type { VapidKeys } from './vapid.js';
import { createWebPushSender } from './web-push.js';

/**
 * The scheduler of the server process. Without any relay setting (development) it only logs
 * what it would send to phones; with an access token alone it talks to the public relay.
 * Browsers' subscriptions get their messages from the push services, signed with the VAPID keys.
 */
export function startPushScheduler(options: {
  repository: Repository;
  pushRelayUrl: string | undefined;
  pushAccessToken: string | undefined;
  vapidKeys: VapidKeys;
  vapidSubject: string;
  logger: SchedulerLogger;
}): Scheduler {
  const { pushRelayUrl, pushAccessToken } = options;
  const configured = pushRelayUrl !== undefined || pushAccessToken !== undefined;
  const relay = configured
    ? createExpoRelay({ baseUrl: pushRelayUrl ?? EXPO_RELAY_URL, accessToken: pushAccessToken })
    : undefined;
  if (!relay)
    options.logger.info({}, 'push relay not configured; notifications to phones are only logged');
  const scheduler = createScheduler({
    repository: options.repository,
    relay,
    webPush: createWebPushSender({ keys: options.vapidKeys, subject: options.vapidSubject }),
    logger: options.logger,
  });
  scheduler.start();
  return scheduler;
}
