import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { scriptedBackendForSuite } from '../../../test/api_test_setup';
import { takeSnackBars } from '../../../test/snack_bars';
import { LocalStorage } from '../../services/localstorage';
import { AppConstants } from '../../utils/constants';
import { deviceLocale } from '../../../test/device_locale';
import { openRoute } from '../../../test/render_app';
import { SignUp } from './sign_up';

const backend = scriptedBackendForSuite();
const navigator = AppConstants.appNavigatorKey;

const MISMATCH = 'Les mots de passe ne correspondent pas';
const TERMS = "J'accepte les conditions d'utilisation";

interface Entries {
  email: string;
  password: string;
  confirmation: string;
  name: string;
  phone: string;
}

const good: Entries = { email: 'kofi@example.tg', password: 'motdepasse', confirmation: 'motdepasse', name: 'Kofi', phone: '90 44 55 66' };

async function fillIn(entries: Entries) {
  const type = (hint: string, text: string) => fireEvent.changeText(screen.getByPlaceholderText(hint), text);
  await type('Entrez votre addresse electronique', entries.email);
  await type('Entrez votre mot de passe', entries.password);
  await type('Confirmez le mot de passe', entries.confirmation);
  await type('Entrez votre nom', entries.name);
  await type('Entrez le numero de telephone', entries.phone);
}

const confirm = () => fireEvent.press(screen.getByRole('button', { name: 'Confirmer' }));

beforeEach(() => deviceLocale('fr-TG', 'TG'));

describe('refusals send nothing', () => {
  test('passwords that differ in their last character: both fields say so', async () => {
    await openRoute(SignUp);
    await fillIn({ ...good, password: 'motdepasse', confirmation: 'motdepassf' });
    await fireEvent.press(screen.getByText(TERMS));
    await confirm();
    expect(screen.getAllByText(MISMATCH)).toHaveLength(2);
    expect(backend.server.requests).toEqual([]);
  });

  test('a 7-character password and no confirmation: a message each', async () => {
    await openRoute(SignUp);
    await fillIn({ ...good, password: '1234567', confirmation: '' });
    await confirm();
    expect(screen.getByText('Le mot de passe doit etre superieur ou egal a 8 caracteres')).toBeOnTheScreen();
    expect(screen.getByText('Veuillez renseigner les informations')).toBeOnTheScreen();
    expect(backend.server.requests).toEqual([]);
  });

  test('an e-mail whose host has a hyphen before its first dot', async () => {
    await openRoute(SignUp);
    await fillIn({ ...good, email: 'kofi@my-mail.tg' });
    await confirm();
    expect(screen.getByText('Veuillez vérifier votre adresse email')).toBeOnTheScreen();
    expect(backend.server.requests).toEqual([]);
  });

  test('every field valid but the terms unticked: only the snack bar', async () => {
    await openRoute(SignUp);
    await fillIn(good);
    await confirm();
    await waitFor(() =>
      expect(takeSnackBars()).toEqual([{ title: 'Erreur', message: 'Veuillez accepter les conditions pour continuer' }]),
    );
    expect(screen.queryByText(/Veuillez renseigner|Numero invalid|ne correspondent pas/)).not.toBeOnTheScreen();
    expect(backend.server.requests).toEqual([]);
  });
});

test('tapping the sentence of the terms row ticks and unticks the box', async () => {
  await openRoute(SignUp);
  const box = () => screen.getByRole('checkbox', { name: TERMS });
  expect(box()).not.toBeChecked();
  await fireEvent.press(screen.getByText(TERMS));
  expect(box()).toBeChecked();
  await fireEvent.press(screen.getByText(TERMS));
  expect(box()).not.toBeChecked();
});

test('a good sign-up sends the fields with the international number, stores the session and opens the code screen with the token', async () => {
  const push = jest.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
  backend.server.answer('POST', 'user/signup', {
    status: 201,
    body: {
      status: true,
      message: 'Compte cree',
      data: { user: { id: 'u9', name: 'Kofi', email: good.email, phone: '+22890445566', roles: ['user'] }, token: 'sign-up-token' },
    },
  });
  await openRoute(SignUp);
  await fillIn(good);
  await fireEvent.press(screen.getByText(TERMS));
  await confirm();

  await waitFor(() => expect(push).toHaveBeenCalledWith('/otp', 'sign-up-token'));
  expect(backend.server.requests.map(({ path, body }) => ({ path, body }))).toEqual([
    { path: 'user/signup', body: 'name=Kofi&phone=%2B22890445566&password=motdepasse&email=kofi%40example.tg' },
  ]);
  expect(LocalStorage.getToken()).toBe('sign-up-token');
  expect(takeSnackBars()).toEqual([{ title: 'Succes', message: 'Compte cree' }]);
});

test('"Annuler" goes back to the screen beneath', async () => {
  await openRoute(SignUp);
  await fireEvent.press(screen.getByRole('button', { name: 'Annuler' }));
  expect(await screen.findByText('Page not found!')).toBeOnTheScreen();
  expect(screen.queryByText('Inscrivez-vous')).not.toBeOnTheScreen();
});
