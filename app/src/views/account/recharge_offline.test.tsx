import { fireEvent, screen } from '@testing-library/react-native';
import { scriptedBackendForSuite } from '../../../test/api_test_setup';
import { deviceLocale } from '../../../test/device_locale';
import { renderApp } from '../../../test/render_app';
import { closeSurfaces, openSurfaces } from '../../../test/surfaces';
import { takeSnackBars } from '../../../test/snack_bars';
import { LocalStorage } from '../../services/localstorage';
import { Account } from './account';

// The recharge sheet's code, which cannot be fetched while `mockNetwork.offline` is set.
const mockNetwork = { offline: false };
jest.mock('./recharge_offer', () => {
  if (mockNetwork.offline) throw new TypeError('Failed to fetch');
  return jest.requireActual('./recharge_offer');
});

const backend = scriptedBackendForSuite();

afterEach(closeSurfaces);

async function openSignedInAccount(): Promise<void> {
  deviceLocale('fr-TG', 'TG');
  backend.server.answer('GET', 'balance', { status: 200, body: { status: true, message: 'Solde', data: { balance: 1200 } } });
  await LocalStorage.setLogged(true);
  await LocalStorage.init();
  const app = await renderApp();
  await app.open(Account);
}

test('without a connection the sheet\'s code cannot come: the tab says so, and the next tap fetches it again', async () => {
  await openSignedInAccount();
  mockNetwork.offline = true;
  await fireEvent.press(await screen.findByRole('button', { name: '1200 F, recharger le compte' }));
  expect(await screen.findByText('Le formulaire de recharge ne peut pas être chargé. Vérifiez votre connexion puis réessayez.')).toBeOnTheScreen();
  expect(openSurfaces()).toEqual([]);
  void takeSnackBars();

  mockNetwork.offline = false;
  await fireEvent.press(screen.getByRole('button', { name: '1200 F, recharger le compte' }));
  expect(await screen.findByText('Veuillez renseigner vos informations pour recharger le compte')).toBeOnTheScreen();
});

