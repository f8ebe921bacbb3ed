/*
 * Checks the permission bits of a data folder after the service has started on it: one newly made,
 * one whose modes were loosened, and one shared with other files. Each case builds a real app,
 * then walks the folder and compares octal modes. The first two are held against one expected
 * layout, which needs the app open, because SQLite's companion files are there while the database
 * is in use.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs/promises';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { buildApp } from '../app.js';
import {
  becomeOwner,
  listingFields,
  picture,
  postMultipart,
  signUp,
  temporaryDir,
  testOrigin,
} from '../test_support/test_app.js';

/** Every folder and file under `root`, relative to it ("." for itself). */
async function entries(root: string): Promise<string[]> {
  const names = await fs.readdir(root, { recursive: true });
  return ['.', ...names.map(String)];
}

/** The permission bits of everything under `root`, random picture names folded into one. */
async function modes(root: string): Promise<Record<string, string>> {
  const found: Record<string, string> = {};
  for (const relative of await entries(root)) {
    const stat = await fs.lstat(path.join(root, relative));
    // The mask drops the file-type bits, so a regular file's 0100600 becomes '600'. Stored names
    // are 16 random bytes in hex, 32 digits, hence `uploads/<picture>.jpg`; two pictures of one
    // format in the same folder would share a key.
    found[relative.replace(/[0-9a-f]{32}/, '<picture>')] = (stat.mode & 0o777).toString(8);
  }
  return found;
}

/** What the service used to make: folders 0755 and files 0644, readable by every local account. */
async function loosen(root: string): Promise<void> {
  for (const relative of await entries(root)) {
    const target = path.join(root, relative);
    await fs.chmod(target, (await fs.lstat(target)).isDirectory() ? 0o755 : 0o644);
  }
}

/**
 * Becoming an owner stores an identity picture under `private`, and the listing stores one under
 * `uploads`, so each folder has a file whose mode can be checked.
 */
async function startWithPictures(dataDir: string) {
  const app = await buildApp({ dataDir, publicUrl: testOrigin, seed: false });
  const owner = await signUp(app);
  await becomeOwner(app, owner);
  const listing = await postMultipart(app, '/api/property/create', listingFields(app), [{ field: 'medias[]', name: 'a.jpg', data: await picture() }], owner.token);
  assert.equal(listing.statusCode, 201);
  return app;
}

/**
 * Compared strictly, so an unexpected extra entry fails the test as much as a wrong mode does.
 */
const privateLayout = {
  '.': '700',
  'casavelo.sqlite': '600',
  'casavelo.sqlite-shm': '600',
  'casavelo.sqlite-wal': '600',
  'card_number.key': '600',
  private: '700',
  'private/<picture>.jpg': '600',
  sized: '700',
  'sized-build': '700',
  uploads: '700',
  'uploads/<picture>.jpg': '600',
};

describe('the data folder', () => {
  const made: string[] = [];
  after(() => Promise.all(made.map((dir) => fs.rm(dir, { recursive: true, force: true }))));

  it('is made for the service account alone: folders 0700, database, key and pictures 0600', async () => {
    const parent = await temporaryDir();
    made.push(parent);
    // The temporary folder itself is created 0700 already; a missing subfolder shows the mode the
    // service gives.
    const dataDir = path.join(parent, 'data');
    const app = await startWithPictures(dataDir);
    try {
      assert.deepEqual(await modes(dataDir), privateLayout);
    } finally {
      await app.close();
    }
  });

  it('has the modes of a data folder made before put right at start', async () => {
    const dataDir = await temporaryDir();
    made.push(dataDir);
    await (await startWithPictures(dataDir)).close();
    await loosen(dataDir);
    // Proves the loosening took effect; otherwise the modes left by the first start could satisfy
    // the final check.
    assert.ok(Object.values(await modes(dataDir)).every((mode) => mode === '755' || mode === '644'));

    const app = await buildApp({ dataDir, publicUrl: testOrigin, seed: false });
    try {
      assert.deepEqual(await modes(dataDir), privateLayout);
    } finally {
      await app.close();
    }
  });

  it('keeps the mode of a shared folder and of what others put there', async () => {
    const shared = await temporaryDir();
    made.push(shared);
    // Temporary folders start out 0700, so this one is opened up first to make a change visible.
    await fs.chmod(shared, 0o755);
    // This file and the folder below are not among the service's own names, so own entries no
    // longer equal all entries and the root keeps its mode.
    await fs.writeFile(path.join(shared, 'notes.txt'), 'not ours', { mode: 0o644 });
    await fs.mkdir(path.join(shared, 'photos'), { mode: 0o755 });
    const app = await buildApp({ dataDir: shared, publicUrl: testOrigin, seed: false });
    try {
      const found = await modes(shared);
      assert.deepEqual([found['.'], found['notes.txt'], found.photos], ['755', '644', '755']);
      // The service's own entries are still private, even though the folder around them is open.
      assert.deepEqual([found['casavelo.sqlite'], found.uploads, found.private], ['600', '700', '700']);
    } finally {
      await app.close();
    }
  });
});
