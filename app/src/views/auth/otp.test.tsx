import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { scriptedBackendForSuite } from '../../../test/api_test_setup';
import { takeSnackBars } from '../../../test/snack_bars';
import { AppConstants } from '../../utils/constants';
import { openRoute } from '../../../test/render_app';
import { Otp } from './otp';

// The phone's SMS reader, driven by the test: `smsArrives` hands a code to the open screen.
const mockSmsReader = { onCode: undefined as ((code: string) => void) | undefined };
jest.mock('../../platform/sms_code', () => ({
  listenForSmsCode: (onCode: (code: string) => void) => {
    mockSmsReader.onCode = onCode;
    return () => {
      mockSmsReader.onCode = undefined;
    };
  },
}));
const smsArrives = (code: string) => act(async () => mockSmsReader.onCode?.(code));

const backend = scriptedBackendForSuite();
const navigator = AppConstants.appNavigatorKey;

const codeInput = () => screen.getByLabelText('Code de confirmation');
const send = () => fireEvent.press(screen.getByRole('button', { name: 'Envoyer' }));

test('the code goes out as typed, two digits included, with the sign-up token; success opens the shell in place of every screen', async () => {
  const reset = jest.spyOn(navigator, 'pushNamedAndRemoveUntil').mockImplementation(() => undefined);
  backend.server.answer('POST', 'verify/otp', { status: 201, body: { status: true, message: 'Compte verifie' } });
  await openRoute(Otp, 'sign-up-token');
  await fireEvent.changeText(codeInput(), '12');
  expect(screen.getByText('1')).toBeOnTheScreen();
  expect(screen.getByText('2')).toBeOnTheScreen();
  await send();

  await waitFor(() => expect(reset).toHaveBeenCalledWith('/casavelo'));
  const [request] = backend.server.requests;
  expect({ path: request.path, body: request.body, authorization: request.headers.authorization }).toEqual({
    path: 'verify/otp',
    body: 'code=12',
    authorization: 'Bearer sign-up-token',
  });
  expect(takeSnackBars()).toEqual([{ title: 'Succes', message: 'Compte verifie' }]);
});

test('an erased code is sent empty; the refusal without a message shows its status and the screen stays', async () => {
  const reset = jest.spyOn(navigator, 'pushNamedAndRemoveUntil');
  backend.server.answer('POST', 'verify/otp', { status: 400, body: { status: false } });
  await openRoute(Otp, 'sign-up-token');
  await fireEvent.changeText(codeInput(), '4821');
  await fireEvent.changeText(codeInput(), '');
  await send();

  await waitFor(() => expect(takeSnackBars()).toEqual([{ title: 'Erreur', message: 'false' }]));
  expect(backend.server.requests[0].body).toBe('code=');
  expect(reset).not.toHaveBeenCalled();
  expect(screen.getByText('Entrez le code de confirmation reçu par SMS')).toBeOnTheScreen();
});

test.each([['Annuler'], ['Retour']])('"%s" goes back to the screen beneath', async (button) => {
  await openRoute(Otp, 'sign-up-token');
  await fireEvent.press(screen.getByRole('button', { name: button }));
  expect(await screen.findByText('Page not found!')).toBeOnTheScreen();
  expect(screen.queryByText('Entrez le code de confirmation reçu par SMS')).not.toBeOnTheScreen();
});

test('a code read from the SMS lands in the cells and is the one sent', async () => {
  jest.spyOn(navigator, 'pushNamedAndRemoveUntil').mockImplementation(() => undefined);
  backend.server.answer('POST', 'verify/otp', { status: 201, body: { status: true, message: 'Compte verifie' } });
  await openRoute(Otp, 'sign-up-token');
  await smsArrives('0421');
  expect(codeInput()).toHaveDisplayValue('0421');
  await send();
  await waitFor(() => expect(backend.server.requests.map((request) => request.body)).toEqual(['code=0421']));
});
