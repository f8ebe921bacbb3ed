/*
 * Presses the account tab's recharge button twice, first while the sheet's module throws on
 * loading and then once it loads, checking the message shown in its place and that a failed load
 * can be retried.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { openSignedInAccount } from '../../../test/account_tab';
import { scriptedBackendForSuite } from '../../../test/api_test_setup';
import { closeSurfaces, openSurfaces } from '../../../test/surfaces';
import { takeSnackBars } from '../../../test/snack_bars';

// The recharge sheet's code, which cannot be fetched while `mockNetwork.offline` is set.
const mockNetwork = { offline: false };
jest.mock('./recharge_offer', () => {
  // Jest runs this factory when the module is required and keeps only a returned result. After a
  // throw nothing is kept, so the second tap runs it again and gets the real sheet.
  if (mockNetwork.offline) throw new TypeError('Failed to fetch');
  return jest.requireActual('./recharge_offer');
});

const backend = scriptedBackendForSuite();

afterEach(closeSurfaces);

test('without a connection the sheet\'s code cannot come: the tab says so, and the next tap fetches it again', async () => {
  await openSignedInAccount(backend.server);
  mockNetwork.offline = true;
  await fireEvent.press(await screen.findByRole('button', { name: '1200 F, recharger le compte' }));
  expect(await screen.findByText('Le formulaire de recharge ne peut pas être chargé. Vérifiez votre connexion puis réessayez.')).toBeOnTheScreen();
  expect(openSurfaces()).toEqual([]);
  void takeSnackBars();

  mockNetwork.offline = false;
  await fireEvent.press(screen.getByRole('button', { name: '1200 F, recharger le compte' }));
  expect(await screen.findByText('Veuillez renseigner vos informations pour recharger le compte')).toBeOnTheScreen();
});

