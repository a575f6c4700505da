/**
 * Whether this device can get the reminders: `unknown` until the registration has an answer,
 * `granted`, `unsupported` (a browser without Web Push), `refused`, or `unanswered` (a browser
 * that asks only after a tap, or whose question the user dismissed: a tap may ask again).
 */
export type PushAvailability = 'unknown' | 'granted' | 'unsupported' | 'refused' | 'unanswered';

export const NO_PUSH_IN_BROWSER = 'Dein Browser kann keine Erinnerungen anzeigen.';
export const PUSH_REFUSED =
  'Du hast Benachrichtigungen abgelehnt, deshalb kommen keine Erinnerungen an.';

export const PUSH_UNANSWERED = 'Erlaube Benachrichtigungen, damit deine Erinnerungen ankommen.';
export const ALLOW_PUSH = 'Benachrichtigungen erlauben';

/** The sentence the pages that promise reminders show, or none while reminders can come. */
export function pushNoticeOf(availability: PushAvailability): string | undefined {
  if (availability === 'unsupported') return NO_PUSH_IN_BROWSER;
  if (availability === 'refused') return PUSH_REFUSED;
  if (availability === 'unanswered') return PUSH_UNANSWERED;
  return undefined;
}
