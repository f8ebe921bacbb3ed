import { unreachableBaseUrl } from './api_test_setup';
import { FetchError } from './expo_fetch_encoder';
import { ScriptedServer } from './scripted_server';

let server: ScriptedServer;
beforeAll(async () => {
  server = await ScriptedServer.start();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

const multipartBody = () => {
  const form = new FormData();
  form.append('nom', 'Ama');
  return form;
};

// What the tests' global fetch sends must be what a phone sends, or the tests prove nothing about phones.
test.each([
  ['form fields without a type', new URLSearchParams({ phone: '+228' }), {}, undefined, 'phone=%2B228'],
  ['text without a type', '{"property_id":"p1"}', {}, undefined, '{"property_id":"p1"}'],
  ['form fields with their own type', new URLSearchParams({ a: '1' }), { 'Content-Type': 'x/own' }, 'x/own', 'a=1'],
  ['multipart, typed by the encoder with its boundary', multipartBody(), {}, expect.stringMatching(/^multipart\/form-data; boundary=----ExpoFetchFormBoundary/), expect.stringContaining('Ama')],
])('%s', async (_case, body, headers, contentType, sent) => {
  server.answer('POST', 'echo', { status: 201, body: { status: true } });
  const response = await fetch(`${server.baseUrl}echo`, { method: 'POST', headers, body });
  expect(response.status).toBe(201);
  const [request] = server.requests;
  expect(request.headers['content-type']).toEqual(contentType);
  expect(request.body).toEqual(sent);
  // The native request adds nothing of a browser's: no Accept, language, fetch mode or agent.
  expect(Object.keys(request.headers).filter((name) => !['host', 'connection', 'content-length', 'content-type'].includes(name))).toEqual([]);
});

test('an unreachable server rejects with the phone fetch error, not a TypeError', async () => {
  const failure = await fetch(`${await unreachableBaseUrl()}me`).catch((error: unknown) => error);
  expect(failure).toBeInstanceOf(FetchError);
  expect(failure).not.toBeInstanceOf(TypeError);
});
