import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { scriptedBackendForSuite } from '../../../../test/api_test_setup';
import { deviceLocale } from '../../../../test/device_locale';
import { openRoute, renderApp } from '../../../../test/render_app';
import { takeSnackBars } from '../../../../test/snack_bars';
import type { JsonObject } from '../../../models/json';
import { Subscription } from '../../../models/subscription_model';
import { AppConstants } from '../../../utils/constants';
import { BookArg, type DepositResult } from '../../../models/route_arguments';
import { Book } from './book';

const backend = scriptedBackendForSuite();
const navigator = AppConstants.appNavigatorKey;

const photos = (count: number) => Array.from({ length: count }, (_, index) => ({ id: `m${index}`, url: `http://127.0.0.1:9/p${index}.jpg` }));

const subscription = (property: JsonObject | null = { id: 'p1', price: 150000, medias: photos(8) }) =>
  Subscription.fromJson({ id: 's7', status: 'available', property });

const balance = (value: unknown) => ({ status: 200, body: { status: true, message: 'Solde', data: { balance: value } } });
const shownPhotos = () => screen.queryAllByLabelText(/^Photo \d du local$/).map((picture) => picture.props.accessibilityLabel as string);

test('150000 a month: 30000.0 F CFA in the sentence and the "Montant" row, the first three of eight photos, the balance cut at its point', async () => {
  backend.server.answer('GET', 'balance', balance(2500.75));
  await openRoute(Book, new BookArg(subscription()));
  expect(await screen.findByText('en envoyant 20% du loyer mensuel, soit 30000.0 F CFA')).toBeOnTheScreen();
  expect(screen.getAllByText('30000.0')).toHaveLength(2);
  expect(shownPhotos()).toEqual(['Photo 1 du local', 'Photo 2 du local', 'Photo 3 du local']);
  expect(await screen.findByText('2500')).toBeOnTheScreen();
  expect(backend.server.requests.map(({ path }) => path)).toEqual(['balance']);
});

test('one photo shows one; a balance never loaded reads 0 F', async () => {
  backend.server.answer('GET', 'balance', { status: 500, body: 'oops' });
  await openRoute(Book, new BookArg(subscription({ id: 'p1', price: 50000, medias: photos(1) })));
  expect(await screen.findByText('en envoyant 20% du loyer mensuel, soit 10000.0 F CFA')).toBeOnTheScreen();
  expect(shownPhotos()).toHaveLength(1);
  await waitFor(() => expect(backend.server.requests).toHaveLength(1));
  expect(screen.getByText('0')).toBeOnTheScreen();
});

test.each([
  ['no listing', null],
  ['no price', { id: 'p1', medias: photos(2) }],
  ['no photo list', { id: 'p1', price: 50000 }],
])('%s: the listing is said to be gone and nothing can be booked', async (_label, property) => {
  backend.server.answer('GET', 'balance', balance(0));
  await openRoute(Book, new BookArg(subscription(property)));
  expect(await screen.findByText("Ce local n'est plus disponible")).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Reserver le local' })).not.toBeOnTheScreen();
});

test('a subscription handed in its JSON form reads as the record; anything else as gone', async () => {
  backend.server.answer('GET', 'balance', balance(0));
  // As a page script or a stale caller could hand it, past the route table's type.
  await openRoute(Book, { subscription: { id: 's7', property: { id: 'p1', price: 12345, medias: photos(2) } } } as never);
  expect(await screen.findByText('en envoyant 20% du loyer mensuel, soit 2469.0 F CFA')).toBeOnTheScreen();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await openRoute(Book, { subscription: 'deux pièces' } as never);
  expect(await screen.findByText("Ce local n'est plus disponible")).toBeOnTheScreen();
});

test('a balance below the deposit still sends the booking; success replaces the screen by the countdown, reloads the subscriptions and has the debited balance asked for where it is shown', async () => {
  const booking = { id: 'b1', status: 'confirmed', created: '2026-03-10T12:00:00Z' };
  backend.server.answer('GET', 'balance', balance(0));
  backend.server.answer('POST', 'make/booking', { status: 201, body: { status: true, message: 'Réservation effectuée', data: booking } });
  backend.server.answer('GET', 'subscribe/list/user', { status: 200, body: { status: true, message: 'ok', data: [] } });
  const replace = jest.spyOn(navigator, 'pushReplacementNamed').mockImplementation(() => undefined);
  const { open, holders } = await renderApp();
  await open(Book, new BookArg(subscription()));
  await fireEvent.press(await screen.findByRole('button', { name: 'Reserver le local' }));
  await waitFor(() => expect(backend.server.requests.map(({ path }) => path)).toContain('subscribe/list/user'));
  // The replacement is held back here, so this screen, still shown, asks for the debited balance once more.
  await waitFor(() => expect(backend.server.requests.filter(({ path }) => path === 'balance')).toHaveLength(2));
  expect(holders.account.amountIsStale).toBe(false);
  expect(backend.server.requests.find(({ path }) => path === 'make/booking')?.body).toBe('availaibility_id=s7');
  expect(replace).toHaveBeenCalledWith('/subscription_success', booking);
  expect(takeSnackBars()).toEqual([{ title: 'Succes', message: 'Réservation effectuée' }]);
});

test('a refused booking shows the error and leaves the screen as it was', async () => {
  backend.server.answer('GET', 'balance', balance(0));
  backend.server.answer('POST', 'make/booking', { status: 402, body: { status: false, message: 'Solde insuffisant', data: null } });
  await openRoute(Book, new BookArg(subscription()));
  await fireEvent.press(await screen.findByRole('button', { name: 'Reserver le local' }));
  await waitFor(() => expect(takeSnackBars()).toEqual([{ title: 'Erreur', message: 'Solde insuffisant' }]));
  expect(screen.getByRole('button', { name: 'Reserver le local' })).toBeOnTheScreen();
  expect(backend.server.requests.map(({ path }) => path)).not.toContain('subscribe/list/user');
});

describe('recharge through the deposit screen', () => {
  const result: DepositResult = ['essi@example.tg', '+22890112233', 'Essi', 'Mensah', 'TG', '5000'];

  test('its six values go to "deposit/wallet", each under its own field, and the checkout page opens', async () => {
    backend.server.answer('GET', 'balance', balance(0));
    backend.server.answer('POST', 'deposit/wallet', { status: 201, body: { status: true, message: 'Page prête', data: { url: 'http://127.0.0.1:9/checkout/c1' } } });
    const push = jest.spyOn(navigator, 'pushNamed').mockImplementation(async (name) => (name === 'deposit' ? result : undefined));
    await openRoute(Book, new BookArg(subscription()));
    await fireEvent.press(await screen.findByRole('button', { name: 'Recharger mon portefeuille' }));
    await waitFor(() => expect(push).toHaveBeenCalledWith('/fedapay', 'http://127.0.0.1:9/checkout/c1'));
    const sent = new URLSearchParams(backend.server.requests.find(({ path }) => path === 'deposit/wallet')?.body);
    expect(Object.fromEntries(sent)).toEqual({ nom: 'Mensah', prenom: 'Essi', email: 'essi@example.tg', phone: '+22890112233', isocode: 'TG', amount: '5000' });
  });

  test('left without a result, nothing is sent', async () => {
    backend.server.answer('GET', 'balance', balance(0));
    jest.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
    await openRoute(Book, new BookArg(subscription()));
    await fireEvent.press(await screen.findByRole('button', { name: 'Recharger mon portefeuille' }));
    await act(async () => undefined);
    expect(backend.server.requests.map(({ path }) => path)).toEqual(['balance']);
  });
});

describe('what was typed for a recharge', () => {
  const fields = () => screen.getAllByPlaceholderText('Ecris quelque chose...');
  const phoneField = () => screen.getByPlaceholderText('Entrez le numero de telephone');
  const shown = () => [...fields().map((field) => field.props.value as string), phoneField().props.value as string];
  const TYPED = ['Essi', 'Mensah', 'essi@example.tg', '5000', '90112233'];

  const openDeposit = async () => {
    await fireEvent.press(await screen.findByRole('button', { name: 'Recharger mon portefeuille' }));
    return screen.findByText('Veuillez renseigner vos informations pour recharger le compte');
  };
  const typeAndSend = async () => {
    for (const [index, text] of TYPED.slice(0, 4).entries()) await fireEvent.changeText(fields()[index]!, text);
    await fireEvent.changeText(phoneField(), TYPED[4]);
    await fireEvent.press(screen.getByRole('button', { name: 'Recharger' }));
  };
  const recharges = () => backend.server.requests.filter(({ path }) => path === 'deposit/wallet');

  beforeEach(() => {
    deviceLocale('fr-TG', 'TG');
    backend.server.answer('GET', 'balance', balance(0));
    // The checkout page is not opened: only the address it is given matters here.
    const open = navigator.pushNamed.bind(navigator);
    jest.spyOn(navigator, 'pushNamed').mockImplementation((...call: Parameters<typeof open>) =>
      call[0] === '/fedapay' ? Promise.resolve(undefined) : open(...call));
  });

  test.each([
    ['refused', { status: 422, body: { status: false, message: 'Montant invalide', data: null } }],
    ['answered with a server error', { status: 503, body: 'indisponible' }],
  ])('a recharge %s leaves them in the deposit screen when it reopens; a successful one empties it', async (_case, failure) => {
    backend.server.answer('POST', 'deposit/wallet', failure);
    await openRoute(Book, new BookArg(subscription()));
    await openDeposit();
    await typeAndSend();
    await waitFor(() => expect(recharges()).toHaveLength(1));
    await waitFor(() => expect(takeSnackBars()).toHaveLength(1));
    await openDeposit();
    expect(shown()).toEqual(TYPED);

    backend.server.answer('POST', 'deposit/wallet', { status: 201, body: { status: true, message: 'Page prête', data: { url: 'http://127.0.0.1:9/checkout/c1' } } });
    await fireEvent.press(screen.getByRole('button', { name: 'Recharger' }));
    await waitFor(() => expect(navigator.pushNamed).toHaveBeenCalledWith('/fedapay', 'http://127.0.0.1:9/checkout/c1'));
    expect(new URLSearchParams(recharges()[1]?.body).get('prenom')).toBe('Essi');
    await openDeposit();
    expect(shown()).toEqual(['', '', '', '', '']);
  });
});
