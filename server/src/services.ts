import type { AccessTokens } from './auth/tokens.js';
import type { PasswordHasher } from './auth/passwords.js';
import type { Throttle } from './auth/throttle.js';
import type { Repository } from './db/repository.js';
import type { Logger } from 'pino';
import type { Mailer } from './mail/mailer.js';
import type { LargeReads } from './routes/large-reads.js';

/** What the routes work with; built once in buildApp. */
export interface Services {
  repository: Repository;
  tokens: AccessTokens;
  passwords: PasswordHasher;
  throttle: Throttle;
  mailer: Mailer;
  log: Logger;
  /** Origin for links in mails; a function where it is known only once listening. */
  publicUrl: () => string;
  now: () => number;
  largeReads: LargeReads;
  webPush: {
    /** The VAPID public key, base64url of the uncompressed point. */
    publicKey: string;
    /** Whether the endpoint lies on an allowed push service's origin. */
    allowsEndpoint: (endpoint: string) => boolean;
  };
}
