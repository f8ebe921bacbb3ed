import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderApp } from '../../../test/render_app';
import { resetSession } from '../../../test/session';
import { Property, PropertyCategory } from '../../models/property_model';
import { AccountProvider } from '../../providers/account_provider';
import { AppProvider } from '../../providers/app_provider';
import { LocalStorage } from '../../services/localstorage';
import { AppConstants } from '../../utils/constants';
import { AppNavigator } from '../../utils/navigation/navigator';
import { Search } from './search';

let navigator: AppNavigator;
let app: AppProvider;

beforeEach(async () => {
  await resetSession();
  navigator = new AppNavigator();
  jest.spyOn(AppConstants, 'appNavigatorKey', 'get').mockReturnValue(navigator);
  app = new AppProvider();
  app.setPropertiesAddedRecently([
    new Property({ id: 'a', address: 'agoè, lomé', price: 40000, category: new PropertyCategory({ name: 'Studio' }) }),
    new Property({ id: 'b', address: 'Cotonou', price: 90000, category: new PropertyCategory({ name: 'Villa' }) }),
  ]);
});
afterEach(() => jest.restoreAllMocks());

async function open(): Promise<void> {
  const { open } = await renderApp({ holders: { app, account: new AccountProvider() } });
  await open(Search);
}

const shown = () => screen.queryAllByTestId(/From\.search$/).map((card) => card.props.testID.replace(/From\..*/, '')).join('');
const type = (text: string) => act(async () => fireEvent.changeText(screen.getByLabelText('Rechercher'), text));

test('a full address in capitals is stored as typed, each time; the list on screen shows it from the next visit', async () => {
  await open();
  expect(screen.queryByText('Recherches récentes')).toBeNull();
  await type('AGOÈ, LOMÉ');
  expect(shown()).toBe('a');
  await type('lomé');
  await type('AGOÈ, LOMÉ');
  expect(LocalStorage.getSearchList()).toEqual(['AGOÈ, LOMÉ', 'AGOÈ, LOMÉ']);
  expect(screen.queryByText('Recherches récentes')).toBeNull();

  await open();
  expect(screen.getByText('Recherches récentes')).toBeTruthy();
  expect(screen.getAllByText('AGOÈ, LOMÉ')).toHaveLength(2);
});

test('the clear mark of an entry removes its first copy; a tap on an entry searches it and stores nothing; the field mark clears the search', async () => {
  await LocalStorage.setSearchList(['Villa', 'Studio', 'Villa']);
  await open();
  await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Retirer Villa' })[0]));
  expect(LocalStorage.getSearchList()).toEqual(['Studio', 'Villa']);
  const recent = screen.getAllByRole('button', { name: /^Retirer / }).map((mark) => mark.props.accessibilityLabel);
  expect(recent).toEqual(['Retirer Studio', 'Retirer Villa']);

  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Rechercher Studio' })));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Rechercher Studio' })));
  expect(screen.getByLabelText('Rechercher').props.value).toBe('Studio');
  expect(shown()).toBe('a');
  expect(LocalStorage.getSearchList()).toEqual(['Studio', 'Villa']);

  await type('nulle part');
  expect(screen.getByText('Aucun resutat ')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Effacer' })));
  expect(shown()).toBe('ab');
});

test('a range from the filter narrows the results; back from the filter leaves them', async () => {
  const pushNamed = jest.spyOn(navigator, 'pushNamed').mockResolvedValueOnce({ lower: 30000, upper: 50000 }).mockResolvedValueOnce(undefined);
  await open();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Filtrer par prix' })));
  expect(pushNamed).toHaveBeenCalledWith('sorting');
  expect(shown()).toBe('a');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Filtrer par prix' })));
  expect(shown()).toBe('a');
});
