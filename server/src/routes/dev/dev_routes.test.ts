import assert from 'node:assert/strict';
import fs from 'node:fs/promises';
import { after, before, describe, it } from 'node:test';
import { resolveSettings } from '../../settings.js';
import { startServer, type RunningServer } from '../../start.js';
import { createTestApp, newPhone, ownerWithListing, postForm, productionSettings, signUp, temporaryDir, type TestApp } from '../../test_support/test_app.js';

interface StreamReader {
  next(): Promise<{ event: string; data: string } | { comment: string }>;
  close(): void;
}

/** Reads server-sent events (and comment lines) from a real stream. */
async function openStream(url: string): Promise<StreamReader> {
  const controller = new AbortController();
  const response = await fetch(url, { signal: controller.signal });
  assert.equal(response.status, 200);
  assert.match(response.headers.get('content-type') ?? '', /text\/event-stream/);
  const body = response.body;
  if (!body) throw new Error('no stream');
  const reader = body.getReader();
  const decoder = new TextDecoder();
  let buffered = '';
  return {
    async next() {
      for (;;) {
        const end = buffered.indexOf('\n\n');
        if (end >= 0) {
          const block = buffered.slice(0, end);
          buffered = buffered.slice(end + 2);
          if (block.startsWith(':')) return { comment: block.slice(1).trim() };
          const fields = Object.fromEntries(block.split('\n').map((line) => [line.slice(0, line.indexOf(':')), line.slice(line.indexOf(':') + 1).trim()]));
          return { event: fields.event ?? '', data: fields.data ?? '' };
        }
        const chunk = await reader.read();
        if (chunk.done) throw new Error('stream ended');
        buffered += decoder.decode(chunk.value, { stream: true });
      }
    },
    close: () => controller.abort(),
  };
}

async function nextEvent(stream: StreamReader) {
  for (;;) {
    const item = await stream.next();
    if ('event' in item) return item;
  }
}

describe('push stand-in', () => {
  let server: RunningServer;
  let dataDir: string;
  before(async () => {
    dataDir = await temporaryDir();
    server = await startServer({ port: 0, dataDir, seed: false, limits: { pushKeepAliveMs: 50 } });
  });
  after(async () => {
    await server.close();
    await fs.rm(dataDir, { recursive: true, force: true });
  });

  it('streams messages sent to a device token, with keep-alive comments', async () => {
    const stream = await openStream(`${server.url}/dev/push/stream?token=appareil-1`);
    assert.deepEqual(await stream.next(), { comment: 'connected' });
    assert.deepEqual(await stream.next(), { comment: 'keep-alive' });
    const sent = await fetch(`${server.url}/dev/push/send`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ token: 'appareil-1', title: 'Bonjour', body: 'Un message', data: { route: 'alerte', count: 2 } }),
    });
    assert.equal(sent.status, 201);
    assert.deepEqual(((await sent.json()) as { data: unknown }).data, { devices: 1, delivered: 1 });
    const event = await nextEvent(stream);
    assert.equal(event.event, 'message');
    const message = JSON.parse(event.data);
    assert.equal(typeof message.messageId, 'string');
    assert.deepEqual(message.notification, { title: 'Bonjour', body: 'Un message' });
    assert.deepEqual(message.data, { route: 'alerte', count: '2' });
    stream.close();
  });

  it('sends to every device of a phone number, and keeps messages for a device not yet listening', async () => {
    const { app, url } = server;
    const account = await signUp(app);
    await postForm(app, '/api/user/device/token', { token: 'telephone-a' }, account.token);
    const sent = await fetch(`${url}/dev/push/send`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone: account.phone, withoutNotification: true, data: { type: 'test' } }),
    });
    assert.deepEqual(((await sent.json()) as { data: unknown }).data, { devices: 1, delivered: 0 });
    const stream = await openStream(`${url}/dev/push/stream?token=telephone-a`);
    const message = JSON.parse((await nextEvent(stream)).data);
    assert.equal(message.notification, undefined);
    assert.deepEqual(message.data, { type: 'test' });
    stream.close();
  });

  it('tells the tenant when the owner turns a request down', async () => {
    const { app, url } = server;
    const { owner, propertyId } = await ownerWithListing(app);
    const tenant = await signUp(app, 'Locataire Push');
    await postForm(app, '/api/user/device/token', { token: 'tenant-refus' }, tenant.token);
    const stream = await openStream(`${url}/dev/push/stream?token=tenant-refus`);
    const subscribe = await postForm(app, '/api/user/subscribe', { user_id: tenant.id, property_id: propertyId }, tenant.token);
    await postForm(app, '/api/availability/reject', { availability_id: subscribe.body.data.id }, owner.token);
    const message = JSON.parse((await nextEvent(stream)).data);
    assert.equal(message.notification.title, 'Souscription rejetée');
    assert.equal(message.data.status, 'unavailable');
    assert.equal(message.data.subscription_id, subscribe.body.data.id);
    stream.close();
  });

  it('refuses a send without a recipient, and a stream without a token', async () => {
    const { url } = server;
    const noRecipient = await fetch(`${url}/dev/push/send`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
    assert.equal(noRecipient.status, 400);
    assert.equal(((await noRecipient.json()) as { status: boolean }).status, false);
    const unknownPhone = await fetch(`${url}/dev/push/send`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone: newPhone() }),
    });
    assert.equal(unknownPhone.status, 404);
    assert.equal((await fetch(`${url}/dev/push/stream`)).status, 400);
  });
});

describe('development routes', () => {
  let development: TestApp;
  let production: TestApp;
  before(async () => {
    development = await createTestApp();
    production = await createTestApp(productionSettings);
  });
  after(async () => {
    await development.close();
    await production.close();
  });

  it('answer only this machine', async () => {
    for (const url of ['/dev/sms/%2B22890112233', '/dev/push/stream?token=x']) {
      const remote = await development.app.inject({ url, remoteAddress: '192.168.1.20' });
      assert.equal(remote.statusCode, 403, url);
      assert.equal(remote.json().status, false);
    }
    const local = await development.app.inject({ url: '/dev/sms/%2B22890112233', remoteAddress: '127.0.0.1' });
    assert.equal(local.statusCode, 200);
    assert.deepEqual(local.json(), []);
  });

  it('do not exist in production', async () => {
    for (const url of ['/dev/sms/%2B22890112233', '/dev/push/stream?token=x']) {
      const answer = await production.app.inject({ url });
      assert.equal(answer.statusCode, 404, url);
      assert.equal(answer.json().status, false);
    }
  });

  it('list the SMS sent to a number oldest first, with their codes', async () => {
    const { app } = development;
    const phone = newPhone();
    for (let round = 0; round < 2; round += 1) {
      await postForm(app, '/api/user/signup', { name: 'Sms', phone, password: 'code-par-sms', email: 's@m.tg' });
    }
    const raw = await app.inject({ url: `/dev/sms/${phone}` });
    const encoded = await app.inject({ url: `/dev/sms/${encodeURIComponent(phone)}` });
    assert.deepEqual(raw.json(), encoded.json());
    const messages = encoded.json();
    assert.equal(messages.length, 2);
    assert.ok(messages[0].sent <= messages[1].sent);
    for (const message of messages) assert.ok(message.text.includes(message.code));
    assert.equal((await app.inject({ url: '/dev/sms/90112233' })).statusCode, 400);
  });

  it('write the code SMS as the SMS Retriever reads it: "<#>" first, the configured app hash on the last line', async () => {
    const withHash = await createTestApp({ smsAppHash: 'FA+9qCX9VSu' });
    try {
      const phone = newPhone();
      await postForm(withHash.app, '/api/user/signup', { name: 'Sms', phone, password: 'code-par-sms', email: 's@m.tg' });
      const [sms] = (await withHash.app.inject({ url: `/dev/sms/${phone}` })).json();
      assert.equal(sms.text, `<#> Casavelo : votre code de confirmation est ${sms.code}. Il expire dans 10 minutes.\nFA+9qCX9VSu`);
    } finally {
      await withHash.close();
    }
    assert.throws(() => resolveSettings({ dataDir: 'data', smsAppHash: 'FA+9qCX9VS' }), /SMS_APP_HASH/);
  });
});
