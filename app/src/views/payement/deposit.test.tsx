import { fireEvent, screen } from '@testing-library/react-native';
import { scriptedBackendForSuite } from '../../../test/api_test_setup';
import { deviceLocale } from '../../../test/device_locale';
import { openRoute } from '../../../test/render_app';
import { AppConstants } from '../../utils/constants';
import { Deposit } from './deposit';

const backend = scriptedBackendForSuite();
const navigator = AppConstants.appNavigatorKey;

const fields = () => screen.getAllByPlaceholderText('Ecris quelque chose...');
const [FIRST_NAME, LAST_NAME, EMAIL, AMOUNT] = [0, 1, 2, 3];
const recharge = () => fireEvent.press(screen.getByRole('button', { name: 'Recharger' }));

beforeEach(() => {
  deviceLocale('fr-TG', 'TG');
});

test('"Recharger" closes the screen with the six texts in order; an empty e-mail and a spaced amount go as typed', async () => {
  const { closed } = await openRoute(Deposit);
  await fireEvent.changeText(fields()[FIRST_NAME], 'Essi');
  await fireEvent.changeText(fields()[LAST_NAME], 'Mensah');
  await fireEvent.changeText(fields()[AMOUNT], '10 000');
  await fireEvent.changeText(screen.getByPlaceholderText('Entrez le numero de telephone'), '90112233');
  await recharge();
  await expect(closed).resolves.toEqual(['', '+22890112233', 'Essi', 'Mensah', 'TG', '10 000']);
  expect(await screen.findByText('Page not found!')).toBeOnTheScreen();
  // The balance is not shown here, so it is not asked for.
  expect(backend.server.requests.map(({ path }) => path)).toEqual([]);
});

test('empty required fields and a bad number: each says so and the screen stays', async () => {
  const pop = jest.spyOn(navigator, 'pop');
  await openRoute(Deposit);
  await fireEvent.changeText(fields()[EMAIL], 'pas-un-email');
  await fireEvent.changeText(screen.getByPlaceholderText('Entrez le numero de telephone'), '123');
  await recharge();
  expect(await screen.findAllByText('Veuillez renseigner les informations')).toHaveLength(3);
  expect(screen.getByText('Numero invalid')).toBeOnTheScreen();
  expect(screen.queryByText('Veuillez vérifier votre adresse email')).not.toBeOnTheScreen();
  expect(pop).not.toHaveBeenCalled();
});

test('the back button closes it without a result', async () => {
  const { closed } = await openRoute(Deposit);
  await fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
  await expect(closed).resolves.toBeUndefined();
  expect(await screen.findByText('Page not found!')).toBeOnTheScreen();
});
