import fs from 'node:fs/promises';
import path from 'node:path';
import { randomBytes } from 'node:crypto';

export const SECRET_FILE = 'jwt-secret';

/**
 * Outside production a secret is generated on first start and kept in the data folder (readable
 * by its owner only), so that it survives restarts. It is written whole under another name and
 * linked into place, which fails when the file exists: concurrent first starts agree on one file,
 * and none reads a half-written one. Gives the file's text as stored.
 */
export async function loadOrCreateDataSecret(
  dataDir: string,
  name: string,
  create: () => string,
): Promise<{ file: string; text: string }> {
  const file = path.join(dataDir, name);
  const stored = await fs.readFile(file, 'utf8').catch((error: NodeJS.ErrnoException) => {
    if (error.code === 'ENOENT') return undefined;
    throw error;
  });
  if (stored !== undefined) return { file, text: stored.trim() };
  await fs.mkdir(dataDir, { recursive: true });
  const draft = path.join(dataDir, `.${name}.${randomBytes(6).toString('hex')}`);
  await fs.writeFile(draft, create(), { flag: 'wx', mode: 0o600 });
  try {
    await fs.link(draft, file);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  } finally {
    await fs.rm(draft, { force: true });
  }
  return { file, text: (await fs.readFile(file, 'utf8')).trim() };
}

export async function loadOrCreateJwtSecret(dataDir: string): Promise<string> {
  const { file, text } = await loadOrCreateDataSecret(dataDir, SECRET_FILE, () =>
    randomBytes(48).toString('base64url'),
  );
  if (text.length < 32)
    throw new Error(`${file} holds no usable secret; delete it to generate one`);
  return text;
}
