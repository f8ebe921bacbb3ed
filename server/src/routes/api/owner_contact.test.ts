/*
 * These tests follow what a tenant can read about a listing's owner from the first request to the
 * booking. A helper walks through the steps over HTTP and returns each answer with a function that
 * finds the owner record inside it. The tests then compare the exact keys and search the whole
 * body for private values. The first suite shares one app, and its second test reads the
 * subscription that the first one created.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import {
  becomeOwner,
  createTestApp,
  fund,
  get,
  listingFields,
  ownerFields,
  picture,
  postForm,
  postMultipart,
  signUp,
  type Account,
  type Answer,
  type TestApp,
} from '../../test_support/test_app.js';

const ownerEmail = 'kodjo.prive@example.tg';
/**
 * The first ten characters are the form in which the owner reads the birthday back in the last
 * test of this suite.
 */
const birthday = ownerFields.birthday.slice(0, 10);

describe('what a tenant learns of a listing owner', () => {
  let context: TestApp;
  let owner: Account;
  let tenant: Account;
  let propertyId: string;
  // The order matters: publishing requires an owner, and the tenant's requests need the listing's
  // id. The tenant is funded here because the journey ends in a booking.
  before(async () => {
    context = await createTestApp();
    const { app } = context;
    owner = await signUp(app, 'Kodjo Amegah', ownerEmail);
    await becomeOwner(app, owner);
    const listing = await postMultipart(app, '/api/property/create', listingFields(app), [{ field: 'medias[]', name: 'a.jpg', data: await picture() }], owner.token);
    propertyId = listing.body.data.id;
    tenant = await signUp(app, 'Afi Tenant', 'afi@example.tg');
    fund(app, tenant.id, 1_000_000);
  });
  after(() => context.close());

  /** Every answer on the way from a request to a booking, with the owner record each carries. */
  async function journey(): Promise<Array<[string, Answer, (answer: Answer) => Record<string, unknown>]>> {
    const { app } = context;
    const subscribe = await postForm(app, '/api/user/subscribe', { user_id: tenant.id, property_id: propertyId }, tenant.token);
    const subscriptionList = await get(app, '/api/subscribe/list/user', tenant.token);
    await postForm(app, '/api/availability/confirm', { availability_id: subscribe.body.data.id }, owner.token);
    // The same list is read before and after the owner confirms, to show that confirmation alone
    // reveals nothing more.
    const confirmedList = await get(app, '/api/subscribe/list/user', tenant.token);
    const booking = await postForm(app, '/api/make/booking', { availaibility_id: subscribe.body.data.id }, tenant.token);
    const bookingList = await get(app, '/api/my/booking', tenant.token);
    // The owner record sits at a different depth in each answer: directly on a subscription, under
    // `availability` on a booking, and inside the first element for lists. Each entry therefore
    // carries its own accessor.
    return [
      ['user/subscribe', subscribe, (answer) => answer.body.data.account],
      ['subscribe/list/user', subscriptionList, (answer) => answer.body.data[0].account],
      ['subscribe/list/user, confirmed', confirmedList, (answer) => answer.body.data[0].account],
      ['make/booking', booking, (answer) => answer.body.data.availability.account],
      ['my/booking', bookingList, (answer) => answer.body.data[0].availability.account],
    ];
  }

  it('gives the owner’s name, phone and profession only once the tenant has booked, and never the birthday or card', async () => {
    const steps = await journey();
    // Keys are written in alphabetical order because they are compared with sorted ones. An entry
    // without `user` also means that phone and profession must be absent from the body.
    const expected: Record<string, { account: string[]; user?: string[] }> = {
      'user/subscribe': { account: ['id'] },
      'subscribe/list/user': { account: ['id'] },
      'subscribe/list/user, confirmed': { account: ['id'] },
      'make/booking': { account: ['firstname', 'id', 'lastname', 'profession', 'user'], user: ['id', 'name', 'phone'] },
      'my/booking': { account: ['firstname', 'id', 'lastname', 'profession', 'user'], user: ['id', 'name', 'phone'] },
    };
    for (const [label, answer, accountOf] of steps) {
      assert.ok(answer.statusCode === 200 || answer.statusCode === 201, `${label}: ${JSON.stringify(answer.body)}`);
      const account = accountOf(answer);
      const want = expected[label];
      // An exact comparison, so a field newly added to the owner record fails here until it is
      // listed on purpose.
      assert.deepEqual(Object.keys(account).sort(), want?.account, label);
      assert.equal(account.id, context.app.repos.owners.byUser(owner.id)?.id, label);
      const text = JSON.stringify(answer.body);
      // The search covers the whole body, so a value exposed outside the owner record fails too.
      // The last three characters of the card number are included to catch a partly masked number.
      for (const secret of [ownerEmail, birthday, ownerFields.cni, ownerFields.cni.slice(-3)]) {
        assert.ok(!text.includes(secret), `${label} gives away ${secret}`);
      }
      if (want?.user) {
        const user = account.user as Record<string, unknown>;
        assert.deepEqual(Object.keys(user).sort(), want.user, label);
        // The single name given at sign-up comes back split: "Kodjo Amegah" gives first name
        // "Kodjo" and last name "Amegah", while the user record keeps it whole.
        assert.deepEqual([account.firstname, account.lastname, account.profession, user.name, user.phone], ['Kodjo', 'Amegah', ownerFields.job, 'Kodjo Amegah', owner.phone], label);
      } else {
        // Phone and profession are searched for just in the steps before booking, since afterwards
        // the tenant is meant to receive them.
        assert.ok(!text.includes(owner.phone), `${label} gives away the phone`);
        assert.ok(!text.includes(ownerFields.job), `${label} gives away the profession`);
      }
    }
  });

  it('still shows the owner the whole profile on their own requests', async () => {
    const requests = await get(context.app, '/api/subscribe/list/owner', owner.token);
    // No subscription is made in this test; the one read here comes from the journey in the test
    // above, so it cannot run alone.
    const [request] = requests.body.data;
    assert.equal(request.account.cninumber, ownerFields.cni);
    assert.equal(request.account.birthday, birthday);
    assert.equal(request.account.user.email, ownerEmail);
  });
});

describe('owners among themselves', () => {
  it('shows a tenant who is also an owner no more of another owner', async () => {
    const context = await createTestApp();
    try {
      const { app } = context;
      const landlord = await signUp(app, 'Yawo Landlord', 'yawo@example.tg');
      await becomeOwner(app, landlord);
      const listing = await postMultipart(app, '/api/property/create', listingFields(app), [{ field: 'medias[]', name: 'a.jpg', data: await picture() }], landlord.token);
      const otherOwner = await signUp(app, 'Ama Voisine', 'ama@example.tg');
      await becomeOwner(app, otherOwner);
      // The subscriber has an owner profile too, but not for this listing. The answer must still
      // carry the id alone, so being an owner does not widen what is shown of others.
      const subscribe = await postForm(app, '/api/user/subscribe', { user_id: otherOwner.id, property_id: listing.body.data.id }, otherOwner.token);
      assert.deepEqual(Object.keys(subscribe.body.data.account), ['id']);
    } finally {
      await context.close();
    }
  });
});
