/*
 * Exercises bookings from the deposit formula up to competing HTTP requests. The first suite
 * shares one injected app and gives each test its own owner, listing and tenants, so balances do
 * not mix. The usual path is a listing, a subscription the owner confirms, money put in the
 * tenant's wallet, then the booking, after which balance and lists are read back. The second suite
 * starts a real server on a temporary directory, because its point is several requests in flight
 * at once.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs/promises';
import { after, before, describe, it } from 'node:test';
import { depositFor } from '../../services/booking_service.js';
import { startServer, type RunningServer } from '../../start.js';
import {
  confirmedSubscription,
  createTestApp,
  fund,
  get,
  ownerWithListing,
  postForm,
  signUp,
  temporaryDir,
  type TestApp,
} from '../../test_support/test_app.js';

/**
 * Kept sorted, because the test sorts the keys of the answer before comparing.
 */
const bookingKeys = ['amount', 'availability', 'created', 'id', 'status', 'updated_at'];

describe('bookings', () => {
  let context: TestApp;
  before(async () => {
    context = await createTestApp();
  });
  after(() => context.close());

  // Of the three rents, 33,333 is the one that shows the rounding: 20% is 6,666.6, which must
  // become 6,667. The other two divide evenly and must stay exact.
  it('rounds the 20% deposit up to the whole franc', () => {
    assert.equal(depositFor(50_000), 10_000);
    assert.equal(depositFor(33_333), 6_667);
    assert.equal(depositFor(150_000), 30_000);
  });

  it('books a confirmed subscription, debiting 20% of the rent once', async () => {
    const { app } = context;
    const { owner, propertyId } = await ownerWithListing(app, '150000');
    const { tenant, subscriptionId } = await confirmedSubscription(app, owner, propertyId);
    // The deposit on a rent of 150,000 is 30,000, so 50,000 covers it and leaves 20,000.
    fund(app, tenant.id, 50_000);

    const booking = await postForm(app, '/api/make/booking', { availaibility_id: subscriptionId }, tenant.token);
    assert.equal(booking.statusCode, 201);
    assert.deepEqual(Object.keys(booking.body.data).sort(), bookingKeys);
    assert.equal(booking.body.data.status, 'confirmed');
    assert.equal(booking.body.data.amount, 30_000);
    assert.equal(booking.body.data.availability.id, subscriptionId);
    assert.equal(booking.body.data.availability.property.id, propertyId);
    assert.equal(booking.body.data.availability.account.user.id, owner.id);
    assert.ok(!Number.isNaN(Date.parse(booking.body.data.created)));
    assert.equal((await get(app, '/api/balance', tenant.token)).body.data.balance, 20_000);

    // The same request again must be refused as a conflict and leave the 20,000 alone. A second
    // debit could not be covered anyway, so the 409 matters: it shows the refusal comes from the
    // existing booking and not from the balance.
    const again = await postForm(app, '/api/make/booking', { availaibility_id: subscriptionId }, tenant.token);
    assert.equal(again.statusCode, 409);
    assert.equal((await get(app, '/api/balance', tenant.token)).body.data.balance, 20_000);

    const bookings = await get(app, '/api/my/booking', tenant.token);
    // This read answers 201 rather than 200, as the route declares.
    assert.equal(bookings.statusCode, 201);
    assert.deepEqual(bookings.body.data.map((row: { id: string }) => row.id), [booking.body.data.id]);
    assert.deepEqual((await get(app, '/api/subscribe/list/user', tenant.token)).body.data, [], 'a booked request moves to the bookings');
  });

  // A rent of 100,000 asks for a deposit of 20,000 against a balance of 5,000. The reason carries
  // both numbers as numbers, and the message must hold the amount as plain digits, so a thousands
  // separator in "20000" would fail the match.
  it('refuses a booking the balance does not cover, saying both amounts', async () => {
    const { app } = context;
    const { owner, propertyId } = await ownerWithListing(app, '100000');
    const { tenant, subscriptionId } = await confirmedSubscription(app, owner, propertyId);
    fund(app, tenant.id, 5_000);
    const refused = await postForm(app, '/api/make/booking', { availaibility_id: subscriptionId }, tenant.token);
    assert.equal(refused.statusCode, 402);
    assert.equal(refused.body.status, false);
    assert.equal(refused.body.reason.balance, 5_000);
    assert.equal(refused.body.reason.amount, 20_000);
    assert.match(refused.body.message, /20000/);
    assert.equal((await get(app, '/api/balance', tenant.token)).body.data.balance, 5_000);
    assert.deepEqual((await get(app, '/api/my/booking', tenant.token)).body.data, []);
  });

  it('books only the caller’s own subscription once the owner has confirmed it', async () => {
    const { app } = context;
    const { owner, propertyId } = await ownerWithListing(app);
    const tenant = await signUp(app);
    // Far more than the deposit, so a refusal below cannot be blamed on the balance.
    fund(app, tenant.id, 1_000_000);
    const pending = await postForm(app, '/api/user/subscribe', { user_id: tenant.id, property_id: propertyId }, tenant.token);
    const notYet = await postForm(app, '/api/make/booking', { availaibility_id: pending.body.data.id }, tenant.token);
    assert.equal(notYet.statusCode, 409);
    // Here the value under the field is the subscription's current state.
    assert.equal(notYet.body.reason.availaibility_id, 'pending');

    await postForm(app, '/api/availability/confirm', { availability_id: pending.body.data.id }, owner.token);
    const stranger = await signUp(app);
    fund(app, stranger.id, 1_000_000);
    // The stranger has money and the subscription is confirmed by now, which leaves ownership as
    // the cause of the 403.
    const foreign = await postForm(app, '/api/make/booking', { availaibility_id: pending.body.data.id }, stranger.token);
    assert.equal(foreign.statusCode, 403);
    assert.equal((await postForm(app, '/api/make/booking', { availaibility_id: 'inconnue' }, tenant.token)).statusCode, 404);
    // Correcting the spelling of the field in the route's schema would break callers that send
    // availaibility_id; this pins the odd name as part of the contract.
    assert.equal((await postForm(app, '/api/make/booking', { availability_id: pending.body.data.id }, tenant.token)).statusCode, 400, 'the field is spelt availaibility_id');
    assert.equal((await postForm(app, '/api/make/booking', { availaibility_id: pending.body.data.id })).statusCode, 401);
    assert.equal((await get(app, '/api/my/booking')).statusCode, 401);
    assert.equal((await get(app, '/api/balance', stranger.token)).body.data.balance, 1_000_000);
  });

  // Both tenants hold a confirmed subscription to the same listing, since confirming one does not
  // close the other. The booking is what takes the listing, and the later tenant must get a 409
  // without being charged.
  it('lets only one tenant book a listing', async () => {
    const { app } = context;
    const { owner, propertyId } = await ownerWithListing(app);
    const first = await confirmedSubscription(app, owner, propertyId);
    const second = await confirmedSubscription(app, owner, propertyId);
    fund(app, first.tenant.id, 100_000);
    fund(app, second.tenant.id, 100_000);
    assert.equal((await postForm(app, '/api/make/booking', { availaibility_id: first.subscriptionId }, first.tenant.token)).statusCode, 201);
    const late = await postForm(app, '/api/make/booking', { availaibility_id: second.subscriptionId }, second.tenant.token);
    assert.equal(late.statusCode, 409);
    assert.equal((await get(app, '/api/balance', second.tenant.token)).body.data.balance, 100_000);
  });
});

describe('two bookings racing for one balance', () => {
  let server: RunningServer;
  let dataDir: string;
  before(async () => {
    dataDir = await temporaryDir();
    // Port 0 lets the system choose a free port, so the tests must use the url the server reports.
    server = await startServer({ port: 0, dataDir, seed: false });
  });
  after(async () => {
    // The server is closed before its directory goes, so nothing is still using the files being
    // removed.
    await server.close();
    await fs.rm(dataDir, { recursive: true, force: true });
  });

  it('lets exactly one succeed over HTTP', async () => {
    const { app, url } = server;
    const first = await ownerWithListing(app, '100000');
    const second = await ownerWithListing(app, '100000');
    const { tenant, subscriptionId: firstSubscription } = await confirmedSubscription(app, first.owner, first.propertyId);
    // Passing the tenant in makes the second subscription belong to the same account, and
    // therefore to the same wallet.
    const { subscriptionId: secondSubscription } = await confirmedSubscription(app, second.owner, second.propertyId, tenant);
    // Each deposit is 20,000, so 30,000 pays for one booking and falls 10,000 short of two.
    fund(app, tenant.id, 30_000);

    // Returns the promise without waiting, which lets the calls overlap. Given URLSearchParams,
    // fetch sets the form content type itself.
    const book = (subscriptionId: string) =>
      fetch(`${url}/api/make/booking`, {
        method: 'POST',
        headers: { authorization: `Bearer ${tenant.token}` },
        body: new URLSearchParams({ availaibility_id: subscriptionId }),
      });
    // Two different subscriptions compete for the money, and the first is sent twice to compete
    // with itself.
    const answers = await Promise.all([book(firstSubscription), book(secondSubscription), book(firstSubscription)]);
    const statuses = answers.map((answer) => answer.status).sort();
    assert.deepEqual(statuses.filter((status) => status === 201), [201]);
    // Which request wins is not fixed, so the losers may report a short balance (402) or a
    // conflict (409).
    assert.ok(statuses.every((status) => status === 201 || status === 402 || status === 409), String(statuses));

    const wallet = app.repos.wallets.byUser(tenant.id);
    assert.equal(wallet?.balance, 10_000);
    // The 30,000 paid in and a single debit of 20,000 must add up to the stored 10,000. A lost or
    // doubled move would show here even if the balance looked right.
    assert.equal(app.repos.walletMoves.total(wallet?.id ?? ''), 10_000, 'the moves explain the balance');
    assert.equal(app.repos.bookings.forUser(tenant.id).length, 1);
  });
});
