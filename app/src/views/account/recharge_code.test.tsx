import { fireEvent, screen } from '@testing-library/react-native';
import { openSignedInAccount } from '../../../test/account_tab';
import { scriptedBackendForSuite } from '../../../test/api_test_setup';
import { closeSurfaces, openSurfaces } from '../../../test/surfaces';
import { formLibrary, phoneLibrary } from '../../utils/navigation/on_demand_libraries';

// When the recharge sheet's code is fetched: its module is first required then.
const mockFetched: string[] = [];
jest.mock('./recharge_offer', () => {
  mockFetched.push('recharge_offer');
  return jest.requireActual('./recharge_offer');
});

const backend = scriptedBackendForSuite();

afterEach(closeSurfaces);

test('the account tab shows the balance without the recharge form\'s code, which comes with its libraries when the sheet is opened', async () => {
  // Jest has the libraries from the start (see jest_setup); in the browser each load is a fetch.
  const formLoads = jest.spyOn(formLibrary, 'load');
  const phoneLoads = jest.spyOn(phoneLibrary, 'load');
  await openSignedInAccount(backend.server);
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
