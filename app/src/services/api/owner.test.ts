import { STORED_TOKEN, scriptedBackendForSuite } from '../../../test/api_test_setup';
import { multipartParts } from '../../../test/multipart';
import { pickedPhotos } from '../../../test/picked_files';
import { takeSnackBars } from '../../../test/snack_bars';
import { appContext } from '../../utils/navigation/screen_context';
import { ApiOwnerService, type PropertySubmission } from './owner';

const backend = scriptedBackendForSuite();
const BEARER = `Bearer ${STORED_TOKEN}`;

const photos = pickedPhotos();
afterAll(() => photos.remove());
const picture = (name: string, content: string) => photos.photo(name, content);

const sentTo = (path: string) => backend.server.requests.filter((request) => request.path === path);

const submission = (medias: string[]): PropertySubmission => ({
  categoryId: 'c2',
  description: 'Belle villa',
  adress: 'Lomé, Bè',
  price: 150000,
  bedrooms: 3,
  livingRoom: 1,
  totalFloors: 2,
  bathroomsInternal: 2,
  bathroomsExternal: 0,
  terrace: 1,
  advertType: 'FOR_RENT',
  latitude: 6.1319,
  longitude: 1.2228,
  medias,
});

describe('become owner', () => {
  test('sends the card picture, then the four fields', async () => {
    backend.server.answer('POST', 'become/owner', { status: 201, body: { status: true, data: { user: { roles: ['owner'] } } } });
    const cni = picture('cni.jpg', 'card bytes');
    const envelope = await ApiOwnerService.becomeOwner(appContext, new Date(1990, 4, 1), 'TG-123', cni, 'F', 'Architecte');
    expect(envelope?.status).toBe(true);
    const [request] = sentTo('become/owner');
    expect(request.headers.authorization).toBe(BEARER);
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(await multipartParts(request)).toEqual([
      { name: 'cniimg', value: 'card bytes', fileName: 'cni.jpg', type: 'image/jpeg' },
      { name: 'cni', value: 'TG-123' },
      { name: 'job', value: 'Architecte' },
      { name: 'birthday', value: '1990-05-01 00:00:00.000' },
      { name: 'gender', value: 'F' },
    ]);
  });

  test('a refusal without a message shows the status', async () => {
    backend.server.answer('POST', 'become/owner', { status: 400, body: { status: false } });
    const envelope = await ApiOwnerService.becomeOwner(appContext, new Date(1990, 4, 1), 'TG-1', picture('c.jpg', 'x'), 'M', 'x');
    expect(envelope).toBeUndefined();
    expect(takeSnackBars()).toEqual([{ title: 'Erreur', message: 'false' }]);
  });
});

describe('listing creation', () => {
  test('sends one "medias[]" part per picture in order, then the fields in order', async () => {
    backend.server.answer('POST', 'property/create', { status: 201, body: { status: true, message: 'Créé' } });
    const medias = [picture('salon.jpg', 'S'), picture('cuisine.png', 'C'), picture('jardin.jpg', 'J')];
    await expect(ApiOwnerService.submit(appContext, submission(medias))).resolves.toMatchObject({ message: 'Créé' });
    const [request] = sentTo('property/create');
    expect(request.headers.authorization).toBe(BEARER);
    expect(await multipartParts(request)).toEqual([
      { name: 'medias[]', value: 'S', fileName: 'salon.jpg', type: 'image/jpeg' },
      { name: 'medias[]', value: 'C', fileName: 'cuisine.png', type: 'image/png' },
      { name: 'medias[]', value: 'J', fileName: 'jardin.jpg', type: 'image/jpeg' },
      { name: 'category_id', value: 'c2' },
      { name: 'description', value: 'Belle villa' },
      { name: 'adress', value: 'Lomé, Bè' },
      { name: 'price', value: '150000' },
      { name: 'bedrooms', value: '3' },
      { name: 'living_room', value: '1' },
      { name: 'total_floors', value: '2' },
      { name: 'bathrooms_internal', value: '2' },
      { name: 'bathrooms_external', value: '0' },
      { name: 'terrace', value: '1' },
      { name: 'advert_type', value: 'FOR_RENT' },
      { name: 'latitude', value: '6.1319' },
      { name: 'longitude', value: '1.2228' },
    ]);
  });

  test('201 counts as created even with status false', async () => {
    backend.server.answer('POST', 'property/create', { status: 201, body: { status: false, message: 'Enregistré' } });
    await expect(ApiOwnerService.submit(appContext, submission([]))).resolves.toMatchObject({ status: false });
    expect(takeSnackBars()).toEqual([]);
  });

  test('a refusal shows the message (or status), a line break, then the data', async () => {
    backend.server.answer('POST', 'property/create', { status: 422, body: { status: false, reason: { price: 'requis' } } });
    await expect(ApiOwnerService.submit(appContext, { ...submission([]), price: undefined })).resolves.toBeUndefined();
    expect(takeSnackBars()).toEqual([{ title: 'Erreur', message: 'false\nrequis' }]);
    expect(await multipartParts(sentTo('property/create')[0])).toContainEqual({ name: 'price', value: '' });
  });

  test('a picture removed since it was picked fails before sending, with its description', async () => {
    backend.server.answer('POST', 'property/create', { status: 201, body: { status: true } });
    const medias = [picture('salon.jpg', 'S'), photos.removedPhoto('gone.jpg')];
    await expect(ApiOwnerService.submit(appContext, submission(medias))).resolves.toBeUndefined();
    expect(sentTo('property/create')).toHaveLength(0);
    expect(takeSnackBars()).toEqual([
      { title: 'Erreur', message: 'Le fichier "gone.jpg" est introuvable : il a peut-être été supprimé depuis qu\'il a été choisi.' },
    ]);
  });
});

describe('owner lists and answers', () => {
  test.each([
    ['getMyProperties', 'owner/property/list', ApiOwnerService.getMyProperties],
    ['getMySubscriptions', 'subscribe/list/owner', ApiOwnerService.getMySubscriptions],
  ] as const)('%s: GET %s with the token', async (_call, path, load) => {
    backend.server.answer(
      'GET',
      path,
      { status: 200, body: { status: true, data: [] } },
      { status: 403, body: { status: false, message: 'Interdit', reason: 'pas propriétaire' } },
    );
    await expect(load()).resolves.toMatchObject({ status: true, data: [] });
    await expect(load()).resolves.toBe('Interdit\npas propriétaire');
    expect(backend.server.requests.map((request) => [request.method, request.path, request.headers.authorization])).toEqual([
      ['GET', path, BEARER],
      ['GET', path, BEARER],
    ]);
    expect(takeSnackBars()).toEqual([]);
  });

  test.each([
    ['confirmAvailability', 'availability/confirm', ApiOwnerService.confirmAvailability],
    ['declinAvailability', 'availability/reject', ApiOwnerService.declinAvailability],
  ] as const)('%s: POST %s; a refusal is silent', async (_call, path, answer) => {
    backend.server.answer(
      'POST',
      path,
      { status: 201, body: { status: true, message: 'Fait' } },
      { status: 409, body: { status: false, message: 'Déjà traité' } },
    );
    await expect(answer('s1')).resolves.toMatchObject({ message: 'Fait' });
    await expect(answer('s1')).resolves.toBeUndefined();
    const [request] = backend.server.requests;
    expect(request).toMatchObject({ method: 'POST', path, body: 'availability_id=s1' });
    expect(request.headers.authorization).toBe(BEARER);
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded;charset=UTF-8');
    expect(takeSnackBars()).toEqual([]);
  });
});
