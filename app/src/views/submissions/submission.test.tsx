import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { requestsReceived, scriptedBackendForSuite, withFakeTimers } from '../../../test/api_test_setup';
import { cameraMoves, shownAtFirst, shownCamera } from '../../../test/maps_stand_in';
import { multipartParts } from '../../../test/multipart';
import { pickedPhotos } from '../../../test/picked_files';
import { renderApp } from '../../../test/render_app';
import { takeSnackBars } from '../../../test/snack_bars';
import { closeSurfaces, openSurfaces } from '../../../test/surfaces';
import { PropertyCategory } from '../../models/property_model';
import { pendingPhotos, pickPhotos, type PhotoPick, type PickedPhotos } from '../../platform/image_picker';
import { LocalStorage } from '../../services/localstorage';
import { AppConstants } from '../../utils/constants';
import { PHOTO_UNREADABLE } from '../account/items/become_owner/become_owner_controller';
import type { PickedLocation } from '../../models/route_arguments';
import { Submission } from './submission';

jest.mock('react-native-maps', () => jest.requireActual('../../../test/maps_stand_in'));

// The system picker stands outside the app: the user's choice is scripted here.
const mockPicks: PhotoPick[] = [];
// What Android kept of a pick during which it closed the app.
let mockPending: PickedPhotos | undefined;
jest.mock('../../platform/image_picker', () => ({
  pickPhotos: jest.fn(async () => mockPicks.shift() ?? { status: 'cancelled' }),
  pendingPhotos: jest.fn(async () => mockPending),
}));
const mockShrunk: string[] = [];
let mockShrink: (uri: string) => Promise<string>;
jest.mock('../../platform/shrink_photo', () => ({
  shrinkPhoto: (uri: string) => {
    mockShrunk.push(uri);
    return mockShrink(uri);
  },
}));

const backend = scriptedBackendForSuite();

const CATEGORIES = [new PropertyCategory({ id: 'c1', name: 'Villa' }), new PropertyCategory({ id: 'c2', name: 'Studio' })];
const TOKOIN: PickedLocation = [[{ id: 'markerid6.15,1.22', position: { latitude: 6.15, longitude: 1.22 }, hue: 0 }], 'Tokoin, Lomé, 01101', { latitude: 6.15, longitude: 1.22 }];
const LOME: PickedLocation = [[{ id: 'markerid6.13,1.22', position: { latitude: 6.13, longitude: 1.22 }, hue: 0 }], 'Bè, Lomé, ', { latitude: 6.13, longitude: 1.22 }];

/** A picked photo's address; only its shrunk copy, written to the cache when it is shrunk, is read. */
const photo = (name: string) => `file:///picked/${name}`;
const cache = pickedPhotos('shrunk');
afterAll(() => cache.remove());

const photos = (count: number, from = 1) => Array.from({ length: count }, (_, at) => photo(`p${from + at}.jpg`));

let pickerResults: unknown[];
let pickerArguments: unknown[];

async function openForm(categories = CATEGORIES): Promise<void> {
  const { holders, open } = await renderApp();
  holders.app.setPropertiesCategories([...categories]);
  await open(Submission);
  await screen.findByPlaceholderText('Decrivez la propriete');
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const type = (hint: string, text: string) => fireEvent.changeText(screen.getByPlaceholderText(hint), text);
const photoTiles = () => screen.queryAllByRole('button', { name: /^Voir la photo/ });
const addTile = () => screen.queryByRole('button', { name: 'Ajouter des photos' });
const sent = () => backend.server.requests.filter(({ path }) => path === 'property/create');

async function addPhotos(uris: string[]): Promise<void> {
  mockPicks.push({ status: 'picked', uris });
  await press('Ajouter des photos');
  await waitFor(() => expect(mockPicks).toEqual([]));
  await act(async () => undefined);
}

async function chooseAddress(): Promise<void> {
  await fireEvent(screen.getByPlaceholderText('Adresse'), 'press');
  await act(async () => undefined);
}

async function fillTexts({ bedrooms = '3', price = '150000' } = {}): Promise<void> {
  await type('Decrivez la propriete', 'Villa avec jardin');
  await type('Adresse', 'Bè, Lomé');
  await type('Saisir le loyer', price);
  await type('Saisir le nombre de chambre a coucher', bedrooms);
}

const fieldsOf = async (index = 0) => {
  const parts = await multipartParts(sent()[index]);
  return {
    files: parts.filter(({ name }) => name === 'medias[]').map(({ fileName, value }) => `${fileName}: ${value}`),
    fields: Object.fromEntries(parts.filter(({ name }) => name !== 'medias[]').map(({ name, value }) => [name, value])),
  };
};

beforeEach(() => {
  mockPicks.length = 0;
  mockPending = undefined;
  jest.mocked(pickPhotos).mockClear();
  jest.mocked(pendingPhotos).mockClear();
  mockShrunk.length = 0;
  cameraMoves.length = 0;
  // The shrunk copy is what goes out, never the original.
  mockShrink = async (uri) => {
    const name = uri.slice(uri.lastIndexOf('/') + 1);
    return cache.photo(name, `bytes of ${name}`);
  };
  pickerResults = [];
  pickerArguments = [];
  const navigator = AppConstants.appNavigatorKey;
  const push = navigator.pushNamed.bind(navigator);
  jest.spyOn(navigator, 'pushNamed').mockImplementation(((name: string, argument: unknown) => {
    if (name !== '/googlemap') return push(name as never, argument as never);
    pickerArguments.push(argument);
    return Promise.resolve(pickerResults.shift());
  }) as never);
});

afterEach(closeSurfaces);

describe('photos', () => {
  test('3 then 10 picked keeps the first 5 of the 10; with 8 the add tile goes, removing one brings it back', async () => {
    await openForm();
    await addPhotos(photos(3));
    expect(photoTiles()).toHaveLength(3);
    mockShrunk.length = 0;
    await addPhotos(photos(10, 4));
    expect(photoTiles()).toHaveLength(8);
    expect(addTile()).toBeNull();
    // The dropped picks are not even read.
    expect(mockShrunk).toEqual(photos(5, 4));
    await press('Retirer la photo 2');
    expect(photoTiles()).toHaveLength(7);
    expect(addTile()).toBeOnTheScreen();

    await fillTexts();
    await press('Confirmer');
    await waitFor(() => expect(sent()).toHaveLength(1));
    expect((await fieldsOf()).files).toEqual(['p1.jpg', 'p3.jpg', 'p4.jpg', 'p5.jpg', 'p6.jpg', 'p7.jpg', 'p8.jpg'].map((name) => `${name}: bytes of ${name}`));
  });

  test('while picked photos are shrunk, the add tile counts them: "Préparation 2/3", then the tiles come', async () => {
    const held: (() => void)[] = [];
    const shrink = mockShrink;
    mockShrink = (uri) => new Promise((resolve) => held.push(() => resolve(shrink(uri))));
    await openForm();
    mockPicks.push({ status: 'picked', uris: photos(3) });
    await press('Ajouter des photos');
    const progress = () => screen.getByRole('progressbar', { name: 'Préparation des photos' });
    for (const current of [1, 2, 3]) {
      await waitFor(() => expect(held).toHaveLength(current));
      expect(screen.getByText(`Préparation ${current}/3`)).toBeOnTheScreen();
      expect(progress()).toHaveAccessibilityValue({ min: 0, max: 3, now: current - 1, text: `Préparation ${current}/3` });
      expect(addTile()).toBeNull();
      await act(async () => held[current - 1]());
    }
    await waitFor(() => expect(photoTiles()).toHaveLength(3));
    expect(screen.queryByText(/^Préparation/)).toBeNull();
    expect(addTile()).toBeOnTheScreen();
  });

  test.each([
    [0, 8],
    [5, 3],
    [7, 1],
  ])('with %i photos the gallery lets %i more be chosen', async (count, room) => {
    await openForm();
    await addPhotos(photos(count));
    await addPhotos(photos(1, 9));
    expect(jest.mocked(pickPhotos).mock.calls.at(-1)).toEqual(['gallery', { multiple: true, limit: room }]);
  });

  test.each([
    ['this form asked: they are there when it opens again', 'submission', 2],
    ['the other form asked: they are left for it', 'becomeOwner', 0],
  ] as const)('photos of a pick during which the app was closed, %s', async (_case, asking, tiles) => {
    await LocalStorage.setPhotoForm(asking);
    mockPending = { status: 'picked', uris: photos(2) };
    await openForm();
    await waitFor(() => expect(photoTiles()).toHaveLength(tiles));
    expect(pendingPhotos).toHaveBeenCalledTimes(tiles === 0 ? 0 : 1);
    expect(mockShrunk).toEqual(tiles === 0 ? [] : photos(2));
    await LocalStorage.setPhotoForm(undefined);
  });

  test('the preview closes with its clear button, and its delete button removes the photo', async () => {
    await openForm();
    await addPhotos(photos(2));
    await press('Voir la photo 2');
    expect(screen.getByLabelText('Photo du local')).toHaveProp('source', [expect.objectContaining({ uri: expect.stringMatching(/shrunk-\w+\/p2\.jpg$/) })]);
    await press('Fermer');
    expect(openSurfaces()).toEqual([]);
    expect(photoTiles()).toHaveLength(2);
    await press('Voir la photo 1');
    await press('Supprimer la photo');
    expect(openSurfaces()).toEqual([]);
    expect(photoTiles()).toHaveLength(1);
  });

  test.each([
    ['a cancelled pick adds nothing and says nothing', { status: 'cancelled' } as PhotoPick, 0, []],
    ['a photo that cannot be shrunk is left out, with a warning', { status: 'picked', uris: ['file:///picked/broken.heic', 'file:///picked/ok.jpg'] } as PhotoPick, 1, [{ title: 'Attention', message: PHOTO_UNREADABLE }]],
  ])('%s', async (_case, pick, tiles, warnings) => {
    const shrink = mockShrink;
    mockShrink = async (uri) => {
      if (uri.endsWith('.heic')) throw new Error('not an image');
      return shrink(uri);
    };
    await openForm();
    mockPicks.push(pick);
    await press('Ajouter des photos');
    await waitFor(() => expect(takeSnackBars()).toEqual(warnings));
    expect(photoTiles()).toHaveLength(tiles);
  });
});

test('switching to "A vendre" renames the price field and its message, keeping the typed price', async () => {
  await openForm();
  await press('Confirmer');
  expect(await screen.findByText('Le loyer est obligatoire')).toBeOnTheScreen();
  expect(screen.getByText('Le loyer:')).toBeOnTheScreen();

  await fireEvent.press(screen.getByRole('radio', { name: 'A vendre' }));
  expect(screen.getByText('Le prix:')).toBeOnTheScreen();
  expect(await screen.findByText('Le prix est obligatoire')).toBeOnTheScreen();
  expect(screen.queryByText('Le loyer est obligatoire')).toBeNull();

  await type('Saisir le prix', '25000000');
  await fireEvent.press(screen.getByRole('radio', { name: 'A louer' }));
  expect(screen.getByPlaceholderText('Saisir le loyer')).toHaveDisplayValue('25000000');
  await fireEvent.press(screen.getByRole('radio', { name: 'A vendre' }));
  expect(screen.getByPlaceholderText('Saisir le prix')).toHaveDisplayValue('25000000');
});

describe('"Confirmer" sends nothing while something is missing', () => {
  test.each([
    ['every field valid but no photo', { photos: 0, bedrooms: '3' }, []],
    ['photos attached but no bedrooms', { photos: 1, bedrooms: '' }, ['Le nombre de chambre est obligatoire']],
  ])('%s', async (_case, { photos: count, bedrooms }, messages) => {
    await openForm();
    await addPhotos(photos(count));
    await fillTexts({ bedrooms });
    await press('Confirmer');
    await act(async () => undefined);
    for (const message of messages) expect(screen.getByText(message)).toBeOnTheScreen();
    expect(sent()).toEqual([]);
    expect(takeSnackBars()).toEqual([]);
  });

  test('texts of only spaces count as empty: the description, the address, the rent and the bedrooms say so', async () => {
    await openForm();
    await addPhotos(photos(1));
    for (const hint of ['Decrivez la propriete', 'Adresse', 'Saisir le loyer', 'Saisir le nombre de chambre a coucher']) await type(hint, '   ');
    await press('Confirmer');
    expect(await screen.findAllByText('Veuillez renseigner les informations')).toHaveLength(2);
    expect(screen.getByText('Le loyer est obligatoire')).toBeOnTheScreen();
    expect(screen.getByText('Le nombre de chambre est obligatoire')).toBeOnTheScreen();
    expect(sent()).toEqual([]);
  });

  test('an empty form: the description, the address, the rent and the bedrooms say so', async () => {
    await openForm();
    await press('Confirmer');
    expect(await screen.findAllByText('Veuillez renseigner les informations')).toHaveLength(2);
    expect(screen.getByText('Le loyer est obligatoire')).toBeOnTheScreen();
    expect(screen.getByText('Le nombre de chambre est obligatoire')).toBeOnTheScreen();
    // The optional counts have no rule.
    expect(screen.queryByText('Veuillez renseigner les valeurs')).toBeNull();
    expect(sent()).toEqual([]);
  });
});

test('a published listing: every value sent, the form closes, the home lists reload', async () => {
  backend.server.answer('POST', 'property/create', { status: 201, body: { status: true, message: 'Votre local a été publié', data: {} } });
  backend.server.answer('GET', 'properties/categories', { status: 200, body: { status: true, message: '', data: [] } });
  backend.server.answer('GET', 'property/list', { status: 200, body: { status: true, message: '', data: [] } });
  await openForm();
  await fireEvent.press(screen.getByRole('radio', { name: 'Studio' }));
  await fireEvent.press(screen.getByRole('radio', { name: 'A vendre' }));
  await addPhotos(photos(2));
  await type('Decrivez la propriete', 'Studio meublé');
  await type('Saisir le prix', '+12000000');
  await type('Saisir le nombre de chambre a coucher', '1');
  await type('Saisir le nombre de salon', '-1');
  await type('Saisir le nombre de terrasse', '2');

  pickerResults.push(LOME);
  await chooseAddress();
  expect(screen.getByPlaceholderText('Adresse')).toHaveDisplayValue('Bè, Lomé, ');
  // The map is made once its frame has a size.
  expect(screen.queryByTestId('map-view')).toBeNull();
  await fireEvent(screen.getByTestId('preview-frame'), 'layout', { nativeEvent: { layout: { width: 330, height: 200 } } });
  const map = screen.getByTestId('map-view');
  expect(map).toHaveProp('scrollEnabled', false);
  expect(map).toHaveProp('zoomEnabled', false);
  expect(map).toHaveProp('rotateEnabled', false);
  expect(map).toHaveProp('showsCompass', false);
  expect(map).toHaveProp('zoomControlEnabled', false);
  expect(within(map).getAllByTestId('map-marker')).toHaveLength(1);
  expect(shownAtFirst()).toEqual({ center: { latitude: 6.13, longitude: 1.22 }, zoom: 15 });
  expect(cameraMoves).toEqual([]);

  // Leaving the picker without "Valider" keeps the address, the position and the preview.
  pickerResults.push(undefined);
  await chooseAddress();
  expect(screen.getByPlaceholderText('Adresse')).toHaveDisplayValue('Bè, Lomé, ');
  expect(screen.getByTestId('map-view')).toBeOnTheScreen();

  // Another place moves the preview there.
  pickerResults.push(TOKOIN);
  await chooseAddress();
  expect(pickerArguments).toEqual([undefined, LOME[2], LOME[2]]);
  expect(screen.getByPlaceholderText('Adresse')).toHaveDisplayValue('Tokoin, Lomé, 01101');
  expect(cameraMoves.map(shownCamera)).toEqual([{ center: TOKOIN[2], zoom: 15 }]);

  await press('Confirmer');
  expect(await screen.findByText('Page not found!')).toBeOnTheScreen();
  expect(await fieldsOf()).toEqual({
    files: ['p1.jpg: bytes of p1.jpg', 'p2.jpg: bytes of p2.jpg'],
    fields: {
      category_id: 'c2',
      description: 'Studio meublé',
      adress: 'Tokoin, Lomé, 01101',
      price: '12000000',
      bedrooms: '1',
      living_room: '-1',
      total_floors: '',
      bathrooms_internal: '',
      bathrooms_external: '',
      terrace: '2',
      advert_type: 'FOR_SALE',
      latitude: '6.15',
      longitude: '1.22',
    },
  });
  expect(takeSnackBars()).toEqual([{ title: 'Succes', message: 'Votre local a été publié' }]);
  // Both listing lists reload at once, from one shared request.
  await waitFor(() => expect(backend.server.requests.filter(({ path }) => path === 'property/list')).toHaveLength(1));
  expect(backend.server.requests.some(({ path }) => path === 'properties/categories')).toBe(true);
});

test('a refused listing keeps everything for another try; a price that is not a whole number goes out empty', async () => {
  backend.server.answer(
    'POST',
    'property/create',
    {
      status: 400,
      body: {
        status: false,
        message: 'Certaines informations sont manquantes ou invalides',
        reason: { price: 'Un nombre entier de francs supérieur à zéro est attendu', living_room: 'Un nombre entier positif est attendu', extra: 'Champ inconnu' },
      },
    },
    { status: 201, body: { status: true, message: 'Votre local a été publié', data: {} } },
  );
  await openForm();
  await addPhotos(photos(1));
  await fillTexts({ price: '12a' });
  await press('Confirmer');
  // Each reason after the label of its field as the form shows it; a field the form does not have keeps its text alone.
  await waitFor(() =>
    expect(takeSnackBars()).toEqual([
      {
        title: 'Erreur',
        message: [
          'Certaines informations sont manquantes ou invalides',
          'Le loyer : Un nombre entier de francs supérieur à zéro est attendu',
          'Salon : Un nombre entier positif est attendu',
          'Champ inconnu',
        ].join('\n'),
      },
    ]),
  );
  const first = await fieldsOf();
  expect(first.fields).toMatchObject({ price: '', bedrooms: '3', category_id: 'c1', advert_type: 'FOR_RENT', latitude: '', longitude: '' });
  expect(screen.getByPlaceholderText('Saisir le loyer')).toHaveDisplayValue('12a');
  expect(screen.getByPlaceholderText('Decrivez la propriete')).toHaveDisplayValue('Villa avec jardin');
  expect(photoTiles()).toHaveLength(1);

  await type('Saisir le loyer', '150000');
  await press('Confirmer');
  expect(await screen.findByText('Page not found!')).toBeOnTheScreen();
  expect((await fieldsOf(1)).fields).toMatchObject({ price: '150000' });
});

test('while the listing is being sent the overlay stays and a second tap sends nothing more; a time-out keeps the form', () =>
  withFakeTimers(async () => {
    backend.server.answer('POST', 'property/create', { status: 201, hang: true });
    await openForm();
    await addPhotos(photos(1));
    await fillTexts();
    const before = backend.server.requests.length;
    await press('Confirmer');
    await requestsReceived(backend.server, before + 1);
    // A second tap that raced the overlay: the form beneath is out of the screen reader's reach by now.
    await fireEvent.press(screen.getByRole('button', { name: 'Confirmer', includeHiddenElements: true }));
    await act(() => jest.advanceTimersByTimeAsync(29_000));
    expect(sent()).toHaveLength(1);
    expect(openSurfaces()).toEqual(['loading']);

    await act(() => jest.advanceTimersByTimeAsync(1_000));
    expect(openSurfaces()).toEqual([]);
    expect(takeSnackBars()).toEqual([{ title: 'Erreur', message: 'La requête a expiré après 30 secondes.' }]);
    expect(screen.getByPlaceholderText('Saisir le loyer')).toHaveDisplayValue('150000');
    expect(photoTiles()).toHaveLength(1);
    expect(sent()).toHaveLength(1);
  }));

test('with no category loaded the form loads them, refuses to send until one is there, then preselects the first', async () => {
  backend.server.answer(
    'GET',
    'properties/categories',
    { status: 500, body: { status: false, message: 'Erreur du serveur' } },
    { status: 200, body: { status: true, message: '', data: [{ id: 'c9', name: 'Appartement' }, { id: 'c8', name: 'Bureau' }] } },
  );
  backend.server.answer('POST', 'property/create', { status: 201, body: { status: true, message: 'Votre local a été publié', data: {} } });
  backend.server.answer('GET', 'property/list', { status: 200, body: { status: true, message: '', data: [] } });
  await openForm([]);
  expect(await screen.findByRole('button', { name: 'Reesayer' })).toBeOnTheScreen();
  await addPhotos(photos(1));
  await fillTexts();
  await press('Confirmer');
  expect(await screen.findByText('Choisissez une catégorie')).toBeOnTheScreen();
  expect(sent()).toEqual([]);

  await press('Reesayer');
  expect(await screen.findByRole('radio', { name: 'Appartement' })).toBeChecked();
  await press('Confirmer');
  expect(await screen.findByText('Page not found!')).toBeOnTheScreen();
  expect((await fieldsOf()).fields).toMatchObject({ category_id: 'c9' });
});
