import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { scriptedBackendForSuite } from '../../../test/api_test_setup';
import { takeSnackBars } from '../../../test/snack_bars';
import { deviceLocale } from '../../../test/device_locale';
import { openRoute } from '../../../test/render_app';
import { ForgotPassword } from './forgot_password';
import { ResetPassword } from './reset_password';

const backend = scriptedBackendForSuite();

const connect = () => fireEvent.press(screen.getByRole('button', { name: 'Connexion' }));

beforeEach(() => deviceLocale('fr-TG', 'TG'));

describe('forgotten password', () => {
  test.each([
    ['an empty number', '', 'Veuillez renseigner les informations'],
    ['an invalid number', '9011', 'Numero invalid'],
  ])('%s is refused under the field, with no snack bar', async (_case, phone, message) => {
    await openRoute(ForgotPassword);
    await fireEvent.changeText(screen.getByPlaceholderText('Entrez le numero de telephone'), phone);
    await connect();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(takeSnackBars()).toEqual([]);
  });

  test('a valid number gets the amber "Desole" snack bar; nothing is sent and the screen stays', async () => {
    await openRoute(ForgotPassword);
    await fireEvent.changeText(screen.getByPlaceholderText('Entrez le numero de telephone'), '90 11 22 33');
    await connect();
    await waitFor(() =>
      expect(takeSnackBars()).toEqual([
        { title: 'Desole', message: "Ce service n'est pas encore disponible.\nVeuillez utiliser votre numero de telephone" },
      ]),
    );
    expect(screen.getByText('Mot de passe oublié')).toBeOnTheScreen();
    expect(backend.server.requests).toEqual([]);
  });
});

describe('reset password', () => {
  test('two different passwords of 8 characters: both fields say so', async () => {
    await openRoute(ResetPassword, 'ignored');
    await fireEvent.changeText(screen.getByPlaceholderText('Entrez votre mot de passe'), 'motdepasse');
    await fireEvent.changeText(screen.getByPlaceholderText('Confirmez le mot de passe'), 'motdepassf');
    await connect();
    expect(screen.getAllByText('Les mots de passe ne correspondent pas')).toHaveLength(2);
  });

  test('matching passwords pass and nothing else happens', async () => {
    await openRoute(ResetPassword, 'ignored');
    await fireEvent.changeText(screen.getByPlaceholderText('Entrez votre mot de passe'), 'motdepasse');
    await fireEvent.changeText(screen.getByPlaceholderText('Confirmez le mot de passe'), 'motdepasse');
    await connect();
    expect(screen.queryByText(/Veuillez|ne correspondent pas|caracteres/)).not.toBeOnTheScreen();
    expect(screen.getByText('Réinitialiser le mot de passe')).toBeOnTheScreen();
    expect(takeSnackBars()).toEqual([]);
    expect(backend.server.requests).toEqual([]);
  });
});
