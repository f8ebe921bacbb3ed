import { act, fireEvent, screen } from '@testing-library/react-native';
import { openRoute } from '../../../test/render_app';
import { resetSession } from '../../../test/session';
import { takeSnackBars } from '../../../test/snack_bars';
import { AppController } from '../../controllers/app_controller';
import { Property, PropertyCategory, PropertyMedia } from '../../models/property_model';
import { Subscription } from '../../models/subscription_model';
import { LocalStorage } from '../../services/localstorage';
import { dataSaver } from '../../services/session_state';
import { AppConstants } from '../../utils/constants';
import { AppNavigator } from '../../utils/navigation/navigator';
import { From } from '../../utils/routes';
import type { PropertyDetailArgument } from '../../models/route_arguments';
import { PropertyDetail } from './property_detail';

let navigator: AppNavigator;

beforeEach(async () => {
  await resetSession();
  navigator = new AppNavigator();
  jest.spyOn(AppConstants, 'appNavigatorKey', 'get').mockReturnValue(navigator);
});
afterEach(() => {
  jest.restoreAllMocks();
  dataSaver.value = false;
});

async function signedIn(userId: string): Promise<void> {
  await LocalStorage.setLogged(true);
  await LocalStorage.setUserId(userId);
  await LocalStorage.init();
}

async function open(argument: PropertyDetailArgument): Promise<void> {
  await openRoute(PropertyDetail, argument);
}

const villa = new Property({
  id: 'p1',
  description: 'Belle villa',
  address: 'Agoè, Lomé',
  price: 150000,
  bedrooms: 4,
  category: new PropertyCategory({ name: 'Villa' }),
});

test('shows the information card, the figures, and the other two tabs', async () => {
  await open({ property: villa, from: From.search });
  expect(screen.getByText('Location Villa 3 pieces')).toBeTruthy();
  expect(screen.getByText('150000F /mois')).toBeTruthy();
  expect(screen.getByText('Belle villa')).toBeTruthy();
  expect(screen.getByText('4')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Bon a savoir' })));
  for (const line of ['Type de bien : Villa', 'Type de contrat : Saisonnier', 'Propriete du bien : Acceptable']) {
    expect(screen.getByText(line)).toBeTruthy();
  }
});

test('a listing without figures shows "-" six times and the fallback texts', async () => {
  await open({ property: new Property({ id: 'p2' }), from: From.search });
  expect(screen.getAllByText('-')).toHaveLength(6);
  expect(screen.getByText('Description')).toBeTruthy();
  expect(screen.getByText('Location Appart 3 pieces')).toBeTruthy();
  expect(screen.getByText('Prix sur demande')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Emplacement' })));
  expect(screen.getByText('Addresse de la propriete')).toBeTruthy();
});

test('"Souscrire a ce local" sends the listing and the signed-in user; "Reserver le local" the subscription', async () => {
  await signedIn('u7');
  const suscribe = jest.spyOn(AppController, 'suscribe').mockResolvedValue();
  const book = jest.spyOn(AppController, 'book').mockResolvedValue(true);
  await open({ property: villa, from: From.homerecommanded });
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Souscrire a ce local' })));
  expect(suscribe).toHaveBeenCalledWith(expect.anything(), 'p1', 'u7');

  await open({ subscription: new Subscription({ id: 's9', status: 'available', property: villa }), from: From.subscription });
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Reserver le local' })));
  expect(book).toHaveBeenCalledWith(expect.anything(), 's9');
});

test('a visitor without a session is sent to sign in, and nothing is sent', async () => {
  const suscribe = jest.spyOn(AppController, 'suscribe');
  const pushNamed = jest.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
  await open({ property: villa, from: From.search });
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Souscrire a ce local' })));
  expect(suscribe).not.toHaveBeenCalled();
  expect(pushNamed).toHaveBeenCalledWith('/signin');
  expect(takeSnackBars()).toEqual([{ title: 'Information', message: 'Connectez-vous pour continuer' }]);
});

test('a subscription without its listing says the place is gone and offers no action', async () => {
  await open({ subscription: new Subscription({ id: 's1', status: 'available' }), from: From.subscription });
  expect(screen.getByText("Ce local n'est plus disponible")).toBeTruthy();
  expect(screen.queryByRole('button', { name: /local/ })).toBeNull();
});

test.each([
  [false, 2],
  [true, 1],
])('with the data saver %p, the photo carousel draws %p of three photos: the one shown, and the next unless saving data', async (on, drawn) => {
  dataSaver.value = on;
  const photos = ['a', 'b', 'c'].map((name) => new PropertyMedia({ url: `http://127.0.0.1/uploads/${name}.webp` }));
  await open({ property: new Property({ ...villa, id: 'p3', medias: photos }), from: From.search });
  expect(screen.getAllByTestId('p3From.search', { includeHiddenElements: true })).toHaveLength(drawn);
});
