import { createECDH } from 'node:crypto';
import { loadOrCreateDataSecret } from '../auth/secret.js';

/** The server's VAPID key pair: base64url of the uncompressed P-256 point and of the scalar. */
export interface VapidKeys {
  publicKey: string;
  privateKey: string;
}

export const VAPID_KEY_FILE = 'vapid-keys.json';

const BASE64URL = /^[A-Za-z0-9_-]+$/;

function decodeBase64url(text: string, length: number): Buffer | undefined {
  if (!BASE64URL.test(text)) return undefined;
  const bytes = Buffer.from(text, 'base64url');
  return bytes.length === length ? bytes : undefined;
}

/** The public key that belongs to the private one; undefined when it is no P-256 scalar. */
function publicKeyOf(privateKey: string): string | undefined {
  const scalar = decodeBase64url(privateKey, 32);
  if (!scalar) return undefined;
  try {
    const ecdh = createECDH('prime256v1');
    ecdh.setPrivateKey(scalar);
    return ecdh.getPublicKey().toString('base64url');
  } catch {
    return undefined;
  }
}

/** Names what is wrong with the pair, undefined when the keys belong together. */
export function vapidKeysProblem(keys: VapidKeys): string | undefined {
  const derived = publicKeyOf(keys.privateKey);
  if (derived === undefined) return 'the private key is no base64url P-256 key of 32 bytes';
  if (derived !== keys.publicKey) return 'the public key does not belong to the private key';
  return undefined;
}

export function generateVapidKeys(): VapidKeys {
  const ecdh = createECDH('prime256v1');
  ecdh.generateKeys();
  // The scalar may come out shorter than 32 bytes; the key formats want it padded.
  const scalar = ecdh.getPrivateKey();
  const privateKey = Buffer.concat([Buffer.alloc(32 - scalar.length), scalar]);
  return {
    publicKey: ecdh.getPublicKey().toString('base64url'),
    privateKey: privateKey.toString('base64url'),
  };
}

/**
 * Outside production the pair is generated on first start and kept in the data folder, like the
 * JWT secret: a browser's subscription is bound to the public key, so it must survive restarts.
 */
export async function loadOrCreateVapidKeys(dataDir: string): Promise<VapidKeys> {
  const { file, text } = await loadOrCreateDataSecret(dataDir, VAPID_KEY_FILE, () =>
    JSON.stringify(generateVapidKeys()),
  );
  let keys: VapidKeys | undefined;
  try {
    const stored = JSON.parse(text) as Partial<VapidKeys>;
    keys = { publicKey: String(stored.publicKey), privateKey: String(stored.privateKey) };
  } catch {
    keys = undefined;
  }
  if (!keys || vapidKeysProblem(keys) !== undefined) {
    throw new Error(
      `${file} holds no usable VAPID key pair; deleting it generates one, and every browser then subscribes again`,
    );
  }
  return keys;
}

const checker = createECDH('prime256v1');
checker.generateKeys();

/**
 * A browser's encryption keys as `PushSubscription.toJSON()` gives them, without padding; undefined
 * when p256dh is no point of P-256 or auth no 16 bytes, with which no message could be encrypted.
 */
export function normaliseSubscriptionKeys(keys: {
  p256dh: string;
  auth: string;
}): { p256dh: string; auth: string } | undefined {
  const point = decodeBase64url(keys.p256dh.replace(/=+$/, ''), 65);
  const auth = decodeBase64url(keys.auth.replace(/=+$/, ''), 16);
  if (!point || !auth) return undefined;
  try {
    checker.computeSecret(point);
  } catch {
    return undefined;
  }
  return { p256dh: point.toString('base64url'), auth: auth.toString('base64url') };
}
