import { resetMail } from '../mail/reset-mail.js';
import type { Services } from '../services.js';
import { emailKey } from '../email-address.js';
import { RESET_MAILS_PER_EMAIL } from './throttle.js';
import { createOpaqueToken, hashOpaqueToken } from './tokens.js';

export const RESET_LINK_VALID_MS = 60 * 60_000;
export const RESET_PAGE_PATH = '/api/auth/reset';
/** After a completed reset, logins to the account are spared the per-e-mail slowdown this long. */
export const RESET_PASS_MS = 60 * 60_000;

export function resetLink(publicUrl: string, token: string): string {
  return `${publicUrl}${RESET_PAGE_PATH}?token=${encodeURIComponent(token)}`;
}

/**
 * Creates a one-time link and mails it when the address belongs to an account with a password.
 * The caller answers the same either way; the mail leaves in the background so the response
 * time tells nothing about the address either.
 */
export async function requestPasswordReset(services: Services, email: string): Promise<void> {
  const key = emailKey(email);
  const attempt = await services.throttle.attempt(RESET_MAILS_PER_EMAIL, key);
  if (attempt.retryAfterSeconds !== undefined) return;
  const account = await services.repository.findAccountByEmailKey(key);
  if (!account?.email || !account.passwordHash) return;
  const token = createOpaqueToken();
  await services.repository.createPasswordReset(
    account.id,
    hashOpaqueToken(token),
    services.now() + RESET_LINK_VALID_MS,
  );
  services.mailer
    .send(resetMail(account.email, resetLink(services.publicUrl(), token)))
    .catch((error: unknown) =>
      services.log.error({ err: error }, 'password reset mail could not be sent'),
    );
}

export async function isResetTokenUsable(services: Services, token: string): Promise<boolean> {
  return services.repository.isPasswordResetUsable(hashOpaqueToken(token), services.now());
}

/**
 * Sets the new password and ends the account's sessions: refresh tokens and the access tokens
 * issued before. False for a spent link.
 */
export async function completePasswordReset(
  services: Services,
  token: string,
  password: string,
): Promise<boolean> {
  if (!(await isResetTokenUsable(services, token))) return false;
  const passwordHash = await services.passwords.hash(password);
  return services.repository.resetPassword(
    hashOpaqueToken(token),
    passwordHash,
    services.now(),
    services.tokens.issueTimeMs(),
  );
}
