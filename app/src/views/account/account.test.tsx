import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { scriptedBackendForSuite } from '../../../test/api_test_setup';
import { recordNavigation } from '../../../test/navigation_recorder';
import { deviceLocale } from '../../../test/device_locale';
import { renderApp } from '../../../test/render_app';
import { closeSurfaces, openSurfaces } from '../../../test/surfaces';
import { takeSnackBars } from '../../../test/snack_bars';
import { Property, PropertyCategory } from '../../models/property_model';
import { AccountProvider } from '../../providers/account_provider';
import { AppProvider } from '../../providers/app_provider';
import { LocalStorage } from '../../services/localstorage';
import { isLogged, userInApp } from '../../services/session_state';
import { Account } from './account';
import { accountMenuEntries } from './account_menu';

const backend = scriptedBackendForSuite();

const DELETION_WARNING =
  'Cette action est irreverssible.\nLa suppression de votre compte entrainera la perte de vos donnees.\nEtes-vous sur de vouloir continuer?';

let holders: { app: AppProvider; account: AccountProvider };

/** The account tab as the shell shows it, below the test's two holders. */
async function openAccount(): Promise<void> {
  const app = await renderApp({ holders });
  await app.open(Account);
}

async function signedIn(roles: string[]): Promise<void> {
  await LocalStorage.setLogged(true);
  await LocalStorage.setUsername('Afi Amouzou');
  await LocalStorage.setRoles(roles);
  await LocalStorage.init();
}

const balanceAnswer = (balance: unknown) => ({ status: 200, body: { status: true, message: 'Solde', data: { balance } } });

beforeEach(() => {
  deviceLocale('fr-TG', 'TG');
  holders = { app: new AppProvider(), account: new AccountProvider() };
  backend.server.answer('GET', 'balance', balanceAnswer(0));
});

afterEach(closeSurfaces);

describe('the menu follows the roles', () => {
  test.each([
    ['an owner', ['owner'], ['Gerer mes biens', 'Mes suscriptions']],
    ['a tenant', ['user'], ['Passer au compte proprietaire']],
    ['no role', [], ['Passer au compte proprietaire']],
    ['an absent roles list', undefined, ['Gerer mes biens']],
  ])('%s', (_case, roles, ownerEntries) => {
    expect(accountMenuEntries(roles).map((entry) => entry.title)).toEqual([
      'Mon compte',
      ...ownerEntries,
      'Parametres',
      'Politique de confidentialité',
      'Supprimer le compte',
      'Deconnexion',
    ]);
  });

  test('each entry opens its screen; "Parametres" opens the settings', async () => {
    await signedIn(['owner']);
    await openAccount();
    const navigation = recordNavigation();
    for (const title of ['Mon compte', 'Gerer mes biens', 'Mes suscriptions', 'Parametres', 'Politique de confidentialité']) {
      await fireEvent.press(screen.getAllByText(title).at(-1)!);
    }
    expect(navigation.map(([, route]) => route)).toEqual(['/profile', '/my_properties', '/my_subscription', '/settings', '/privacypolicy']);
  });
});

test.each([
  [1000, '1000 F'],
  [1000.5, '1000 F'],
  [2500.75, '2500 F'],
  [undefined, '0 F'],
])('a balance sent as %p shows %s', async (balance, shown) => {
  backend.server.answer('GET', 'balance', { status: 200, body: { status: true, message: 'Solde', data: balance === undefined ? {} : { balance } } });
  await signedIn(['user']);
  await openAccount();
  expect(await screen.findByText(shown)).toBeOnTheScreen();
});

test('the chip waves its dots until the first balance arrives, and a failed reload keeps the balance shown', async () => {
  backend.server.answer('GET', 'balance', { status: 200, hang: true });
  await signedIn(['user']);
  await openAccount();
  expect(await screen.findByRole('button', { name: 'Recharger le compte' })).toBeOnTheScreen();
  expect(screen.queryByText(/ F$/)).toBeNull();

  holders.account.setAmount(700);
  backend.server.answer('GET', 'balance', { status: 500, body: { status: false, message: 'Panne' } });
  await holders.account.getAmount();
  expect(await screen.findByText('700 F')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Recharger le compte' })).toBeNull();
});

test('a visitor sees only the invitation, whose button opens sign-in', async () => {
  await LocalStorage.setLogged(false);
  await LocalStorage.init();
  await openAccount();
  const navigation = recordNavigation();
  expect(screen.getByText('Veuillez vous connecter')).toBeOnTheScreen();
  expect(screen.queryByText('Deconnexion')).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: 'Se connecter' }));
  expect(navigation).toEqual([['pushNamed', '/signin']]);
  // Asked whether or not someone is signed in.
  await waitFor(() => expect(backend.server.requests.map(({ path }) => path)).toEqual(['balance']));
});

test('"Oui" of the deletion question only closes it', async () => {
  await signedIn(['user']);
  await openAccount();
  await fireEvent.press(screen.getByText('Supprimer le compte'));
  expect(screen.getByText(DELETION_WARNING, { normalizer: (text) => text })).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'Oui' }));
  expect(openSurfaces()).toEqual([]);
  expect(backend.server.requests.map(({ path }) => path)).toEqual(['balance']);
  expect(isLogged.value).toBe(true);
});

test('a refused logout leaves the user signed in on the tab, with the catalogue emptied', async () => {
  backend.server.answer('POST', 'user/logout', { status: 401, body: { status: false, message: 'Session inconnue' } });
  holders.app.setPropertiesCategories([new PropertyCategory({ name: 'Villa' })]);
  holders.app.setPropertiesAddedRecently([new Property({ id: 'p1' })]);
  holders.app.setPropertiesRecommanded([new Property({ id: 'p2' })]);
  await signedIn(['user']);
  await openAccount();
  const navigation = recordNavigation();

  await fireEvent.press(screen.getByText('Deconnexion'));
  expect(screen.getByText('Etes-vous sur de vouloir continuer?')).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'Oui' }));
  // Emptied as soon as the logout has started, before its answer.
  expect(holders.app.propertiesCategories).toEqual([]);
  expect(holders.app.propertiesAddedRecently).toEqual([]);
  expect(holders.app.propertiesRecommanded).toEqual([]);

  await waitFor(() => expect(takeSnackBars()).toEqual([{ title: 'Erreur', message: 'Session inconnue' }]));
  expect(isLogged.value).toBe(true);
  expect(userInApp.value.name).toBe('Afi Amouzou');
  expect(navigation).toEqual([]);
  expect(screen.getByText('Deconnexion')).toBeOnTheScreen();
});

async function openRecharge(): Promise<void> {
  await fireEvent.press(await screen.findByRole('button', { name: '0 F, recharger le compte' }));
}

const rechargeField = (index: number) => screen.getAllByPlaceholderText('Ecris quelque chose...')[index];

test('the recharge sheet keeps what was typed when it is closed and opened again, and sends an empty e-mail as it is', async () => {
  backend.server.answer('POST', 'deposit/wallet', {
    status: 201,
    body: { status: true, message: 'Page de paiement prête', data: { url: 'http://127.0.0.1/checkout/c1' } },
  });
  await signedIn(['user']);
  await openAccount();
  const navigation = recordNavigation();
  await openRecharge();
  await fireEvent.changeText(rechargeField(0), 'Afi');
  await fireEvent.changeText(rechargeField(1), 'Amouzou');
  await fireEvent.changeText(screen.getByPlaceholderText('Entrez le numero de telephone'), '91 22 33 44');
  await fireEvent.changeText(rechargeField(3), '2500');
  await fireEvent.press(screen.getByRole('button', { name: 'Ignorer' }));
  expect(openSurfaces()).toEqual([]);

  await openRecharge();
  expect(rechargeField(0)).toHaveDisplayValue('Afi');
  expect(rechargeField(3)).toHaveDisplayValue('2500');
  // The field drops the spaces a number is often typed or pasted with.
  expect(screen.getByPlaceholderText('Entrez le numero de telephone')).toHaveDisplayValue('91223344');
  await fireEvent.press(screen.getByRole('button', { name: 'Recharger' }));

  await waitFor(() => expect(navigation).toEqual([['pushNamed', '/fedapay', 'http://127.0.0.1/checkout/c1']]));
  const sent = backend.server.requests.find(({ path }) => path === 'deposit/wallet');
  expect(sent?.body).toBe('nom=Amouzou&prenom=Afi&email=&phone=%2B22891223344&isocode=TG&amount=2500');
  expect(openSurfaces()).toEqual([]);
});

test('the recharge sheet sends nothing while a required value is missing or the number is invalid', async () => {
  await signedIn(['user']);
  await openAccount();
  await openRecharge();
  await fireEvent.changeText(screen.getByPlaceholderText('Entrez le numero de telephone'), '9011');
  await fireEvent.press(screen.getByRole('button', { name: 'Recharger' }));
  expect(await screen.findAllByText('Veuillez renseigner les informations')).toHaveLength(3);
  expect(screen.getByText('Numero invalid')).toBeOnTheScreen();
  expect(openSurfaces()).toEqual(['bottomSheet']);
  expect(backend.server.requests.map(({ path }) => path)).toEqual(['balance']);
});
