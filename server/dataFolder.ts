import fs from 'node:fs';
import path from 'node:path';

/** The data holds password hashes, the signing secret and mails with live links: for this user only. */
export const privateFolderMode = 0o700;
export const privateFileMode = 0o600;

/** Makes the folder if needed and gives it, and everything in it, the private modes. */
export function keepPrivate(dir: string): void {
  fs.mkdirSync(dir, { recursive: true, mode: privateFolderMode });
  fs.chmodSync(dir, privateFolderMode);
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const inside = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      keepPrivate(inside);
    } else if (entry.isFile()) {
      fs.chmodSync(inside, privateFileMode);
    }
  }
}
