import { randomBytes } from 'node:crypto';
import { chmodSync, existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const SECRET_FILE_NAME = 'token_secret';

/** The signing secret kept in the data folder: made once, readable by its owner only. */
export function loadOrCreateTokenSecret(dataDir: string): string {
  const file = join(dataDir, SECRET_FILE_NAME);
  if (existsSync(file)) return readFileSync(file, 'utf8').trim();
  const secret = randomBytes(48).toString('base64url');
  writeFileSync(file, `${secret}\n`, { mode: 0o600, flag: 'wx' });
  chmodSync(file, 0o600);
  return secret;
}
