/*
 * Kills the real service while eight clients are paying, then opens its database file to see
 * whether what it answered matches what it kept. The service runs as a child process; the test
 * signs in as the demo tenant, recharges the wallet until at least 60 payments were confirmed, and
 * sends SIGKILL. The checks then compare three records of the same payments: the ids the clients
 * saw confirmed, the paid checkouts and the wallet's moves.
 */
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs/promises';
import path from 'node:path';
import { once } from 'node:events';
import { after, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { demoAccounts } from '../seed/demo_accounts.js';
import { temporaryDir } from '../test_support/test_app.js';
import { openDatabase } from './database.js';

const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

/** Starts the real service in its own process and waits for the address it prints first. */
function spawnServer(dataDir: string): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serverDir,
    env: { ...process.env, PORT: '0', DATA_DIR: dataDir, NODE_ENV: 'development' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      // A line can arrive in several chunks, so they are joined, and the pattern needs the closing
      // newline to avoid taking half an address.
      output += String(chunk);
      const match = /^Casavelo stand-in backend listening on (http:\/\/\S+)\n/.exec(output);
      if (match?.[1]) resolve({ child, url: match[1] });
    });
    child.once('exit', () => reject(new Error(`the server stopped before listening: ${output}`)));
  });
}

describe('a process killed in the middle of writes', () => {
  let dataDir: string;
  after(() => fs.rm(dataDir, { recursive: true, force: true }));

  it('keeps every write it answered as done, and no half-written one', async () => {
    dataDir = await temporaryDir();
    const { child, url } = await spawnServer(dataDir);
    const signin = await fetch(`${url}/api/user/signin`, {
      method: 'POST',
      body: new URLSearchParams({ phone: demoAccounts.tenant.phone, password: demoAccounts.tenant.defaultPassword }),
    });
    const { token } = ((await signin.json()) as { data: { token: string } }).data;

    const acknowledged: string[] = [];
    let stopping = false;
    async function rechargeAgainAndAgain(): Promise<void> {
      while (!stopping) {
        try {
          const deposit = await fetch(`${url}/api/deposit/wallet`, {
            method: 'POST',
            headers: { authorization: `Bearer ${token}` },
            body: new URLSearchParams({ nom: 'Amouzou', prenom: 'Afi', email: '', phone: demoAccounts.tenant.phone, isocode: 'TG', amount: '1000' }),
          });
          const checkoutUrl = ((await deposit.json()) as { data: { url: string } }).data.url;
          const paid = await fetch(checkoutUrl, { method: 'POST', body: new URLSearchParams() });
          // Counted only after the whole answer was read; the last part of the checkout URL is the
          // id looked up in the database below.
          if (paid.status === 200 && (await paid.text()).includes('Paiement effectué')) acknowledged.push(checkoutUrl.split('/').at(-1) ?? '');
        } catch {
          return;
        }
      }
    }
    const writers = Array.from({ length: 8 }, () => rechargeAgainAndAgain());
    while (acknowledged.length < 60) await new Promise((resolve) => setTimeout(resolve, 5));
    // SIGKILL cannot be caught, so the app's closing hooks do not run and the database is not
    // closed by them.
    child.kill('SIGKILL');
    stopping = true;
    await once(child, 'exit');
    // A loop may still be adding an answer it received just before the kill, so the list is
    // complete only now.
    await Promise.all(writers);

    const db = openDatabase(path.join(dataDir, 'casavelo.sqlite'));
    try {
      assert.equal(db.pragma('integrity_check', { simple: true }), 'ok');
      const paid = db.prepare("SELECT id FROM checkouts WHERE status = 'paid'").all() as { id: string }[];
      const paidIds = new Set(paid.map((row) => row.id));
      // One way only: a payment stored just before the kill may have had no answer, so 63 paid
      // against 60 acknowledged passes, while one acknowledged id missing from the paid ones
      // fails.
      assert.ok(acknowledged.every((id) => paidIds.has(id)), 'every answered payment is there');
      const wallet = db.prepare('SELECT w.id, w.balance FROM wallets w JOIN users u ON u.id = w.user_id WHERE u.phone = ?').get(demoAccounts.tenant.phone) as { id: string; balance: number };
      const moves = db.prepare("SELECT COUNT(*) AS n, COALESCE(SUM(amount), 0) AS total FROM wallet_moves WHERE wallet_id = ? AND kind = 'recharge'").get(wallet.id) as { n: number; total: number };
      const all = db.prepare('SELECT COALESCE(SUM(amount), 0) AS total FROM wallet_moves WHERE wallet_id = ?').get(wallet.id) as { total: number };
      assert.equal(moves.n, paid.length, 'one credit per paid checkout, no more, no less');
      // The total takes in every kind of move, not just recharges, since the balance reflects them
      // all.
      assert.equal(wallet.balance, all.total, 'the balance is exactly what the moves say');
    } finally {
      db.close();
    }
  });
});
