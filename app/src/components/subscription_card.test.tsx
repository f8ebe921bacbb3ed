import { fireEvent, render, screen } from '@testing-library/react-native';
import { recordNavigation } from '../../test/navigation_recorder';
import { colourOf } from '../../test/text_colour';
import { Property, PropertyCategory } from '../models/property_model';
import { Subscription } from '../models/subscription_model';
import { From } from '../utils/routes';
import { OwnerSubscriptionCard, UserSubscriptionCard } from './subscription_card';

const villa = new Property({
  id: 'p1',
  address: 'Rue 112, Bè, Lomé',
  price: 150000,
  category: new PropertyCategory({ name: 'Villa' }),
  medias: [],
});

describe('UserSubscriptionCard', () => {
  test.each([
    ['pending', 'En cours de traitement', '#DAA32C', false],
    ['available', 'Souscription confirmée', '#46A27D', true],
    ['unavailable', 'Souscription rejetée', '#CB1313', false],
    ['cancelled', 'Status', '#616161', false],
    [undefined, 'Status', '#616161', false],
  ])('status %s shows "%s" in %s; "Reserver" offered: %s', async (status, text, colour, bookable) => {
    await render(<UserSubscriptionCard subscription={new Subscription({ id: 's1', status, property: villa })} onBook={jest.fn()} />);
    expect(colourOf(text)).toBe(colour);
    expect(screen.queryByRole('button', { name: 'Reserver, Rue 112, Bè, Lomé' }) !== null).toBe(bookable);
  });

  test('"Reserver" runs the book action only; a tap elsewhere opens the listing through the subscription', async () => {
    const calls = recordNavigation();
    const onBook = jest.fn();
    const subscription = new Subscription({ id: 's1', status: 'available', property: villa });
    await render(<UserSubscriptionCard subscription={subscription} onBook={onBook} />);

    await fireEvent.press(screen.getByRole('button', { name: 'Reserver, Rue 112, Bè, Lomé' }));
    expect(onBook).toHaveBeenCalledTimes(1);
    expect(calls).toEqual([]);

    await fireEvent.press(screen.getByText('Villa'));
    expect(calls).toEqual([['pushNamed', '/property_detail', { subscription, from: From.subscription }]]);
    expect(onBook).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['no listing', undefined],
    ['a listing with nothing filled in', new Property({ category: new PropertyCategory({}) })],
  ])('%s: the fixed fallbacks, and no crash', async (_case, property) => {
    await render(<UserSubscriptionCard subscription={new Subscription({ status: 'pending', property })} onBook={jest.fn()} />);
    for (const text of ['4.9', 'Category Name', 'Adress', 'Price F/mois']) expect(screen.getByText(text)).toBeOnTheScreen();
  });

  test('the rent reads in plain digits', async () => {
    await render(<UserSubscriptionCard subscription={new Subscription({ property: villa })} onBook={jest.fn()} />);
    expect(screen.getByText('150000 F/mois')).toBeOnTheScreen();
    expect(screen.getByText('Rue 112, Bè, Lomé')).toBeOnTheScreen();
  });
});

describe('OwnerSubscriptionCard', () => {
  test('both answers stay offered on a confirmed request, and each runs its own action; the card itself is no button', async () => {
    const onReject = jest.fn();
    const onConfirm = jest.fn();
    await render(
      <OwnerSubscriptionCard
        subscription={new Subscription({ id: 's1', status: 'available', property: villa })}
        onReject={onReject}
        onConfirm={onConfirm}
      />,
    );
    expect(colourOf('Souscription confirmée')).toBe('#46A27D');
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Rejeter, Rue 112, Bè, Lomé',
      'Confirmer, Rue 112, Bè, Lomé',
    ]);
    await fireEvent.press(screen.getByRole('button', { name: 'Rejeter, Rue 112, Bè, Lomé' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Confirmer, Rue 112, Bè, Lomé' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Confirmer, Rue 112, Bè, Lomé' }));
    expect([onReject.mock.calls.length, onConfirm.mock.calls.length]).toEqual([1, 2]);
  });

  test('without actions the two answers are drawn disabled', async () => {
    await render(<OwnerSubscriptionCard subscription={new Subscription({ status: 'pending' })} />);
    for (const name of ['Rejeter', 'Confirmer']) expect(screen.getByRole('button', { name })).toBeDisabled();
  });
});
