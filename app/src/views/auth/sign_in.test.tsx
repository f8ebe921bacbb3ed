import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { scriptedBackendForSuite } from '../../../test/api_test_setup';
import { takeSnackBars } from '../../../test/snack_bars';
import { LocalStorage } from '../../services/localstorage';
import { AppConstants } from '../../utils/constants';
import { deviceLocale } from '../../../test/device_locale';
import { openRoute } from '../../../test/render_app';
import { SignIn } from './sign_in';

const backend = scriptedBackendForSuite();
const navigator = AppConstants.appNavigatorKey;

const REQUIRED = 'Veuillez renseigner les informations';
const user = { id: 'u7', name: 'Afi Amouzou', email: 'afi@example.tg', phone: '+22891223344', roles: ['user'] };

async function fillIn(phone: string, password: string) {
  await fireEvent.changeText(screen.getByPlaceholderText('Entrez le numero de telephone'), phone);
  await fireEvent.changeText(screen.getByPlaceholderText('Entrez votre mot de passe'), password);
}

const connect = () => fireEvent.press(screen.getByRole('button', { name: 'Connexion' }));

beforeEach(() => deviceLocale('fr-TG', 'TG'));

describe('refusals send nothing', () => {
  test('both fields empty: the message under each', async () => {
    await openRoute(SignIn);
    await connect();
    expect(screen.getAllByText(REQUIRED)).toHaveLength(2);
    expect(backend.server.requests).toEqual([]);
  });

  test.each([
    ['a number invalid for the selected country', '9011', 'locataire-demo', 'Numero invalid'],
    ['a password of 7 characters', '91 22 33 44', '1234567', 'Le mot de passe doit etre superieur ou egal a 8 caracteres'],
  ])('%s', async (_case, phone, password, message) => {
    await openRoute(SignIn);
    await fillIn(phone, password);
    await connect();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(backend.server.requests).toEqual([]);
  });
});

test('a device without a region starts the picker on the United States', async () => {
  deviceLocale('fr', null);
  await openRoute(SignIn);
  expect(screen.getByText('+1')).toBeOnTheScreen();
});

test('a good sign-in sends the international number, stores the session and replaces every screen with the shell', async () => {
  const reset = jest.spyOn(navigator, 'pushNamedAndRemoveUntil').mockImplementation(() => undefined);
  backend.server.answer('POST', 'user/signin', {
    status: 201,
    body: { status: true, message: 'Connexion reussie', data: { user, token: 'new-session-token' } },
  });
  await openRoute(SignIn);
  await fillIn('91 22 33 44', 'locataire-demo');
  await connect();

  await waitFor(() => expect(reset).toHaveBeenCalledWith('/casavelo'));
  expect(backend.server.requests.map(({ method, path, body }) => ({ method, path, body }))).toEqual([
    { method: 'POST', path: 'user/signin', body: 'phone=%2B22891223344&password=locataire-demo' },
  ]);
  expect(LocalStorage.getToken()).toBe('new-session-token');
  expect(takeSnackBars()).toEqual([{ title: 'Succes', message: 'Connexion reussie' }]);
});

test('a wrong password leaves the screen as typed, under the server message', async () => {
  const reset = jest.spyOn(navigator, 'pushNamedAndRemoveUntil');
  backend.server.answer('POST', 'user/signin', { status: 401, body: { status: false, message: 'Mot de passe incorrect' } });
  await openRoute(SignIn);
  await fillIn('91 22 33 44', 'pas-le-bon');
  await connect();

  await waitFor(() => expect(takeSnackBars()).toEqual([{ title: 'Erreur', message: 'Mot de passe incorrect' }]));
  expect(reset).not.toHaveBeenCalled();
  expect(screen.getByPlaceholderText('Entrez le numero de telephone')).toHaveDisplayValue('91223344');
  expect(screen.getByPlaceholderText('Entrez votre mot de passe')).toHaveDisplayValue('pas-le-bon');
});

test.each([
  ['Mot de passe oublié?', '/forgotpassword'],
  ['Inscrivez-vous', '/signup'],
])('"%s" opens %s above sign-in', async (link, route) => {
  const push = jest.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
  await openRoute(SignIn);
  await fireEvent.press(screen.getByText(link));
  expect(push).toHaveBeenCalledWith(route);
});
