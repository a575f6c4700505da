/*
 * Composes the password reset mail in German, once as plain text and once as HTML with the same
 * wording. It only builds the message; sending is left to a mailer.
 */
import type { OutgoingMail } from './mailer.js';
import { escapeHtml } from '../html.js';

export const RESET_MAIL_SUBJECT = 'Nebelklar: Passwort zurücksetzen';

export function resetMail(to: string, link: string): OutgoingMail {
  const text = [
    'Hallo,',
    '',
    'du hast ein neues Passwort für dein Nebelklar Konto angefordert.',
    'Öffne diesen Link, um ein neues Passwort festzulegen (er ist eine Stunde lang gültig):',
    '',
    link,
    '',
    'Wenn du das nicht warst, kannst du diese E-Mail einfach ignorieren. Dein Passwort bleibt dann unverändert.',
    '',
    'Dein Nebelklar Team',
  ].join('\n');
  // Only the HTML part needs this: a & between query parameters becomes &amp; in the attribute,
  // while the text part carries the link unchanged.
  const href = escapeHtml(link);
  const html = `<p>Hallo,</p>
<p>du hast ein neues Passwort für dein Nebelklar Konto angefordert.
Öffne diesen Link, um ein neues Passwort festzulegen (er ist eine Stunde lang gültig):</p>
<p><a href="${href}">${href}</a></p>
<p>Wenn du das nicht warst, kannst du diese E-Mail einfach ignorieren. Dein Passwort bleibt dann unverändert.</p>
<p>Dein Nebelklar Team</p>`;
  return { to, subject: RESET_MAIL_SUBJECT, text, html };
}
