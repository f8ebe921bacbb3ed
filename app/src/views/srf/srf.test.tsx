import { Dimensions } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { scriptedBackendForSuite } from '../../../test/api_test_setup';
import { recordNavigation } from '../../../test/navigation_recorder';
import { openRoute } from '../../../test/render_app';
import { AppController } from '../../controllers/app_controller';
import { SRF } from './srf';

const backend = scriptedBackendForSuite();

const listing = (street: string) => ({ id: street, adress: street, price: 50000, medias: [] });
const subscription = (id: string, status: string) => ({ id, status, property: listing(`Rue ${id}`) });
const booking = (id: string) => ({ id, status: 'confirmed', availability: subscription(`${id}-s`, 'available') });
const accepted = (data: unknown[], status = 200) => ({ status, body: { status: true, message: 'ok', data } });

const openSrf = () => openRoute(SRF);
const streets = () => screen.queryAllByText(/^Rue /).map((text) => text.props.children as string);
const loads = (path: string) => backend.server.requests.filter((request) => request.path === path).length;

test('first visit without subscriptions: the empty view, and only the shown page loads', async () => {
  backend.server.answer('GET', 'subscribe/list/user', accepted([]));
  await openSrf();
  expect(await screen.findByText("Pas de souscriptions pour l'instant")).toBeOnTheScreen();
  expect(screen.getByRole('tab', { name: 'Mes Souscriptions', selected: true })).toBeOnTheScreen();
  expect(loads('my/booking')).toBe(0);
});

test('subscriptions in the server\'s order; bookings newest first, loaded when their tab is shown; favourites always empty', async () => {
  backend.server.answer('GET', 'subscribe/list/user', accepted([subscription('a', 'pending'), subscription('b', 'available')]));
  backend.server.answer('GET', 'my/booking', accepted([booking('b1'), booking('b2'), booking('b3')], 201));
  await openSrf();
  await waitFor(() => expect(streets()).toEqual(['Rue a', 'Rue b']));

  await fireEvent.press(screen.getByRole('tab', { name: 'Mes reservations' }));
  await waitFor(() => expect(streets()).toEqual(['Rue a', 'Rue b', 'Rue b3-s', 'Rue b2-s', 'Rue b1-s']));
  await fireEvent.press(screen.getByRole('tab', { name: 'Mes favoris' }));
  expect(screen.getByText("Pas de favoris pour l'instant")).toBeOnTheScreen();
  expect(screen.getByRole('tab', { name: 'Mes favoris', selected: true })).toBeOnTheScreen();
  expect(loads('my/booking')).toBe(1);
});

test('coming back to the tab reloads it; a failed reload over a filled list shows nothing: the rows stay', async () => {
  backend.server.answer(
    'GET',
    'subscribe/list/user',
    accepted([subscription('a', 'pending')]),
    { status: 500, body: { status: false, message: 'Panne', reason: 'base' } },
  );
  backend.server.answer('GET', 'my/booking', accepted([], 201));
  const reload = jest.spyOn(AppController, 'getMySubscriptions');
  await openSrf();
  await waitFor(() => expect(streets()).toEqual(['Rue a']));
  await fireEvent.press(screen.getByRole('tab', { name: 'Mes reservations' }));
  await fireEvent.press(screen.getByRole('tab', { name: 'Mes Souscriptions' }));
  await act(async () => {
    await reload.mock.results[1]?.value;
  });
  expect(loads('subscribe/list/user')).toBe(2);
  expect(streets()).toEqual(['Rue a']);
  expect(screen.queryByText('Une erreur est survenue')).toBeNull();
  expect(screen.queryByLabelText('Chargement')).toBeNull();
});

test('a failed load on an empty list: the error view, and "Reesayer" loads again through the spinner', async () => {
  backend.server.answer(
    'GET',
    'subscribe/list/user',
    { status: 401, body: { status: false, message: 'Session expirée', reason: 'token' } },
    accepted([subscription('a', 'available')]),
  );
  await openSrf();
  expect(await screen.findByText('Une erreur est survenue')).toBeOnTheScreen();
  expect(screen.getByText('Session expirée\ntoken')).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'Reesayer' }));
  expect(screen.getByLabelText('Chargement')).toBeOnTheScreen();
  await waitFor(() => expect(streets()).toEqual(['Rue a']));
});

test('"Reserver" opens the booking screen with that subscription; the search button opens the search', async () => {
  backend.server.answer('GET', 'subscribe/list/user', accepted([subscription('a', 'pending'), subscription('b', 'available')]));
  await openSrf();
  const reserver = await screen.findByRole('button', { name: 'Reserver, Rue b' });
  const calls = recordNavigation();
  await fireEvent.press(reserver);
  await fireEvent.press(screen.getByRole('button', { name: 'Rechercher' }));
  expect(calls.map(([method, name, argument]) => [method, name, (argument as { subscription?: { id?: string } })?.subscription?.id])).toEqual([
    ['pushNamed', '/book', 'b'],
    ['pushNamed', 'search', undefined],
  ]);
});

test('swiping the pages selects the tab of the page swiped to, which loads', async () => {
  backend.server.answer('GET', 'subscribe/list/user', accepted([]));
  backend.server.answer('GET', 'my/booking', accepted([booking('b1')], 201));
  await openSrf();
  await screen.findByText("Pas de souscriptions pour l'instant");
  const { width } = Dimensions.get('window');
  await fireEvent.scroll(screen.getByText("Pas de souscriptions pour l'instant"), { nativeEvent: { contentOffset: { x: width, y: 0 } } });
  expect(screen.getByRole('tab', { name: 'Mes reservations', selected: true })).toBeOnTheScreen();
  await waitFor(() => expect(streets()).toEqual(['Rue b1-s']));
});

