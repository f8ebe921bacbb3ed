import { debugLogText, scriptedBackendForSuite } from '../../test/api_test_setup';
import { recordNavigation, type NavigationCall } from '../../test/navigation_recorder';
import { takeSnackBars } from '../../test/snack_bars';
import { openSurfaces } from '../../test/surfaces';
import { appContext } from '../utils/navigation/screen_context';
import { WalletController } from './wallet_controller';

const backend = scriptedBackendForSuite();
let navigation: NavigationCall[];

beforeEach(() => {
  navigation = recordNavigation();
});

const recharge = () => WalletController.rechargeWallet(appContext, '5000', 'ama@example.com', 'Ama', 'TG', 'Koffi', '+22890112233');

test('a recharge opens the payment page at the address it got, even without a message', async () => {
  backend.server.answer('POST', 'deposit/wallet', { status: 201, body: { status: true, data: { url: 'https://pay.example/c/42' } } });
  await expect(recharge()).resolves.toBe(true);
  expect(openSurfaces()).toEqual([]);
  expect(takeSnackBars()).toEqual([{ title: 'Succes', message: 'true' }]);
  expect(navigation).toEqual([['pushNamed', '/fedapay', 'https://pay.example/c/42']]);
});

test('an accepted recharge without an address opens nothing and says why', async () => {
  backend.server.answer('POST', 'deposit/wallet', { status: 201, body: { status: true, data: {} } });
  await expect(recharge()).resolves.toBeUndefined();
  expect(takeSnackBars()).toEqual([{ title: 'Erreur', message: expect.stringContaining('"data.url" devrait être un texte') }]);
  expect(navigation).toEqual([]);
});

test('a refused recharge shows the message and the reason', async () => {
  backend.server.answer('POST', 'deposit/wallet', { status: 422, body: { status: false, message: 'Montant invalide', reason: 'minimum 100' } });
  await expect(recharge()).resolves.toBeUndefined();
  expect(takeSnackBars()).toEqual([{ title: 'Erreur', message: 'Montant invalide\nminimum 100' }]);
  expect(navigation).toEqual([]);
});

test('the checkout address and its id stay out of the debug log, wherever they show up later', async () => {
  const id = 'ck_7f3a9e21c4b8';
  const url = `${backend.server.baseUrl}/checkout/${id}`;
  backend.server.answer('POST', 'deposit/wallet', { status: 201, body: { status: true, message: `Paiement ${id} prêt`, data: { url } } });
  await expect(recharge()).resolves.toBe(true);
  expect(navigation).toEqual([['pushNamed', '/fedapay', url]]);
  const log = debugLogText();
  expect(log).toContain('[redacted]');
  expect(log).not.toContain(id);
});
