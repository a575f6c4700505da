// What the service worker (scripts/web/service-worker.js) tells the app's open windows: the title
// of a push message it showed, or that a tap on a notification asks for its page.
export const NOTIFICATION_RECEIVED = 'nebelklar:notification-received';
export const OPEN_NOTIFICATIONS = 'nebelklar:open-notifications';

export type WorkerMessage = { kind: 'received'; title: string } | { kind: 'openNotifications' };

/** The worker's message, or nothing for data of any other sender or shape. */
export function readWorkerMessage(data: unknown): WorkerMessage | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { type, title } = data as { type?: unknown; title?: unknown };
  if (type === NOTIFICATION_RECEIVED && typeof title === 'string')
    return { kind: 'received', title };
  if (type === OPEN_NOTIFICATIONS) return { kind: 'openNotifications' };
  return undefined;
}
