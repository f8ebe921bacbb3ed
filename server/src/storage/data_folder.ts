import type { Dirent } from 'node:fs';
import fs from 'node:fs/promises';
import path from 'node:path';

/** What the data folder holds (accounts, identity cards, keys) is for the account running the service alone. */
export const privateFolderMode = 0o700;
export const privateFileMode = 0o600;

export const databaseFile = 'casavelo.sqlite';
export const cardKeyFile = 'card_number.key';
/** The WebP copies the web routes make of uploaded pictures, and of the web build's own pictures. */
export const sizedUploadsFolder = 'sized';
export const sizedBuildFolder = 'sized-build';

/** Everything this service keeps in its data folder: its database with SQLite's companions, its key, its picture folders. */
const ownFiles = [databaseFile, `${databaseFile}-wal`, `${databaseFile}-shm`, `${databaseFile}-journal`, cardKeyFile];
// The image store's public and private pictures, and the sized copies the web routes make.
const ownFolders = ['uploads', 'private', sizedUploadsFolder, sizedBuildFolder];

/** Creates `folder` (and any missing parent) for this account alone; an existing one is left as it is. */
export async function makePrivateFolder(folder: string): Promise<void> {
  await fs.mkdir(folder, { recursive: true, mode: privateFolderMode });
}

/** Sets `mode` on a folder or file this account owns, when it has another; links are left alone. */
async function restrict(target: string, mode: number): Promise<void> {
  const stat = await fs.lstat(target);
  if (stat.isSymbolicLink() || stat.uid !== process.getuid?.() || (stat.mode & 0o777) === mode) return;
  await fs.chmod(target, mode);
}

function isOwn(entry: Dirent): boolean {
  return (entry.isFile() && ownFiles.includes(entry.name)) || (entry.isDirectory() && ownFolders.includes(entry.name));
}

/**
 * Gives what the service keeps in `dataDir` the modes it now creates them with: folders 0700, files
 * 0600, for data folders made before it did. Only its own entries are changed (one level into its
 * picture folders), and the folder itself only when it holds nothing else, so a data folder set to a
 * shared place (a home or temporary folder) keeps its mode. Run at start, before any request.
 */
export async function restrictDataFolder(dataDir: string): Promise<void> {
  const entries = await fs.readdir(dataDir, { withFileTypes: true });
  const own = entries.filter(isOwn);
  for (const entry of own) {
    const target = path.join(dataDir, entry.name);
    if (entry.isFile()) {
      await restrict(target, privateFileMode);
      continue;
    }
    await restrict(target, privateFolderMode);
    for (const inner of await fs.readdir(target, { withFileTypes: true })) {
      if (inner.isFile()) await restrict(path.join(target, inner.name), privateFileMode);
    }
  }
  if (own.length === entries.length) await restrict(dataDir, privateFolderMode);
}
