import fs from 'node:fs/promises';
import path from 'node:path';
import { randomBytes } from 'node:crypto';

export const SECRET_FILE = 'jwt-secret';

/**
 * Outside production a secret is generated on first start and kept in the data folder (readable
 * by its owner only), so that it survives restarts. 'wx' makes concurrent first starts agree on
 * one file. Gives the file's text as stored.
 */
export async function loadOrCreateDataSecret(
  dataDir: string,
  name: string,
  create: () => string,
): Promise<{ file: string; text: string }> {
  const file = path.join(dataDir, name);
  await fs.mkdir(dataDir, { recursive: true });
  try {
    await fs.writeFile(file, create(), { flag: 'wx', mode: 0o600 });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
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
