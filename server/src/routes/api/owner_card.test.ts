/*
 * These tests check that the private picture directory and the owners table agree. One replaces
 * cards through overlapping requests and then a single later one; the other starts a second app on
 * a directory holding leftover files. Both compare the file names on disk with the names stored in
 * the database.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import {
  becomeOwner,
  createTestApp,
  ownerFields,
  picture,
  postMultipart,
  signUp,
  temporaryDir,
  type TestApp,
} from '../../test_support/test_app.js';

/**
 * Sorted so the result can be compared with the names the database query returns in order.
 */
function privateFiles(dataDir: string): string[] {
  return fs.readdirSync(path.join(dataDir, 'private')).sort();
}

function cardsInDatabase({ app }: TestApp): string[] {
  const rows = app.repos.db.prepare('SELECT cni_image FROM owners ORDER BY cni_image').all() as { cni_image: string }[];
  return rows.map((row) => row.cni_image);
}

describe('identity-card pictures', () => {
  it('keeps exactly one card picture after overlapping become-owner requests', async () => {
    const context = await createTestApp();
    try {
      const { app, dataDir } = context;
      const account = await signUp(app);
      const colors = ['#101010', '#202020', '#303030'];
      // The three uploads overlap for one account, each with a picture of its own colour, so each
      // request writes its own card.
      const answers = await Promise.all(
        colors.map(async (color) =>
          postMultipart(app, '/api/become/owner', ownerFields, [{ field: 'cniimg', name: 'cni.jpg', data: await picture(color) }], account.token),
        ),
      );
      assert.deepEqual(answers.map((answer) => answer.statusCode), [201, 201, 201]);
      const owner = app.repos.owners.byUser(account.id);
      // All three requests succeeded, yet a single file remains, and it is the one the row names.
      assert.deepEqual(privateFiles(dataDir), [owner?.cni_image]);

      await becomeOwner(app, account);
      const replaced = app.repos.owners.byUser(account.id);
      assert.notEqual(replaced?.cni_image, owner?.cni_image);
      assert.deepEqual(privateFiles(dataDir), [replaced?.cni_image], 'a later change removes the picture it replaces');
    } finally {
      await context.close();
    }
  });

  it('removes at start the card pictures that no owner refers to', async () => {
    const dataDir = await temporaryDir();
    const first = await createTestApp({ dataDir });
    const accounts = [await signUp(first.app), await signUp(first.app)];
    for (const account of accounts) await becomeOwner(first.app, account);
    const kept = cardsInDatabase(first);
    // The first app is closed before the second opens the same directory, since the cleanup under
    // test happens at start.
    await first.app.close();
    // What a crash between writing a picture and storing its row would leave.
    fs.writeFileSync(path.join(dataDir, 'private', 'abandonnee.jpg'), 'x');
    fs.writeFileSync(path.join(dataDir, 'private', `${'0'.repeat(32)}.png`), '');

    const second = await createTestApp({ dataDir });
    try {
      // Both planted files are gone and both referenced cards remain, so the cleanup neither
      // misses leftovers nor removes cards in use.
      assert.deepEqual(privateFiles(dataDir), kept);
      assert.equal(kept.length, 2);
      assert.deepEqual(cardsInDatabase(second), kept);
    } finally {
      await second.close();
    }
  });
});
