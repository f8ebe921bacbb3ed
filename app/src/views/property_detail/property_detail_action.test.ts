import { Property } from '../../models/property_model';
import { Subscription } from '../../models/subscription_model';
import { From } from '../../utils/routes';
import { detailAction, detailListing } from './property_detail_action';

const listing = new Property({ id: 'p1' });
const subscription = (status: string | undefined, property: Property | null = listing) =>
  new Subscription({ id: 's1', status, property: property ?? undefined });

describe('the action button', () => {
  test.each([
    ['a confirmed subscription', From.subscription, subscription('available'), 'Reserver le local'],
    ['a pending subscription', From.subscription, subscription('pending'), 'Souscrire a ce local'],
    ['a refused subscription', From.subscription, subscription('unavailable'), 'Souscrire a ce local'],
    ['a status in other letters', From.subscription, subscription('Available'), 'Souscrire a ce local'],
    ['no status', From.subscription, subscription(undefined), 'Souscrire a ce local'],
    ['"available" opened from Home', From.homerecommanded, subscription('available'), 'Souscrire a ce local'],
    ['"available" opened from the search', From.search, subscription('available'), 'Souscrire a ce local'],
    ['"available" opened from the owner list', From.owner, subscription('available'), 'Souscrire a ce local'],
    ['a listing card', From.homeaddedrecently, undefined, 'Souscrire a ce local'],
  ])('%s', (_case, from, sub, title) => {
    expect(detailAction({ property: listing, subscription: sub, from })?.title).toBe(title);
  });

  test('booking sends the subscription id, subscribing the listing id', () => {
    expect(detailAction({ subscription: subscription('available'), from: From.subscription })).toMatchObject({ kind: 'book', subscriptionId: 's1' });
    expect(detailAction({ property: listing, from: From.search })).toMatchObject({ kind: 'subscribe', propertyId: 'p1' });
  });

  test('a subscription without a listing shows no listing and offers no action', () => {
    const argument = { subscription: subscription('available', null), from: From.subscription };
    expect(detailListing(argument)).toBeUndefined();
    expect(detailAction(argument)).toBeUndefined();
  });

  test("the subscription's own listing wins over the argument's", () => {
    const other = new Property({ id: 'p2' });
    expect(detailListing({ property: listing, subscription: subscription('pending', other) })).toBe(other);
  });
});
