/*
 * Runs the service on throwaway data folders and compares the raw owners column, read straight
 * from the database, with the card number the owner gets back through the API. Restarts are played
 * by closing one app and building another on the same folder, so the key and the sealed rows have
 * to survive on disk between the two. The cipher is also tried alone, and the last case runs the
 * real entry point as a child process to see its exit code and message. Folders are collected as
 * they are made and removed once the cases have finished.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { after, describe, it } from 'node:test';
import { buildApp, type CasaveloApp } from '../app.js';
import type { AppOptions } from '../settings.js';
import {
  get,
  ownerFields,
  ownerWithListing,
  postForm,
  signUp,
  temporaryDir,
  testOrigin,
} from '../test_support/test_app.js';
import { CardNumberCipher } from './card_numbers.js';

/**
 * Two levels up from src/storage is the server folder, where the child process needs to run so
 * that `src/main.ts` resolves.
 */
const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

/**
 * Takes the folder from the caller instead of making one, so a case can start twice on the same
 * data. Options are spread last and override the defaults; without a `cardNumberKey` outside
 * production, the key comes from the file in the folder.
 */
function start(dataDir: string, options: Partial<AppOptions> = {}): Promise<CasaveloApp> {
  return buildApp({ dataDir, publicUrl: testOrigin, seed: false, ...options });
}

/**
 * Goes around the cipher: these are the column's values exactly as stored, sealed or plain.
 */
function storedNumbers(app: CasaveloApp): string[] {
  return (app.repos.db.prepare('SELECT cni_number FROM owners').all() as { cni_number: string }[]).map((row) => row.cni_number);
}

/** The card number the owner reads on a request for their listing. */
async function numberOwnerSees(app: CasaveloApp, owner: { token: string }): Promise<string> {
  const requests = await get(app, '/api/subscribe/list/owner', owner.token);
  assert.equal(requests.statusCode, 200);
  return requests.body.data[0].account.cninumber;
}

/** An owner with one listing and one tenant's request on it, so the owner's view holds the card number. */
async function ownerWithRequest(app: CasaveloApp) {
  const { owner, propertyId } = await ownerWithListing(app);
  const tenant = await signUp(app, 'Edem Kudzo');
  assert.equal((await postForm(app, '/api/user/subscribe', { user_id: tenant.id, property_id: propertyId }, tenant.token)).statusCode, 201);
  return owner;
}

describe('identity-card numbers at rest', () => {
  const folders: string[] = [];
  const dataFolder = async () => {
    const dir = await temporaryDir();
    folders.push(dir);
    return dir;
  };
  after(() => Promise.all(folders.map((dir) => fs.rm(dir, { recursive: true, force: true }))));

  it('are stored encrypted with the key made in the data folder, and read back across restarts', async () => {
    const dataDir = await dataFolder();
    const app = await start(dataDir);
    const owner = await ownerWithRequest(app);
    const [stored = ''] = storedNumbers(app);
    // The prefix is followed by the base64url of nonce, tag and encrypted text. For the
    // 12-character number in `ownerFields` that is 12 + 16 + 12 = 40 bytes, so 54 characters after
    // `v1:`.
    assert.match(stored, /^v1:[A-Za-z0-9_-]+$/);
    assert.ok(!stored.includes(ownerFields.cni));
    // Both files are read while the app is still open: SQLite normally folds the write-ahead log
    // into the database and deletes it when the last connection closes, and the second read would
    // then fail.
    const database = await fs.readFile(path.join(dataDir, 'casavelo.sqlite'));
    const journal = await fs.readFile(path.join(dataDir, 'casavelo.sqlite-wal'));
    assert.ok(!database.includes(ownerFields.cni) && !journal.includes(ownerFields.cni), 'the number is nowhere on disk in clear');
    assert.equal(await numberOwnerSees(app, owner), ownerFields.cni);
    const key = await fs.readFile(path.join(dataDir, 'card_number.key'), 'utf8');
    // 32 random bytes make 43 base64 characters and one `=`; the newline is the one written after
    // the key.
    assert.match(key, /^[A-Za-z0-9+/]{43}=\n$/);
    await app.close();

    const restarted = await start(dataDir);
    try {
      assert.equal(await numberOwnerSees(restarted, owner), ownerFields.cni);
      // Sealing again would draw a new nonce and give another string, so equality shows the start
      // opened the number without rewriting it.
      assert.deepEqual(storedNumbers(restarted), [stored], 'a sealed number is left as it is');
    } finally {
      await restarted.close();
    }
  });

  it('stored in clear by an earlier version are encrypted at start and still read', async () => {
    const dataDir = await dataFolder();
    // One key is kept for both starts, since the second has to open or seal with the key the first
    // was given.
    const key = randomBytes(32).toString('base64');
    const app = await start(dataDir, { cardNumberKey: key });
    const owner = await ownerWithRequest(app);
    // Puts a plain number back in place of the sealed one. It does not begin with `v1:`, which is
    // how the next start tells that it still has to be sealed.
    app.repos.db.prepare('UPDATE owners SET cni_number = ?').run('TG 0458-1233/77');
    await app.close();

    const restarted = await start(dataDir, { cardNumberKey: key });
    try {
      const [stored = ''] = storedNumbers(restarted);
      assert.match(stored, /^v1:/);
      assert.equal(await numberOwnerSees(restarted, owner), 'TG 0458-1233/77');
      await assert.rejects(fs.access(path.join(dataDir, 'card_number.key')), 'the key from the setting is not written anywhere');
    } finally {
      await restarted.close();
    }
  });

  it('do not start with another key than the one that sealed them', async () => {
    const dataDir = await dataFolder();
    const app = await start(dataDir);
    await ownerWithRequest(app);
    await app.close();
    // The setting wins over the key file still in the folder, so the start tries a key that fails
    // the authentication check on the stored number.
    await assert.rejects(start(dataDir, { cardNumberKey: randomBytes(32).toString('base64') }), /does not open the numbers stored/);
    // With the file gone, the start makes a fresh random key, and that key cannot open the stored
    // number either.
    await fs.rm(path.join(dataDir, 'card_number.key'));
    await assert.rejects(start(dataDir), /does not open the numbers stored/, 'a lost key file is not silently replaced');
  });

  it('are bound to their holder: a number copied onto another row does not open there', () => {
    const cipher = new CardNumberCipher(randomBytes(32));
    const sealed = cipher.seal('TG0123456789', 'holder-a');
    assert.equal(cipher.open(sealed, 'holder-a'), 'TG0123456789');
    // The holder id is authenticated along with the number, so the right key with another id fails
    // the tag check and throws instead of returning altered text.
    assert.throws(() => cipher.open(sealed, 'holder-b'));
    assert.notEqual(cipher.seal('TG0123456789', 'holder-a'), sealed, 'each sealing draws its own nonce');
  });

  it('refuse a malformed key, and production without one, before touching the data folder', async () => {
    const parent = await dataFolder();
    // A path that does not exist yet, so the last assertion can tell whether a refused start
    // created it.
    const dataDir = path.join(parent, 'data');
    await assert.rejects(start(dataDir, { production: true }), /CARD_NUMBER_KEY is required in production/);
    await assert.rejects(start(dataDir, { cardNumberKey: 'trop-court' }), /CARD_NUMBER_KEY must be 32 random bytes in base64/);
    await assert.rejects(fs.access(dataDir), 'nothing was created');
  });

  it('stop a production process without a key, saying what to set', async () => {
    const dataDir = path.join(await dataFolder(), 'data');
    // The same Node binary runs the TypeScript source through tsx. The entries after the spread
    // replace whatever the parent environment holds under those names, including a key set on the
    // developer's machine.
    const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
      cwd: serverDir,
      env: { ...process.env, PORT: '0', DATA_DIR: dataDir, NODE_ENV: 'production', CARD_NUMBER_KEY: '' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stderr = '';
    // Output may arrive in several chunks, so they are joined before matching.
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    // A process that starts anyway is stopped, so the test fails rather than waits.
    const started = setTimeout(() => child.kill(), 20_000);
    // The code is null when a signal ended the process, so a child killed by the timer fails the
    // comparison with 1.
    const code = await new Promise<number | null>((resolve) => child.on('exit', resolve));
    clearTimeout(started);
    assert.equal(code, 1);
    // Anchored at the start, so nothing may be printed before the message, and `.*` keeps the
    // base64 hint on the same line.
    assert.match(stderr, /^CARD_NUMBER_KEY is required in production: .*base64/);
    assert.ok(!stderr.includes('    at '), 'a message, not a stack trace');
  });
});
