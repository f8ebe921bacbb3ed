import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { requestsReceived, scriptedBackendForSuite } from '../../test/api_test_setup';
import { configureApp } from '../../test/app_config';
import { takeSnackBars } from '../../test/snack_bars';
import { PropertyCategory } from '../models/property_model';
import { LocalStorage } from '../services/localstorage';
import { AppProvider } from './app_provider';

const backend = scriptedBackendForSuite();

const listing = (id: string, category?: string) => ({ id, name: `Annonce ${id}`, ...(category && { category: { id: category, name: category } }) });
const accepted = (data: unknown) => ({ status: 200, body: { status: true, data } });
const ids = (list: { id?: string }[]) => list.map(({ id }) => id);

/** Records the holder's loading flag at each notification. */
function flagsSeen(holder: AppProvider, flag: 'isLoadingCategories' | 'isLoadingAddedRecently'): boolean[] {
  const seen: boolean[] = [];
  holder.addListener(() => seen.push(holder[flag]));
  return seen;
}

describe('loading a list', () => {
  test('a refused first load keeps the list empty, with the failure text and the flag down', async () => {
    backend.server.answer('GET', 'properties/categories', { status: 500, body: { status: false, message: 'Erreur', reason: 'base' } });
    const holder = new AppProvider();
    const flags = flagsSeen(holder, 'isLoadingCategories');
    await holder.getCategories();
    expect(holder.categoriesErrorMessage).toBe('Erreur\nbase');
    expect(holder.propertiesCategories).toEqual([]);
    expect(holder.isLoadingCategories).toBe(false);
    expect(flags[0]).toBe(true);
  });

  test('a reload keeps the old content in view without the flag, then a failure keeps it too', async () => {
    backend.server.answer(
      'GET',
      'properties/categories',
      accepted([{ id: 'c1', name: 'Villa' }]),
      { status: 500, body: { status: false, message: 'Erreur', reason: 'base' } },
    );
    const holder = new AppProvider();
    await holder.getCategories();
    const flags = flagsSeen(holder, 'isLoadingCategories');
    await holder.getCategories();
    expect(flags.every((flag) => !flag)).toBe(true);
    expect(ids(holder.propertiesCategories)).toEqual(['c1']);
    expect(holder.categoriesErrorMessage).toBe('Erreur\nbase');
  });

  test('a success clears the previous failure text', async () => {
    backend.server.answer('GET', 'subscribe/list/user', { status: 401, body: { status: false, message: 'Non' } }, accepted([{ id: 's1' }]));
    const holder = new AppProvider();
    await holder.getMySubscription();
    expect(holder.subscriptionErrorMessage).toBe('Non');
    await holder.getMySubscription();
    expect(holder.subscriptionErrorMessage).toBeUndefined();
    expect(ids(holder.mySubscrition)).toEqual(['s1']);
  });

  test('an answer of another shape is a failure text and keeps the list', async () => {
    backend.server.answer('GET', 'property/list', accepted([listing('p1')]), accepted([{ id: 'p2', price: 1.5 }]));
    const holder = new AppProvider();
    await holder.getPropertiesAddedRecently();
    await holder.getPropertiesAddedRecently();
    expect(ids(holder.propertiesAddedRecently)).toEqual(['p1']);
    expect(holder.addedRecentlyErrorMessage).toBe('Réponse inattendue du serveur : "data.0.price" devrait être un entier.');
  });

  test('bookings are held newest first', async () => {
    backend.server.answer('GET', 'my/booking', { status: 201, body: { status: true, data: [{ id: 'b1' }, { id: 'b2' }, { id: 'b3' }] } });
    const holder = new AppProvider();
    await holder.getMyBookings();
    expect(ids(holder.myBookings)).toEqual(['b3', 'b2', 'b1']);
  });

  test('getAllData loads the categories and the listings at once, the two listing lists from one request', async () => {
    backend.server.answer('GET', 'properties/categories', accepted([{ id: 'c1', name: 'Villa' }]));
    backend.server.answer('GET', 'property/list', accepted([listing('p1'), listing('p2')]));
    const holder = new AppProvider();
    const done = holder.getAllData();
    await requestsReceived(backend.server, 2);
    await done;
    expect(backend.server.requests.map(({ path }) => path).sort()).toEqual(['properties/categories', 'property/list']);
    expect(ids(holder.propertiesRecommanded)).toEqual(['p1', 'p2']);
    expect(ids(holder.propertiesAddedRecently)).toEqual(['p1', 'p2']);
    expect(holder.propertiesAddedRecently).toBe(holder.allPropertiesAddedRecently);
    expect(holder.propertiesRecommanded[0]).not.toBe(holder.propertiesAddedRecently[0]);
    expect(takeSnackBars()).toEqual([]);
  });
});

describe('the category filter', () => {
  async function loadedHolder(): Promise<AppProvider> {
    backend.server.answer('GET', 'property/list', accepted([listing('p1', 'Villa'), listing('p2', 'Studio'), listing('p3', 'VILLA'), listing('p4')]));
    const holder = new AppProvider();
    await Promise.all([holder.getPropertiesAddedRecently(), holder.getPropertiesRecommanded()]);
    return holder;
  }

  test('keeps the listings whose category differs only in letter case', async () => {
    const holder = await loadedHolder();
    holder.sortByCategory({ thecategorySelected: new PropertyCategory({ name: 'villa' }) });
    expect(ids(holder.propertiesAddedRecently)).toEqual(['p1', 'p3']);
    expect(ids(holder.propertiesRecommanded)).toEqual(['p1', 'p3']);
    expect(ids(holder.allPropertiesAddedRecently)).toEqual(['p1', 'p2', 'p3', 'p4']);
  });

  test('"Tous" gives back the loaded lists themselves', async () => {
    const holder = await loadedHolder();
    holder.sortByCategory({ thecategorySelected: new PropertyCategory({ name: 'Studio' }) });
    holder.sortByCategory();
    expect(holder.thecategorySelected).toBeUndefined();
    expect(holder.propertiesAddedRecently).toBe(holder.allPropertiesAddedRecently);
    expect(holder.propertiesRecommanded).toBe(holder.allPropertiesRecommanded);
  });

  test('a reload shows every listing again while the chosen category stays', async () => {
    const holder = await loadedHolder();
    const studio = new PropertyCategory({ name: 'Studio' });
    holder.sortByCategory({ thecategorySelected: studio });
    await holder.getPropertiesAddedRecently();
    expect(holder.thecategorySelected).toBe(studio);
    expect(ids(holder.propertiesAddedRecently)).toEqual(['p1', 'p2', 'p3', 'p4']);
    expect(ids(holder.propertiesRecommanded)).toEqual(['p2']);
  });

  test('setToZero empties the shown lists in place; with a filter the loaded lists keep their listings', async () => {
    const holder = await loadedHolder();
    const shownWithoutFilter = holder.propertiesRecommanded;
    holder.sortByCategory({ thecategorySelected: new PropertyCategory({ name: 'Villa' }) });
    const filtered = holder.propertiesAddedRecently;
    holder.setToZero();
    expect(holder.propertiesAddedRecently).toBe(filtered);
    expect(filtered).toEqual([]);
    expect(holder.propertiesCategories).toEqual([]);
    expect(ids(holder.allPropertiesAddedRecently)).toEqual(['p1', 'p2', 'p3', 'p4']);
    holder.sortByCategory();
    holder.setToZero();
    expect(shownWithoutFilter).toEqual([]);
    expect(holder.allPropertiesRecommanded).toEqual([]);
  });
});

describe('liked listings', () => {
  test.each([
    ['a like', 'likeProperty', 'property/like', 201, true],
    ['a failed like', 'likeProperty', 'property/like', 500, false],
    ['an unlike', 'dislikeProperty', 'property/unlike', 200, false],
    ['a failed unlike', 'dislikeProperty', 'property/unlike', 500, true],
  ] as const)('%s stores the state after the attempt', async (_case, call, path, status, liked) => {
    backend.server.answer('POST', path, { status, body: '' });
    const holder = new AppProvider();
    let notified = 0;
    holder.addListener(() => (notified += 1));
    await holder[call]('p1');
    expect(holder.likedProperties.get('p1')).toBe(liked);
    expect(holder.likedProperties.has('p2')).toBe(false);
    expect(notified).toBe(1);
  });
});

test('overlapping loads: the last to complete decides', async () => {
  const held: ServerResponse[] = [];
  const server = createServer((_request, response) => held.push(response));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  try {
    configureApp({ API_BASE_URL: `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/` });
    const holder = new AppProvider();
    // Two sessions' loads: identical loads in flight would share one request.
    const first = holder.getMySubscription();
    await LocalStorage.setToken('another-session');
    const second = holder.getMySubscription();
    while (held.length < 2) await new Promise((resolve) => setImmediate(resolve));
    const answer = (response: ServerResponse, data: unknown) =>
      response.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify({ status: true, data }));
    answer(held[1], [{ id: 'second' }]);
    await second;
    answer(held[0], [{ id: 'first' }]);
    await first;
    expect(ids(holder.mySubscrition)).toEqual(['first']);
    expect(holder.isLoadingSubscriptions).toBe(false);
  } finally {
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  }
});
