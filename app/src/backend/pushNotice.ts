/**
 * Whether this device can get the reminders: `unknown` until the registration has an answer (and
 * when the user has not answered the browser's question), `granted`, `unsupported` (a browser
 * without Web Push) or `refused`.
 */
export type PushAvailability = 'unknown' | 'granted' | 'unsupported' | 'refused';

export const NO_PUSH_IN_BROWSER = 'Dein Browser kann keine Erinnerungen anzeigen.';
export const PUSH_REFUSED =
  'Du hast Benachrichtigungen abgelehnt, deshalb kommen keine Erinnerungen an.';

/** The sentence the pages that promise reminders show, or none while reminders can come. */
export function pushNoticeOf(availability: PushAvailability): string | undefined {
  if (availability === 'unsupported') return NO_PUSH_IN_BROWSER;
  if (availability === 'refused') return PUSH_REFUSED;
  return undefined;
}
