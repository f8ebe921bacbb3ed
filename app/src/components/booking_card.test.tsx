import { fireEvent, render, screen } from '@testing-library/react-native';
import { recordNavigation } from '../../test/navigation_recorder';
import { colourOf } from '../../test/text_colour';
import { Booking } from '../models/booking_model';
import { Property } from '../models/property_model';
import { Subscription } from '../models/subscription_model';
import { UserBookingCard } from './booking_card';

const CONVERTED = 'Reservation convertie sur un autre bien';

test.each([
  ['confirmed', 'Reservation effectuée', '#616161'],
  ['terminated', 'Reservation confirmée', '#46A27D'],
  ['transfered', CONVERTED, '#DAA32C'],
  ['pending', CONVERTED, '#616161'],
  [undefined, CONVERTED, '#616161'],
])('booking status %s shows "%s" in %s', async (status, text, colour) => {
  await render(<UserBookingCard booking={new Booking({ status })} />);
  expect(colourOf(text)).toBe(colour);
});

test('the listing is the subscription\'s; "Continuer" and the card open the booked listing, "Convertir" the cancellation', async () => {
  const calls = recordNavigation();
  const booking = new Booking({
    id: 'b1',
    status: 'confirmed',
    availability: new Subscription({ property: new Property({ address: 'Rue 7, Tokoin', price: 60000 }) }),
  });
  await render(<UserBookingCard booking={booking} />);
  expect(screen.getByText('60000 F/mois')).toBeOnTheScreen();

  // The card's buttons name the listing they act on.
  await fireEvent.press(screen.getByRole('button', { name: 'Continuer, Rue 7, Tokoin' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Convertir, Rue 7, Tokoin' }));
  await fireEvent.press(screen.getByText('Rue 7, Tokoin'));
  expect(calls).toEqual([
    ['pushNamed', 'propertybookeddetail', booking],
    ['pushNamed', '/cancelbooking'],
    ['pushNamed', 'propertybookeddetail', booking],
  ]);
});
