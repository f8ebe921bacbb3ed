import { fireEvent, screen } from '@testing-library/react-native';
import { scriptedBackendForSuite } from '../../../test/api_test_setup';
import { deviceLocale } from '../../../test/device_locale';
import { renderApp } from '../../../test/render_app';
import { closeSurfaces, openSurfaces } from '../../../test/surfaces';
import { LocalStorage } from '../../services/localstorage';
import { formLibrary, phoneLibrary } from '../../utils/navigation/on_demand_libraries';
import { Account } from './account';

// When the recharge sheet's code is fetched: its module is first required then.
const mockFetched: string[] = [];
jest.mock('./recharge_offer', () => {
  mockFetched.push('recharge_offer');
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

test('the account tab shows the balance without the recharge form\'s code, which comes with its libraries when the sheet is opened', async () => {
  // Jest has the libraries from the start (see jest_setup); in the browser each load is a fetch.
  const formLoads = jest.spyOn(formLibrary, 'load');
  const phoneLoads = jest.spyOn(phoneLibrary, 'load');
  await openSignedInAccount();
  const chip = await screen.findByRole('button', { name: '1200 F, recharger le compte' });
  expect(mockFetched).toEqual([]);
  expect(formLoads).not.toHaveBeenCalled();
  expect(phoneLoads).not.toHaveBeenCalled();

  await fireEvent.press(chip);
  expect(await screen.findByText('Veuillez renseigner vos informations pour recharger le compte')).toBeOnTheScreen();
  expect(openSurfaces()).toEqual(['bottomSheet']);
  expect(mockFetched).toEqual(['recharge_offer']);
  expect(formLoads).toHaveBeenCalled();
  expect(phoneLoads).toHaveBeenCalled();
});
