/*
 * Runs requests through a test app that lists a single origin and reads the CORS headers of the
 * answers. One app serves the whole suite: it is created before the test and closed after it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { createTestApp, type TestApp } from '../test_support/test_app.js';

describe('calls from another browser origin', () => {
  let context: TestApp;
  before(async () => {
    context = await createTestApp({ corsOrigins: ['http://localhost:8081'] });
  });
  after(() => context.close());

  it('are allowed for the listed origins only', async () => {
    const { app } = context;
    const preflight = await app.inject({
      method: 'OPTIONS',
      url: '/api/user/signin',
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'POST', 'access-control-request-headers': 'authorization' },
    });
    // The 204 and its headers come from the `onRequest` hook, so the sign-in handler needs no
    // credentials here.
    assert.equal(preflight.statusCode, 204);
    assert.equal(preflight.headers['access-control-allow-origin'], 'http://localhost:8081');
    assert.match(String(preflight.headers['access-control-allow-headers']), /Authorization/);

    const listed = await app.inject({ url: '/api/properties/categories', headers: { origin: 'http://localhost:8081' } });
    assert.equal(listed.headers['access-control-allow-origin'], 'http://localhost:8081');
    const other = await app.inject({ url: '/api/properties/categories', headers: { origin: 'https://ailleurs.example' } });
    // An unlisted origin is still answered; only the missing header makes the browser withhold the
    // answer from the calling page.
    assert.equal(other.statusCode, 200);
    assert.equal(other.headers['access-control-allow-origin'], undefined);
  });
});
