import { scriptedBackendForSuite } from '../../test/api_test_setup';
import { multipartParts } from '../../test/multipart';
import { recordNavigation, type NavigationCall } from '../../test/navigation_recorder';
import { takeSnackBars } from '../../test/snack_bars';
import { pickedPhotos } from '../../test/picked_files';
import { openSurfaces } from '../../test/surfaces';
import type { PropertySubmission } from '../services/api/owner';
import { LocalStorage } from '../services/localstorage';
import { userInApp } from '../services/session_state';
import { appContext } from '../utils/navigation/screen_context';
import { OwnerController } from './owner_controller';

const backend = scriptedBackendForSuite();
let navigation: NavigationCall[];
const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  navigation = recordNavigation();
});

const photos = pickedPhotos();
afterAll(() => photos.remove());
const picture = (name: string) => photos.photo(name);

describe('becoming an owner', () => {
  test.each([
    [0, 'M'],
    [1, 'F'],
  ])('gender index %i is sent as %s', async (genderIndex, gender) => {
    backend.server.answer('POST', 'become/owner', { status: 400, body: { status: false, message: 'Refusé' } });
    await OwnerController.becomeOwner(appContext, new Date(1990, 4, 1), 'TG-1', picture('cni.jpg'), genderIndex, 'Architecte');
    const [request] = backend.server.requests.filter(({ path }) => path === 'become/owner');
    expect(await multipartParts(request)).toContainEqual({ name: 'gender', value: gender });
  });

  test('stores the new roles and reopens the root shell alone', async () => {
    await LocalStorage.setRoles(['user']);
    backend.server.answer('POST', 'become/owner', {
      status: 201,
      body: { status: true, message: 'Vous êtes propriétaire', data: { user: { id: 'u1', roles: ['user', 'owner'] } } },
    });
    await OwnerController.becomeOwner(appContext, new Date(1990, 4, 1), 'TG-1', picture('cni.jpg'), 0, 'Architecte');
    await settle();
    expect(LocalStorage.getRoles()).toEqual(['user', 'owner']);
    expect(userInApp.value.roles).toEqual(['user', 'owner']);
    expect(openSurfaces()).toEqual([]);
    expect(takeSnackBars()).toEqual([{ title: 'Succes', message: 'Vous êtes propriétaire' }]);
    expect(navigation).toEqual([['pushNamedAndRemoveUntil', '/casavelo']]);
  });
});

describe('publishing a listing', () => {
  const submission: PropertySubmission = {
    categoryId: 'c1',
    description: 'Studio',
    adress: 'Lomé',
    price: 50000,
    bedrooms: 1,
    livingRoom: 0,
    totalFloors: 1,
    bathroomsInternal: 1,
    bathroomsExternal: 0,
    terrace: 0,
    advertType: 'FOR_RENT',
    latitude: 6.13,
    longitude: 1.22,
    medias: [],
  };

  test('closes the form once created, whatever the envelope status', async () => {
    backend.server.answer('POST', 'property/create', { status: 201, body: { status: false, message: 'Annonce créée' } });
    await expect(OwnerController.submitProperty(appContext, submission)).resolves.toBe(true);
    expect(takeSnackBars()).toEqual([{ title: 'Succes', message: 'Annonce créée' }]);
    expect(navigation).toEqual([['pop']]);
  });

  test('a refusal keeps the form open', async () => {
    backend.server.answer('POST', 'property/create', { status: 400, body: { status: false, message: 'Prix manquant', reason: 'price' } });
    await expect(OwnerController.submitProperty(appContext, submission)).resolves.toBeUndefined();
    expect(takeSnackBars()).toEqual([{ title: 'Erreur', message: 'Prix manquant\nprice' }]);
    expect(navigation).toEqual([]);
  });
});

describe('answering a request', () => {
  test.each([
    ['confirmAvailability', 'availability/confirm'],
    ['declinAvailability', 'availability/reject'],
  ] as const)('%s tells the owner on success and is silent on refusal', async (call, path) => {
    backend.server.answer(
      'POST',
      path,
      { status: 201, body: { status: true, message: 'Réponse envoyée' } },
      { status: 409, body: { status: false, message: 'Déjà traitée' } },
    );
    await expect(OwnerController[call](appContext, 's1')).resolves.toBe(true);
    expect(takeSnackBars()).toEqual([{ title: 'Succes', message: 'Réponse envoyée' }]);
    await expect(OwnerController[call](appContext, 's1')).resolves.toBeUndefined();
    expect(openSurfaces()).toEqual([]);
    expect(takeSnackBars()).toEqual([]);
  });
});
