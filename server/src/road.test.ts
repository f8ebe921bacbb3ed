/*
 * Plays one whole booking over real HTTP against a server started for the test, with one account
 * as the owner and another as the tenant. The owner publishes a listing, the tenant asks for it,
 * the owner confirms, and the tenant tops up a wallet and books. Ids, tokens and links taken from
 * one answer feed the next request, so the steps of the single test cannot be reordered. SMS codes
 * and push messages are read back through the server's /dev routes, which stand in for a phone.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs/promises';
import { after, before, describe, it } from 'node:test';
import sharp from 'sharp';
import { startServer, type RunningServer } from './start.js';
import { newPhone, temporaryDir } from './test_support/test_app.js';

/**
 * If both bodies are given, form wins over multipart; with neither, the request goes out without a
 * body.
 */
interface Call {
  token?: string;
  form?: Record<string, string>;
  multipart?: FormData;
}

describe('the road of one booking, over HTTP', () => {
  let server: RunningServer;
  let dataDir: string;
  before(async () => {
    dataDir = await temporaryDir();
    // Port 0 lets the operating system pick a free port, so requests must build their address from
    // server.url.
    server = await startServer({ port: 0, dataDir, seedListings: 3 });
  });
  after(async () => {
    // The server stops first, so that it is no longer using the directory when it is deleted.
    await server.close();
    await fs.rm(dataDir, { recursive: true, force: true });
  });

  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  async function call(method: 'GET' | 'POST', path: string, options: Call = {}): Promise<{ status: number; body: any }> {
    // No content type is set here: fetch derives it from the body, including the multipart
    // boundary that a handwritten header would lack.
    const headers: Record<string, string> = options.token ? { authorization: `Bearer ${options.token}` } : {};
    const body = options.form ? new URLSearchParams(options.form) : options.multipart;
    const response = await fetch(`${server.url}/api/${path}`, { method, headers, body });
    // A body that is not JSON makes this throw, so photos and the payment page are fetched
    // directly instead.
    return { status: response.status, body: await response.json() };
  }

  // Signs up, reads the code from the development outbox and confirms it. The token from sign-up
  // stays valid after confirmation, so no sign-in is needed.
  async function registered(name: string): Promise<{ token: string; id: string }> {
    const phone = newPhone();
    const signup = await call('POST', 'user/signup', { form: { name, phone, password: 'un-bon-mot-de-passe', email: 'route@example.tg' } });
    assert.equal(signup.status, 201);
    const outbox = (await (await fetch(`${server.url}/dev/sms/${encodeURIComponent(phone)}`)).json()) as Array<{ code: string }>;
    const verify = await call('POST', 'verify/otp', { token: signup.body.data.token, form: { code: outbox[0]?.code ?? '' } });
    assert.equal(verify.status, 201);
    return { token: signup.body.data.token, id: signup.body.data.user.id };
  }

  /** Collects the push messages of one device token. */
  async function listen(token: string): Promise<{ next(): Promise<{ notification: { title: string; body: string } }>; close(): void }> {
    // The push stream has no natural end, so aborting the request is how the test lets go of it.
    const controller = new AbortController();
    const response = await fetch(`${server.url}/dev/push/stream?token=${token}`, { signal: controller.signal });
    const reader = response.body?.getReader();
    if (!reader) throw new Error('no stream');
    // One decoder serves the whole stream, because an accented letter can be split across two
    // chunks and its first bytes must be kept for the next decode.
    const decoder = new TextDecoder();
    let buffered = '';
    return {
      async next() {
        for (;;) {
          // Matches the first complete message frame. A frame still cut in half does not match and
          // waits in the buffer for more data.
          const match = /event: message\ndata: (.*)\n\n/.exec(buffered);
          if (match) {
            // Cuts through the end of the match and keeps the rest, since one chunk may carry two
            // messages. With 6 characters before a 25-character frame, the buffer restarts at
            // position 31.
            buffered = buffered.slice((match.index ?? 0) + match[0].length);
            return JSON.parse(match[1] ?? '{}');
          }
          // There is no timeout here: next() waits until a message arrives or the stream ends.
          const chunk = await reader.read();
          if (chunk.done) throw new Error('stream ended');
          buffered += decoder.decode(chunk.value, { stream: true });
        }
      },
      close: () => controller.abort(),
    };
  }

  // Encodes a real 80 by 60 JPEG of one colour, so the uploads carry genuine image data without
  // fixture files.
  async function photo(color: string): Promise<Blob> {
    return new Blob([await sharp({ create: { width: 80, height: 60, channels: 3, background: color } }).jpeg().toBuffer()]);
  }

  it('goes from sign-up to a paid booking', async () => {
    const owner = await registered('Komla Owner');
    const cni = new FormData();
    cni.append('cniimg', await photo('#999999'), 'carte.jpg');
    for (const [name, value] of Object.entries({ cni: 'TG99887766', job: 'commerçant', birthday: '1980-01-31 00:00:00.000', gender: 'M' })) cni.append(name, value);
    const becomeOwner = await call('POST', 'become/owner', { token: owner.token, multipart: cni });
    assert.equal(becomeOwner.status, 201);
    // The role is added to the existing account, and the same token then creates the listing
    // without a new sign-in.
    assert.ok(becomeOwner.body.data.user.roles.includes('owner'));

    const categories = await call('GET', 'properties/categories');
    const listing = new FormData();
    // Both photos use the same field name; append keeps the two parts, where set would replace the
    // first.
    listing.append('medias[]', await photo('#46a27d'), 'facade.jpg');
    listing.append('medias[]', await photo('#a24646'), 'salon.jpg');
    const fields = {
      category_id: categories.body.data[0].id, description: 'Deux chambres près du marché', adress: 'Rue 4, Bè, Lomé', price: '120000',
      bedrooms: '2', living_room: '1', total_floors: '1', bathrooms_internal: '1', bathrooms_external: '1', terrace: '0',
      advert_type: 'FOR_RENT', latitude: '6.1319', longitude: '1.2389',
    };
    for (const [name, value] of Object.entries(fields)) listing.append(name, value);
    const created = await call('POST', 'property/create', { token: owner.token, multipart: listing });
    assert.equal(created.status, 201);
    const property = created.body.data;
    assert.equal(property.medias.length, 2);
    // Follows the link exactly as the answer gave it, which proves that the second upload is
    // stored and served as a JPEG.
    const served = await fetch(property.medias[1].url);
    assert.equal(served.status, 200);
    assert.equal(served.headers.get('content-type'), 'image/jpeg');
    assert.ok((await call('GET', 'property/list')).body.data.some((row: { id: string }) => row.id === property.id));

    const tenant = await registered('Abla Tenant');
    // Both devices are registered and listening before the tenant subscribes, so the pushes have
    // somewhere to go and none is sent before its stream is open.
    await call('POST', 'user/device/token', { token: owner.token, form: { token: 'owner-phone' } });
    await call('POST', 'user/device/token', { token: tenant.token, form: { token: 'tenant-phone' } });
    const ownerPushes = await listen('owner-phone');
    const tenantPushes = await listen('tenant-phone');

    const subscribe = await call('POST', 'user/subscribe', { token: tenant.token, form: { user_id: tenant.id, property_id: property.id } });
    assert.equal(subscribe.status, 201);
    assert.equal((await ownerPushes.next()).notification.title, 'Nouvelle souscription');

    const requests = await call('GET', 'subscribe/list/owner', { token: owner.token });
    assert.equal(requests.status, 200);
    // Picks the request by property; its id is what the owner confirms next.
    const request = requests.body.data.find((row: { property_id: string }) => row.property_id === property.id);
    const confirm = await call('POST', 'availability/confirm', { token: owner.token, form: { availability_id: request.id } });
    assert.equal(confirm.status, 201);
    const confirmed = await tenantPushes.next();
    assert.equal(confirmed.notification.title, 'Souscription confirmée');
    assert.match(confirmed.notification.body, /réserver/);

    // This tenant is new and has subscribed once, so the first row is that subscription, now
    // available after the confirmation.
    const mine = await call('GET', 'subscribe/list/user', { token: tenant.token });
    assert.equal(mine.body.data[0].status, 'available');

    const deposit = await call('POST', 'deposit/wallet', {
      token: tenant.token,
      form: { nom: 'Tenant', prenom: 'Abla', email: '', phone: '+22890445566', isocode: 'TG', amount: '25000' },
    });
    assert.equal(deposit.status, 201);
    const page = await fetch(deposit.body.data.url);
    assert.match(await page.text(), /Payer/);
    // Pays the same page twice, as a double click would. Both submits answer 200, but the balance
    // below must be 25 000 and not 50 000.
    for (let submit = 0; submit < 2; submit += 1) {
      const paid = await fetch(deposit.body.data.url, { method: 'POST', body: new URLSearchParams() });
      assert.equal(paid.status, 200);
    }
    assert.equal((await call('GET', 'balance', { token: tenant.token })).body.data.balance, 25_000);

    const booking = await call('POST', 'make/booking', { token: tenant.token, form: { availaibility_id: mine.body.data[0].id } });
    assert.equal(booking.status, 201);
    assert.equal(booking.body.data.status, 'confirmed');
    assert.equal(booking.body.data.availability.account.user.name, 'Komla Owner');
    assert.equal((await tenantPushes.next()).notification.title, 'Réservation effectuée');
    // The booking took 24 000 from the wallet: 25 000 before, 1 000 after.
    assert.equal((await call('GET', 'balance', { token: tenant.token })).body.data.balance, 1_000);

    const bookings = await call('GET', 'my/booking', { token: tenant.token });
    assert.equal(bookings.status, 201);
    assert.deepEqual(bookings.body.data.map((row: { id: string }) => row.id), [booking.body.data.id]);

    // Ends the two open streams before the after hook closes the server.
    ownerPushes.close();
    tenantPushes.close();
  });
});
