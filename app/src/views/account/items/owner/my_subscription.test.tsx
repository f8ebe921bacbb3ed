import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { scriptedBackendForSuite } from '../../../../../test/api_test_setup';
import { openRoute } from '../../../../../test/render_app';
import { takeSnackBars } from '../../../../../test/snack_bars';
import { openSurfaces } from '../../../../../test/surfaces';
import { surfaceStack } from '../../../../utils/widgets';
import { MySubscription } from './my_subscription';

const backend = scriptedBackendForSuite();

const request = (status: string) => ({ id: 's1', status, property: { id: 'p1', adress: 'Rue 3, Bè', price: 90000 } });
const list = (...requests: unknown[]) => ({ status: 200, body: { status: true, message: 'ok', data: requests } });
const sent = () => backend.server.requests.map(({ method, path, body }) => `${method} ${path} ${body}`.trim());

test.each([
  ['Confirmer', 'availability/confirm', 'Disponibilité confirmée', 'available', 'Souscription confirmée'],
  ['Rejeter', 'availability/reject', 'Refus enregistré', 'unavailable', 'Souscription rejetée'],
])('"%s": the overlay, the server\'s message, then the list as the server now has it', async (button, path, message, status, chip) => {
  backend.server.answer('GET', 'subscribe/list/owner', list(request('pending')), list(request(status)));
  backend.server.answer('POST', path, { status: 201, body: { status: true, message, data: request(status) } });
  await openRoute(MySubscription);
  expect(await screen.findByText('En cours de traitement')).toBeOnTheScreen();

  const shown = jest.spyOn(surfaceStack, 'show');
  await fireEvent.press(screen.getByRole('button', { name: `${button}, Rue 3, Bè` }));
  await waitFor(() => expect(screen.getAllByText(chip).length).toBeGreaterThan(0));
  expect(shown.mock.calls.map(([, surface]) => surface.kind)).toEqual(['loading']);
  expect(openSurfaces()).toEqual([]);
  expect(takeSnackBars()).toEqual([{ title: 'Succes', message }]);
  expect(sent()).toEqual(['GET subscribe/list/owner', `POST ${path} availability_id=s1`, 'GET subscribe/list/owner']);
});

test('a refused confirmation closes the overlay and changes nothing: no snack bar, no reload', async () => {
  backend.server.answer('GET', 'subscribe/list/owner', list(request('pending')));
  backend.server.answer('POST', 'availability/confirm', { status: 409, body: { status: false, message: 'Souscription déjà réservée' } });
  await openRoute(MySubscription);
  await fireEvent.press(await screen.findByRole('button', { name: 'Confirmer, Rue 3, Bè' }));
  await waitFor(() => expect(openSurfaces()).toEqual([]));
  expect(takeSnackBars()).toEqual([]);
  expect(sent()).toEqual(['GET subscribe/list/owner', 'POST availability/confirm availability_id=s1']);
  expect(screen.getByText('En cours de traitement')).toBeOnTheScreen();
});

test('a request without an identifier cannot be answered: both buttons disabled, nothing sent', async () => {
  backend.server.answer('GET', 'subscribe/list/owner', list({ ...request('pending'), id: undefined }));
  await openRoute(MySubscription);
  const confirm = await screen.findByRole('button', { name: 'Confirmer, Rue 3, Bè' });
  expect(confirm).toBeDisabled();
  expect(screen.getByRole('button', { name: 'Rejeter, Rue 3, Bè' })).toBeDisabled();
  await fireEvent.press(confirm);
  expect(sent()).toEqual(['GET subscribe/list/owner']);
});

test('an owner without requests sees the empty view under the bar', async () => {
  backend.server.answer('GET', 'subscribe/list/owner', list());
  await openRoute(MySubscription);
  expect(await screen.findByText('Aucune souscription')).toBeOnTheScreen();
  expect(screen.getByText("Vous n'avez aucune souscription")).toBeOnTheScreen();
  expect(screen.getByText('Mes souscriptions')).toBeOnTheScreen();
});
