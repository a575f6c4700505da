/*
 * Turns environment variables into one frozen object of typed values and throws a SettingsError
 * for a value it cannot accept. Strings are read mostly through optional, which folds blank values
 * into undefined, and then go to a parser for their kind. Some values build on others: the public
 * URL falls back on the port, and the VAPID subject on the sender address and then the public URL,
 * so those are worked out before the object is put together. Production mode makes the JWT secret
 * and the VAPID key pair mandatory.
 */
import path from 'node:path';
import { CLIENT_LIMITS } from './client-limits.js';
import { vapidKeysProblem, type VapidKeys } from './push/vapid.js';
import { DEFAULT_WEB_PUSH_ORIGINS, parseOriginPattern } from './push/web-origins.js';

export interface Settings {
  readonly production: boolean;
  readonly port: number;
  readonly host: string;
  readonly dataDir: string;
  readonly databaseUrl: string | undefined;
  readonly jwtSecret: string | undefined;
  readonly accessTokenTtlSeconds: number;
  readonly publicUrl: string;
  readonly smtpUrl: string | undefined;
  readonly mailFrom: string;
  readonly pushRelayUrl: string | undefined;
  readonly pushAccessToken: string | undefined;
  /** Undefined: generated once and kept in the data folder. */
  readonly vapidKeys: VapidKeys | undefined;
  readonly vapidSubject: string;
  readonly webPushOrigins: readonly string[];
  readonly webDir: string | undefined;
  readonly trustProxy: boolean | number | string;
  readonly workers: number;
  readonly connectionsPerAddress: number;
  readonly maxConnections: number;
  readonly logLevel: string;
}

/**
 * A class of its own lets a caller tell a bad configuration from any other failure with
 * instanceof.
 */
export class SettingsError extends Error {}

type Env = Record<string, string | undefined>;

/**
 * Counted in characters of the trimmed value, not in bytes.
 */
const MIN_SECRET_LENGTH = 32;

/**
 * An unset, empty or blank variable all come back as undefined, so PORT="" means the default.
 * Callers may therefore test the result for truthiness without mistaking an empty string for a
 * value.
 */
function optional(env: Env, name: string): string | undefined {
  const value = env[name]?.trim();
  return value ? value : undefined;
}

function parseInteger(env: Env, name: string, fallback: number, min: number, max: number): number {
  const raw = optional(env, name);
  if (raw === undefined) return fallback;
  // The digits-only pattern turns away signs, decimals and forms such as "1e3" that Number would
  // accept. "70000" passes the pattern for PORT and then fails the upper bound of 65535. The
  // fallback itself is not range-checked.
  if (!/^\d+$/.test(raw) || Number(raw) < min || Number(raw) > max) {
    throw new SettingsError(`${name} must be a whole number from ${min} to ${max}, got "${raw}"`);
  }
  return Number(raw);
}

/**
 * The empty key stands for a number without a unit, which counts as seconds.
 */
const DURATION_UNITS: Record<string, number> = { '': 1, s: 1, m: 60, h: 3600, d: 86400 };

/** Accepts "900", "900s", "15m", "1h"; a bare number is seconds. */
export function parseDuration(name: string, raw: string): number {
  const match = /^(\d+)\s*([smhd]?)$/.exec(raw.trim());
  // "15m" gives 15 * 60 = 900. Text that does not match becomes 0, so the single check below
  // refuses both "bald" and "0".
  const seconds = match ? Number(match[1]) * (DURATION_UNITS[match[2] ?? ''] ?? 1) : 0;
  if (seconds <= 0) throw new SettingsError(`${name} must be a duration such as "15m" or "900"`);
  return seconds;
}

/**
 * The protocols are written as URL.protocol gives them, with the colon and without slashes.
 * Neither message repeats the value, because a database or SMTP URL can carry a password.
 */
function parseUrl(name: string, raw: string, protocols: string[]): string {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new SettingsError(`${name} must be a URL`);
  }
  if (!protocols.includes(url.protocol)) {
    throw new SettingsError(
      `${name} must start with ${protocols.map((p) => `${p}//`).join(' or ')}`,
    );
  }
  // The text is returned as given, not as url.href, which would normalise it, for instance by
  // adding a slash after a bare host.
  return raw;
}

function parseTrustProxy(raw: string | undefined): boolean | number | string {
  if (raw === undefined || raw === 'false') return false;
  if (raw === 'true') return true;
  if (/^\d+$/.test(raw)) return Number(raw);
  return raw;
}

function parseSecret(env: Env, production: boolean): string | undefined {
  const secret = optional(env, 'JWT_SECRET');
  // The length is checked in every mode. Outside production a missing secret is allowed and
  // returned as undefined, but a short one never is.
  if (secret !== undefined && secret.length < MIN_SECRET_LENGTH) {
    throw new SettingsError(`JWT_SECRET must be at least ${MIN_SECRET_LENGTH} characters long`);
  }
  if (secret === undefined && production) {
    throw new SettingsError('JWT_SECRET is required when NODE_ENV=production');
  }
  return secret;
}

function parseVapidKeys(env: Env, production: boolean): VapidKeys | undefined {
  const publicKey = optional(env, 'VAPID_PUBLIC_KEY');
  const privateKey = optional(env, 'VAPID_PRIVATE_KEY');
  if (publicKey === undefined && privateKey === undefined) {
    // Every host must sign with the same pair: a subscription is bound to its public key.
    if (production) {
      throw new SettingsError(
        'VAPID_PUBLIC_KEY and VAPID_PRIVATE_KEY are required when NODE_ENV=production',
      );
    }
    return undefined;
  }
  // Both being absent was handled above, so this catches exactly one of the two being set.
  if (publicKey === undefined || privateKey === undefined) {
    throw new SettingsError(
      'VAPID_PUBLIC_KEY and VAPID_PRIVATE_KEY are set together or not at all',
    );
  }
  const problem = vapidKeysProblem({ publicKey, privateKey });
  // The message names the mismatch, never the key.
  if (problem !== undefined) throw new SettingsError(`VAPID_PRIVATE_KEY: ${problem}`);
  return { publicKey, privateKey };
}

/** The address of "Name <address>" or of a bare address. */
function mailAddress(from: string): string | undefined {
  const match = /<([^<>\s]+@[^<>\s]+)>\s*$/.exec(from) ?? /^([^<>\s]+@[^<>\s]+)$/.exec(from);
  return match?.[1];
}

/** Whom the push services may contact about this server's messages. */
function parseVapidSubject(env: Env, mailFrom: string, publicUrl: string): string {
  const subject = optional(env, 'VAPID_SUBJECT');
  if (subject !== undefined) {
    let url: URL | undefined;
    try {
      url = new URL(subject);
    } catch {
      url = undefined;
    }
    // An unparsable subject left url undefined, which differs from both protocols, so it is
    // refused with the same message as a wrong scheme.
    if (url?.protocol !== 'mailto:' && url?.protocol !== 'https:') {
      throw new SettingsError('VAPID_SUBJECT must be a mailto: or https: URL');
    }
    return subject;
  }
  const address = mailAddress(mailFrom);
  if (address !== undefined) return `mailto:${address}`;
  if (publicUrl.startsWith('https://')) return publicUrl;
  throw new SettingsError(
    'VAPID_SUBJECT is needed when MAIL_FROM holds no address and PUBLIC_URL is no https: URL',
  );
}

function parseWebPushOrigins(env: Env): readonly string[] {
  const raw = optional(env, 'WEB_PUSH_ORIGINS');
  if (raw === undefined) return DEFAULT_WEB_PUSH_ORIGINS;
  const origins = raw.split(/[\s,]+/).filter((origin) => origin !== '');
  const bad = origins.find((origin) => parseOriginPattern(origin) === undefined);
  // A value of nothing but separators, such as ",", leaves an empty list with no bad entry; the
  // length check refuses it and the message then shows the raw text.
  if (bad !== undefined || origins.length === 0) {
    throw new SettingsError(
      `WEB_PUSH_ORIGINS must list origins such as "https://*.notify.windows.com", got "${bad ?? raw}"`,
    );
  }
  // Frozen here because the freeze in loadSettings is shallow and would leave the array open to
  // change.
  return Object.freeze(origins);
}

/** Reads and validates the environment once; everything else gets the resulting object. */
export function loadSettings(env: Env = process.env): Settings {
  // Compared exactly, without the trimming that optional does for the other variables.
  const production = env.NODE_ENV === 'production';
  // Port 0 is within range; on listening it asks the system for a free port.
  const port = parseInteger(env, 'PORT', 8080, 0, 65535);
  const databaseUrl = optional(env, 'DATABASE_URL');
  const publicUrl = optional(env, 'PUBLIC_URL');
  const smtpUrl = optional(env, 'SMTP_URL');
  const pushRelayUrl = optional(env, 'PUSH_RELAY_URL');
  const ttl = optional(env, 'ACCESS_TOKEN_TTL');
  const webDir = optional(env, 'WEB_DIR');
  const mailFrom = optional(env, 'MAIL_FROM') ?? 'Nebelklar <no-reply@example.org>';
  const origin = (
    publicUrl ? parseUrl('PUBLIC_URL', publicUrl, ['http:', 'https:']) : `http://localhost:${port}`
  ).replace(/\/+$/, '');
  // Properties are evaluated in the order written and the first bad one throws, so one error is
  // reported at a time. The "value && parse" form passes undefined through for optional settings,
  // relying on optional never returning an empty string.
  return Object.freeze({
    production,
    port,
    host: optional(env, 'HOST') ?? '0.0.0.0',
    dataDir: path.resolve(optional(env, 'DATA_DIR') ?? './data'),
    databaseUrl: databaseUrl && parseUrl('DATABASE_URL', databaseUrl, ['postgres:', 'postgresql:']),
    jwtSecret: parseSecret(env, production),
    accessTokenTtlSeconds: ttl ? parseDuration('ACCESS_TOKEN_TTL', ttl) : 15 * 60,
    publicUrl: origin,
    smtpUrl: smtpUrl && parseUrl('SMTP_URL', smtpUrl, ['smtp:', 'smtps:']),
    mailFrom,
    pushRelayUrl: pushRelayUrl && parseUrl('PUSH_RELAY_URL', pushRelayUrl, ['http:', 'https:']),
    pushAccessToken: optional(env, 'PUSH_ACCESS_TOKEN'),
    vapidKeys: parseVapidKeys(env, production),
    vapidSubject: parseVapidSubject(env, mailFrom, origin),
    webPushOrigins: parseWebPushOrigins(env),
    webDir: webDir && path.resolve(webDir),
    trustProxy: parseTrustProxy(optional(env, 'TRUST_PROXY')),
    workers: parseInteger(env, 'WORKERS', 1, 1, 64),
    connectionsPerAddress: parseInteger(
      env,
      'CONNECTIONS_PER_ADDRESS',
      CLIENT_LIMITS.connectionsPerAddress,
      1,
      100_000,
    ),
    maxConnections: parseInteger(
      env,
      'MAX_CONNECTIONS',
      CLIENT_LIMITS.maxConnections,
      1,
      1_000_000,
    ),
    logLevel: optional(env, 'LOG_LEVEL') ?? 'info',
  });
}
