import { fireEvent, screen } from '@testing-library/react-native';
import { scriptedBackendForSuite } from '../../../../../test/api_test_setup';
import { recordNavigation } from '../../../../../test/navigation_recorder';
import { openRoute } from '../../../../../test/render_app';
import { From } from '../../../../utils/routes';
import { MyProperties } from './my_properties';

const backend = scriptedBackendForSuite();
const list = (...data: unknown[]) => ({ status: 200, body: { status: true, message: 'ok', data } });

test('an owner without listings sees "Aucune propriete"', async () => {
  backend.server.answer('GET', 'owner/property/list', list());
  await openRoute(MyProperties);
  expect(await screen.findByText('Aucune propriete')).toBeOnTheScreen();
  expect(screen.getByText("Vous n'avez aucune propriete")).toBeOnTheScreen();
  expect(screen.getByText('Mes proprietes')).toBeOnTheScreen();
});

test("the owner's listings, each opening its detail as the owner's own", async () => {
  backend.server.answer('GET', 'owner/property/list', list({ id: 'p1', adress: 'Rue 9, Bè', price: 70000 }, { id: 'p2', adress: 'Rue 4, Agoè' }));
  await openRoute(MyProperties);
  expect(await screen.findByText('Rue 9, Bè')).toBeOnTheScreen();
  const calls = recordNavigation();
  await fireEvent.press(screen.getByText('Rue 4, Agoè'));
  expect(calls).toEqual([['pushNamed', '/property_detail', expect.objectContaining({ from: From.owner, property: expect.objectContaining({ id: 'p2' }) })]]);
});
