import type { ReactNode } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderApp } from '../../test/render_app';
import { Property, PropertyCategory, PropertyMedia } from '../models/property_model';
import { AppProvider } from '../providers/app_provider';
import { AccountProvider } from '../providers/account_provider';
import { AppConstants } from '../utils/constants';
import { AppNavigator } from '../utils/navigation/navigator';
import { From } from '../utils/routes';
import { PropertyCard, PropertyHomeCard, PropertyHomeCardShimmer } from './property_card';

let navigator: AppNavigator;
let app: AppProvider;

beforeEach(() => {
  navigator = new AppNavigator();
  app = new AppProvider();
  jest.spyOn(AppConstants, 'appNavigatorKey', 'get').mockReturnValue(navigator);
});
afterEach(() => jest.restoreAllMocks());

async function show(content: ReactNode): Promise<void> {
  const { open } = await renderApp({ holders: { app, account: new AccountProvider() } });
  await open(() => content);
}

const full = new Property({
  id: 'p1',
  price: 150000,
  address: 'Agoè, Lomé',
  category: new PropertyCategory({ name: 'Villa' }),
  medias: [new PropertyMedia({ url: 'http://127.0.0.1:1/uploads/a.jpg' })],
});
const bare = new Property({ id: 'p2' });

describe('listing cards', () => {
  test.each([
    ['home card, full listing', () => <PropertyHomeCard property={full} from={From.homerecommanded} />, ['150000 F\n/mois', 'Villa', 'Agoè, Lomé']],
    ['home card, bare listing', () => <PropertyHomeCard property={bare} from={From.homerecommanded} />, ['Prix sur demande', 'Appart', 'Lomé-Zangera']],
    ['wide card, full listing', () => <PropertyCard property={full} from={From.search} />, ['150000 F/mois', 'Villa', 'Agoè, Lomé', '4.9']],
    ['wide card, bare listing', () => <PropertyCard property={bare} from={From.search} />, ['Prix sur demande', 'Lomé-Zangera']],
    ['shimmer', () => <PropertyHomeCardShimmer />, ['price\n/mois', 'Prix', 'Appart', 'Lomé-Zangera']],
  ])('%s shows its texts', async (_case, card, texts) => {
    await show(card());
    for (const text of texts) expect(screen.getAllByText(text, { includeHiddenElements: true }).length).toBeGreaterThan(0);
  });

  test('a listing without category shows "category Name" twice on the wide card', async () => {
    await show(<PropertyCard property={bare} from={From.search} />);
    expect(screen.getAllByText('category Name', { includeHiddenElements: true })).toHaveLength(2);
  });

  test.each([
    ['home card', () => <PropertyHomeCard property={full} from={From.homeaddedrecently} />, From.homeaddedrecently, 'p1From.homeaddedrecently'],
    ['wide card', () => <PropertyCard property={full} from={From.owner} />, From.owner, 'p1From.owner'],
  ])('a tap on the %s opens the detail with the listing and its origin', async (_case, card, from, tag) => {
    await show(card());
    expect(screen.getByTestId(tag)).toBeTruthy();
    const pushNamed = jest.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
    await act(async () => fireEvent.press(screen.getByTestId(tag)));
    expect(pushNamed).toHaveBeenCalledWith('/property_detail', { property: full, from });
  });
});

describe('the heart', () => {
  test.each([
    ['no entry', undefined, 'Ajouter aux favoris', 'likeProperty'],
    ['a false entry', false, 'Ajouter aux favoris', 'likeProperty'],
    ['a true entry', true, 'Retirer des favoris', 'dislikeProperty'],
  ] as const)('with %s (entry %s) it reads "%s" and a tap calls %s', async (_case, entry, label, call) => {
    if (entry !== undefined) app.likedProperties.set('p1', entry);
    const sent = jest.spyOn(app, call).mockResolvedValue();
    await show(<PropertyHomeCard property={full} from={From.homerecommanded} />);
    // A home card's heart names the listing it acts on.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: `${label}, Agoè, Lomé` })));
    expect(sent).toHaveBeenCalledWith('p1');
  });

  test('redraws from the holder once the answer is recorded, not on the tap', async () => {
    let answer: (liked: boolean) => void = () => undefined;
    const { AppController } = await import('../controllers/app_controller');
    jest.spyOn(AppController, 'likeProperty').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await show(<PropertyHomeCard property={full} from={From.homerecommanded} />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Ajouter aux favoris, Agoè, Lomé' })));
    expect(screen.getByRole('button', { name: 'Ajouter aux favoris, Agoè, Lomé' })).toBeTruthy();
    await act(async () => answer(true));
    expect(screen.getByRole('button', { name: 'Retirer des favoris, Agoè, Lomé' })).toBeTruthy();
  });
});
