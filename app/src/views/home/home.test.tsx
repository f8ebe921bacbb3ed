import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderApp } from '../../../test/render_app';
import { AppController } from '../../controllers/app_controller';
import { ApiFormat } from '../../models/api_model';
import type { JsonObject } from '../../models/json';
import { AccountProvider } from '../../providers/account_provider';
import { AppProvider } from '../../providers/app_provider';
import { AppConstants } from '../../utils/constants';
import { AppNavigator } from '../../utils/navigation/navigator';
import { Home } from './home';

const listing = (id: string, category: string): JsonObject => ({ id, adress: `Rue ${id}, Lomé`, price: 50000, category: { id: category, name: category } });
const listings = [listing('1', 'Studio'), listing('2', 'Villa'), listing('3', 'studio')];
const categories: JsonObject[] = [{ id: 'c1', name: 'Studio' }, { id: 'c2', name: 'Villa' }];
const accepted = (data: JsonObject[]) => new ApiFormat({ status: true, message: 'ok', data });

let app: AppProvider;
let getProperties: jest.SpyInstance;
let getCategories: jest.SpyInstance;

beforeEach(() => {
  const navigator = new AppNavigator();
  jest.spyOn(AppConstants, 'appNavigatorKey', 'get').mockReturnValue(navigator);
  app = new AppProvider();
  getProperties = jest.spyOn(AppController, 'getProperties').mockResolvedValue(accepted(listings));
  getCategories = jest.spyOn(AppController, 'getCategories').mockResolvedValue(accepted(categories));
});
afterEach(() => jest.restoreAllMocks());

async function openHome(): Promise<void> {
  const { open } = await renderApp({ holders: { app, account: new AccountProvider() } });
  await open(Home);
  await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
}

const cardsOf = (section: 'homerecommanded' | 'homeaddedrecently') =>
  screen.queryAllByTestId(new RegExp(`From\\.${section}$`)).map((card) => card.props.testID.replace(/From\..*/, ''));
const chip = (name: string) => screen.getByRole('button', { name });
const pullToRefresh = async () => {
  const { refreshControl } = screen.getByTestId('home-scroll').props as { refreshControl: { props: { onRefresh: () => void } } };
  await act(async () => refreshControl.props.onRefresh());
};

test('loads once after the first frame and shows n + 1 chips, "Tous" first and lit, and both sections', async () => {
  await openHome();
  expect(getCategories).toHaveBeenCalledTimes(1);
  expect(getProperties).toHaveBeenCalledTimes(2);
  expect(['Tous', 'Studio', 'Villa'].map((name) => chip(name).props['aria-pressed'])).toEqual([true, false, false]);
  expect(cardsOf('homerecommanded')).toEqual(['1', '2', '3']);
  expect(cardsOf('homeaddedrecently')).toEqual(['1', '2', '3']);
});

test('a chip narrows both sections by name, letter case aside; "Tous" clears; a refresh shows all while the chip stays lit', async () => {
  await openHome();
  await act(async () => fireEvent.press(chip('Studio')));
  expect(chip('Studio').props['aria-pressed']).toBe(true);
  expect(chip('Tous').props['aria-pressed']).toBe(false);
  expect(cardsOf('homerecommanded')).toEqual(['1', '3']);
  expect(cardsOf('homeaddedrecently')).toEqual(['1', '3']);

  await act(async () => fireEvent.press(chip('Tous')));
  expect(cardsOf('homerecommanded')).toEqual(['1', '2', '3']);

  await act(async () => fireEvent.press(chip('Villa')));
  await pullToRefresh();
  expect(chip('Villa').props['aria-pressed']).toBe(true);
  expect(cardsOf('homeaddedrecently')).toEqual(['1', '2', '3']);
});

test('a failed section shows its text and retries alone; a pull restarts all three loads', async () => {
  getProperties.mockResolvedValue('Refusé\nraison');
  getCategories.mockResolvedValue(accepted([]));
  await openHome();
  expect(screen.getAllByText('Refusé\nraison')).toHaveLength(2);
  expect(screen.getByText('Aucune categorie pour le moment')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Tous' })).toBeNull();

  getProperties.mockResolvedValue(accepted(listings));
  getProperties.mockClear();
  getCategories.mockClear();
  await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Reesayer' })[0]));
  expect(getProperties).toHaveBeenCalledTimes(1);
  expect(getCategories).not.toHaveBeenCalled();
  expect(cardsOf('homerecommanded')).toEqual(['1', '2', '3']);
  expect(screen.getByText('Refusé\nraison')).toBeTruthy();

  await pullToRefresh();
  expect(getProperties).toHaveBeenCalledTimes(3);
  expect(getCategories).toHaveBeenCalledTimes(1);
  expect(cardsOf('homeaddedrecently')).toEqual(['1', '2', '3']);
});

test('empty sections say so', async () => {
  getProperties.mockResolvedValue(accepted([]));
  await openHome();
  expect(screen.getByText('Aucune propriete recommandee pour le moment')).toBeTruthy();
  expect(screen.getByText('Aucune propriete rajoute recemment')).toBeTruthy();
});
