import { act, fireEvent, screen } from '@testing-library/react-native';
import { debugLogText, scriptedBackendForSuite } from '../../../test/api_test_setup';
import { configureApp } from '../../../test/app_config';
import { openRoute, renderApp } from '../../../test/render_app';
import { takeSnackBars } from '../../../test/snack_bars';
import { Text } from 'react-native';
import { useShownAmount } from '../../providers/shown_amount';
import { FedaPay } from './fedapay';
import { allowsNavigation } from './navigation_rule';

jest.mock('react-native-webview', () => jest.requireActual('../../../test/web_view_stand_in'));

const backend = scriptedBackendForSuite();
const CHECKOUT = 'http://127.0.0.1:9/checkout/c1';

const page = () => screen.getByTestId('web-view').props;
const progressBar = () => screen.queryByRole('progressbar');

beforeEach(() => {
  configureApp({ PRODUCT_SITE_URL: 'https://casavelo.com' });
  backend.server.answer('GET', 'balance', { status: 200, body: { status: true, message: 'ok', data: { balance: 4000 } } });
});

test.each([
  ['https://casavelo.com', false, 'blocking navigation to https://casavelo.com'],
  ['https://casavelo.com/a-propos', false, 'blocking navigation to https://casavelo.com/a-propos'],
  ['https://pay.example.com/casavelo.com', true, 'allowing navigation to https://pay.example.com/casavelo.com'],
  ['http://casavelo.com', true, 'allowing navigation to http://casavelo.com'],
])('navigation to %s allowed: %p', (url, allowed, logLine) => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  expect(allowsNavigation(url, 'https://casavelo.com')).toBe(allowed);
  expect(debugLogText()).toContain(logLine);
});

test('the page loads the checkout address with scripts on, debugging only in development, and refuses the product site', async () => {
  await openRoute(FedaPay, CHECKOUT);
  expect(page().source).toEqual({ uri: CHECKOUT });
  expect(page().javaScriptEnabled).toBe(true);
  expect(page().webviewDebuggingEnabled).toBe(__DEV__);
  expect(page().mediaPlaybackRequiresUserAction).toBe(false);
  expect(page().onShouldStartLoadWithRequest({ url: 'https://casavelo.com/' })).toBe(false);
  expect(page().onShouldStartLoadWithRequest({ url: 'http://127.0.0.1:9/checkout/c1' })).toBe(true);
  page().onNavigationStateChange({ url: 'http://127.0.0.1:9/checkout/c1?step=2' });
  expect(debugLogText()).toContain('url change to http://127.0.0.1:9/checkout/c1?step=2');
});

test('the progress bar shows while loading, goes at 100% and comes back with a new navigation', async () => {
  await openRoute(FedaPay, CHECKOUT);
  expect(progressBar()).toBeOnTheScreen();
  await act(async () => page().onLoadProgress({ nativeEvent: { progress: 0.42 } }));
  expect(progressBar()).toHaveAccessibilityValue({ now: 42 });
  await act(async () => page().onLoadProgress({ nativeEvent: { progress: 1 } }));
  expect(progressBar()).not.toBeOnTheScreen();
  await act(async () => page().onLoadProgress({ nativeEvent: { progress: 0.1 } }));
  expect(progressBar()).toBeOnTheScreen();
});

test('a message on the "Toaster" channel shows at once as a snack bar of its text alone', async () => {
  await openRoute(FedaPay, CHECKOUT);
  await act(async () => page().onMessage({ nativeEvent: { data: 'Paiement reçu' } }));
  expect(takeSnackBars()).toEqual([{ title: '', message: 'Paiement reçu' }]);
});

/** A screen that shows the balance, as the booking screen and the account tab do. */
function BalanceScreen() {
  const account = useShownAmount();
  return <Text>{`Solde : ${String(account.amount)}`}</Text>;
}

test.each([['Valider'], ['Retour']])('"%s" closes the page, even before paying, and the screen beneath that shows the balance asks for it once more', async (button) => {
  const { open } = await renderApp();
  await open(BalanceScreen as never);
  expect(await screen.findByText('Solde : 4000')).toBeOnTheScreen();
  await open(FedaPay, CHECKOUT);
  const asked = () => backend.server.requests.filter(({ path }) => path === 'balance').length;
  // Covered, the screen beneath asks nothing while the page is open.
  expect(asked()).toBe(1);
  backend.server.answer('GET', 'balance', { status: 200, body: { status: true, message: 'ok', data: { balance: 9000 } } });
  await fireEvent.press(screen.getByRole('button', { name: button }));
  expect(await screen.findByText('Solde : 9000')).toBeOnTheScreen();
  expect(asked()).toBe(2);
});

test('closing the page above a screen that does not show the balance asks nothing', async () => {
  const { holders, open } = await renderApp();
  await open(FedaPay, CHECKOUT);
  await fireEvent.press(screen.getByRole('button', { name: 'Valider' }));
  expect(await screen.findByText('Page not found!')).toBeOnTheScreen();
  expect(holders.account.amountIsStale).toBe(true);
  expect(backend.server.requests.filter(({ path }) => path === 'balance')).toHaveLength(0);
});

test('without an address: a short explanation and the back button, no page', async () => {
  await openRoute(FedaPay);
  expect(screen.getByText(/Aucune page de paiement/)).toBeOnTheScreen();
  expect(screen.queryByTestId('web-view')).not.toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Retour' })).toBeOnTheScreen();
});
