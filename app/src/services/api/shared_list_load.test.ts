import http, { type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { configureApp } from '../../../test/app_config';
import { startStandInBackend, type StandInBackend } from '../../../test/stand_in_backend';
import type { JsonObject } from '../../models/json';
import { AppProvider } from '../../providers/app_provider';
import { LocalStorage } from '../localstorage';
import { ApiService } from './api';

// Starting the backend takes a few seconds.
jest.setTimeout(30_000);

/** Forwards everything to the stand-in and counts the requests that reach it, by method and path. */
async function countingRelay(target: string): Promise<{ server: Server; baseUrl: string; received: Map<string, number> }> {
  const received = new Map<string, number>();
  const server = http.createServer((request: IncomingMessage, response) => {
    const key = `${request.method} ${request.url}`;
    received.set(key, (received.get(key) ?? 0) + 1);
    const forwarded = http.request(`${target}${request.url}`, { method: request.method, headers: request.headers }, (answer) => {
      response.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(response);
    });
    request.pipe(forwarded);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return { server, baseUrl: `http://127.0.0.1:${port}/api/`, received };
}

let backend: StandInBackend;
let relay: Awaited<ReturnType<typeof countingRelay>>;
const LIST = 'GET /api/property/list';

beforeAll(async () => {
  backend = await startStandInBackend();
  relay = await countingRelay(backend.origin);
  configureApp({ API_BASE_URL: relay.baseUrl });
  await LocalStorage.init();
});
afterAll(async () => {
  await new Promise((resolve) => relay?.server.close(resolve));
  await backend?.stop();
});
beforeEach(() => {
  relay.received.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test("Home's two listing lists, loaded at once, cost one request and show the same listings", async () => {
  const provider = new AppProvider();
  await Promise.all([provider.getPropertiesAddedRecently(), provider.getPropertiesRecommanded()]);
  expect(relay.received.get(LIST)).toBe(1);
  expect(provider.propertiesAddedRecently.length).toBeGreaterThan(0);
  expect(provider.propertiesRecommanded).toEqual(provider.propertiesAddedRecently);
  expect(provider.propertiesRecommanded).not.toBe(provider.propertiesAddedRecently);
});

test('each caller gets its own copy of a shared answer', async () => {
  const answers = await Promise.all([ApiService.getProperties(), ApiService.getProperties(), ApiService.getProperties()]);
  expect(relay.received.get(LIST)).toBe(1);
  const listings = answers.map((answer) => {
    if (typeof answer === 'string') throw new Error(answer);
    return answer.data as JsonObject[];
  });
  const untouched = JSON.stringify(listings[1]);
  listings[0][0].name = 'changed by one list';
  (listings[2][0].medias as JsonObject[]).length = 0;
  listings[2].pop();
  expect(JSON.stringify(listings[1])).toBe(untouched);
  expect(listings[0][0].name).toBe('changed by one list');
});

test('a load once answered is not shared with the next one', async () => {
  await ApiService.getProperties();
  await ApiService.getProperties();
  expect(relay.received.get(LIST)).toBe(2);
});

test('different lists in flight at once each get their own request', async () => {
  await Promise.all([ApiService.getProperties(), ApiService.getCategories()]);
  expect(relay.received.get(LIST)).toBe(1);
  expect(relay.received.get('GET /api/properties/categories')).toBe(1);
});
