/*
 * Gives tests a service on a disposable data folder, and the steps that bring it to a useful
 * state. Requests go through the app's `inject`, so no port is opened, and each answer is reduced
 * to its status code and parsed JSON. The scenario helpers build on each other: signing up gives
 * an account, becoming an owner sends its card number and picture, and a listing can then be
 * published and requested by a tenant. They throw as soon as a step is refused, so a broken setup
 * shows the server's answer instead of a confusing failure later.
 */
import { randomBytes } from 'node:crypto';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { buildApp, type CasaveloApp } from '../app.js';
import type { AppOptions } from '../settings.js';

/**
 * The `.test` domain is reserved for testing, so links built on this origin lead to no real site.
 */
export const testOrigin = 'http://casavelo.test';

/** Production as it must be set up: with the key that seals identity-card numbers. */
export const productionSettings = { production: true, cardNumberKey: randomBytes(32).toString('base64') } satisfies Partial<AppOptions>;

export interface TestApp {
  app: CasaveloApp;
  dataDir: string;
  /**
   * Closes the app and also deletes its data folder, even one the caller passed in.
   */
  close(): Promise<void>;
}

/**
 * `mkdtemp` adds random characters to the prefix, so tests running side by side get separate
 * folders. Removing the folder is left to the caller.
 */
export async function temporaryDir(): Promise<string> {
  return fs.mkdtemp(path.join(os.tmpdir(), 'casavelo-test-'));
}

/** A service on its own temporary data folder, unseeded unless asked. */
export async function createTestApp(options: Partial<AppOptions> = {}): Promise<TestApp> {
  const dataDir = options.dataDir ?? (await temporaryDir());
  // `options` can replace the origin and the seeding, but `dataDir` comes last so that an explicit
  // undefined in `options` cannot wipe out the folder chosen above.
  const app = await buildApp({ publicUrl: testOrigin, seed: false, ...options, dataDir });
  return {
    app,
    dataDir,
    close: async () => {
      // The app goes first, so its database is closed before the files under it are removed.
      await app.close();
      await fs.rm(dataDir, { recursive: true, force: true });
    },
  };
}

export interface Answer {
  statusCode: number;
  // Tests read answers loosely and assert their shape.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  body: any;
}

/**
 * Without a token the result is an empty object, which adds no authorization header: that is how
 * tests make an anonymous request.
 */
function bearer(token: string | undefined): Record<string, string> {
  return token === undefined ? {} : { authorization: `Bearer ${token}` };
}

/**
 * The body is parsed as JSON whatever the status, so an answer that is not JSON throws here.
 */
export async function get(app: CasaveloApp, url: string, token?: string): Promise<Answer> {
  const response = await app.inject({ method: 'GET', url, headers: bearer(token) });
  return { statusCode: response.statusCode, body: response.json() };
}

/** POST with URL-encoded form fields, as the app sends most requests. */
export async function postForm(app: CasaveloApp, url: string, fields: Record<string, string>, token?: string): Promise<Answer> {
  // `URLSearchParams` turns the `+` of a phone number into `%2B`; sent bare in a form, it would be
  // read as a space.
  const response = await app.inject({
    method: 'POST',
    url,
    headers: { ...bearer(token), 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(fields).toString(),
  });
  return { statusCode: response.statusCode, body: response.json() };
}

/** POST with a JSON object written as plain text, as the app likes listings. */
export async function postJsonText(app: CasaveloApp, url: string, value: unknown, token?: string): Promise<Answer> {
  // The body is JSON but labelled as plain text, so the service has to parse it without help from
  // the content type.
  const response = await app.inject({
    method: 'POST',
    url,
    headers: { ...bearer(token), 'content-type': 'text/plain;charset=UTF-8' },
    payload: JSON.stringify(value),
  });
  return { statusCode: response.statusCode, body: response.json() };
}

export interface FilePart {
  /**
   * The form field's name; several parts may share it, as a list such as `medias[]` needs.
   */
  field: string;
  name: string;
  data: Buffer;
}

/** POST multipart/form-data built by the platform's own FormData, files as application/octet-stream. */
export async function postMultipart(
  app: CasaveloApp,
  url: string,
  fields: Record<string, string>,
  files: readonly FilePart[],
  token?: string,
): Promise<Answer> {
  const form = new FormData();
  // Files are appended before the text fields, so the service meets them first and cannot count on
  // having read the fields by then.
  for (const file of files) form.append(file.field, new Blob([file.data], { type: 'application/octet-stream' }), file.name);
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  // Wrapping the form in a `Response` serialises it and picks the boundary. The header and the
  // bytes must come from this same object, or the boundary would not match the body.
  const encoded = new Response(form);
  const response = await app.inject({
    method: 'POST',
    url,
    headers: { ...bearer(token), 'content-type': encoded.headers.get('content-type') ?? '' },
    payload: Buffer.from(await encoded.arrayBuffer()),
  });
  return { statusCode: response.statusCode, body: response.json() };
}

/**
 * A real encoded image of one flat colour, since uploads are decoded before being stored and
 * arbitrary bytes would be refused. At 64 by 48 it is far below the size at which pictures are
 * shrunk.
 */
export async function picture(color = '#46a27d', format: 'png' | 'jpeg' = 'jpeg'): Promise<Buffer> {
  const image = sharp({ create: { width: 64, height: 48, channels: 3, background: color } });
  return format === 'png' ? image.png().toBuffer() : image.jpeg().toBuffer();
}

/**
 * Shared by every account made in this process, so numbers do not repeat across apps either.
 */
let phoneCounter = 0;

/** A fresh Togolese number for each account a test creates. */
export function newPhone(): string {
  phoneCounter += 1;
  // For process 12345 the first number is +2289, then 345, then 0001: +22893450001. The process
  // part keeps test files running in parallel apart unless their ids end in the same three digits;
  // beyond 9999 accounts the number grows by a digit.
  return `+2289${String(process.pid % 1000).padStart(3, '0')}${String(phoneCounter).padStart(4, '0')}`;
}

export interface Account {
  token: string;
  id: string;
  phone: string;
  password: string;
}

/** Signs up, reads the code from the SMS outbox and confirms it: a ready account. */
export async function signUp(app: CasaveloApp, name = 'Essi Agbodjan', email = 'essi@example.tg'): Promise<Account> {
  const phone = newPhone();
  const password = 'mot-de-passe-1';
  const signup = await postForm(app, '/api/user/signup', { name, phone, password, email });
  if (signup.statusCode !== 201) throw new Error(`sign-up failed: ${JSON.stringify(signup.body)}`);
  // The number goes into the path, where its `+` has to be encoded.
  const outbox = await get(app, `/dev/sms/${encodeURIComponent(phone)}`);
  // The last message is taken, so the code is the most recent one if the number has received
  // several.
  const code: string = outbox.body.at(-1).code;
  const verify = await postForm(app, '/api/verify/otp', { code }, signup.body.data.token);
  if (verify.statusCode !== 201) throw new Error(`verification failed: ${JSON.stringify(verify.body)}`);
  // The token given at sign-up is the one used to confirm the code, and it stays the account's
  // token afterwards.
  return { token: signup.body.data.token, id: signup.body.data.user.id, phone, password };
}

/**
 * `cni` is the plain number the storage tests search for on disk and expect to read back.
 */
export const ownerFields = { cni: 'TG0123456789', job: 'comptable', birthday: '1988-06-15 00:00:00.000', gender: 'F' };

export async function becomeOwner(app: CasaveloApp, account: Account): Promise<void> {
  // Sends the card's number and picture together as the signed-in account; the account object is
  // unchanged and its token keeps working.
  const answer = await postMultipart(app, '/api/become/owner', ownerFields, [{ field: 'cniimg', name: 'cni.jpg', data: await picture() }], account.token);
  if (answer.statusCode !== 201) throw new Error(`become owner failed: ${JSON.stringify(answer.body)}`);
}

function categoryId(app: CasaveloApp): string {
  // Takes the first category there is and inserts one when there is none, as can happen on an
  // unseeded app, so a listing has a real id to refer to.
  const [existing] = app.repos.categories.all();
  return existing?.id ?? app.repos.categories.insert('Appartement', 0).id;
}

/**
 * Values are strings because they travel as form fields. Overrides come last and replace single
 * values. Building the fields may insert a category, so the app must still be open.
 */
export function listingFields(app: CasaveloApp, overrides: Record<string, string> = {}): Record<string, string> {
  return {
    category_id: categoryId(app),
    description: 'Appartement de deux chambres, calme',
    adress: 'Rue 12, Tokoin, Lomé',
    price: '150000',
    bedrooms: '2',
    living_room: '1',
    total_floors: '1',
    bathrooms_internal: '1',
    bathrooms_external: '0',
    terrace: '1',
    advert_type: 'FOR_RENT',
    latitude: '6.15',
    longitude: '1.22',
    ...overrides,
  };
}

/** An owner account with one published listing. */
export async function ownerWithListing(app: CasaveloApp, price = '150000'): Promise<{ owner: Account; propertyId: string }> {
  const owner = await signUp(app, 'Kodjo Amegah');
  await becomeOwner(app, owner);
  const answer = await postMultipart(
    app,
    '/api/property/create',
    listingFields(app, { price }),
    [{ field: 'medias[]', name: 'salon.jpg', data: await picture() }],
    owner.token,
  );
  if (answer.statusCode !== 201) throw new Error(`listing failed: ${JSON.stringify(answer.body)}`);
  // The id comes from the creation answer and is what a tenant sends as `property_id`.
  return { owner, propertyId: answer.body.data.id };
}

/** Puts francs in a wallet directly, for tests about spending them. */
export function fund(app: CasaveloApp, userId: string, amount: number): void {
  // The wallet must exist already; none is created here.
  const wallet = app.repos.wallets.byUser(userId);
  if (!wallet) throw new Error('no wallet');
  app.repos.wallets.credit(wallet.id, amount);
  // The balance is credited and a matching move recorded, so the two agree. The random part keeps
  // the references apart when one wallet is funded twice with the same amount.
  app.repos.walletMoves.insert(wallet.id, amount, 'seed', `test-${wallet.id}-${amount}-${Math.random()}`);
}

/** A tenant whose request on the listing the owner has confirmed. */
export async function confirmedSubscription(
  app: CasaveloApp,
  owner: Account,
  propertyId: string,
  tenant?: Account,
): Promise<{ tenant: Account; subscriptionId: string }> {
  // Pass a tenant to reuse an account, for instance one already funded; otherwise a new one signs
  // up.
  const who = tenant ?? (await signUp(app, 'Mawuli Kpodo'));
  const subscribe = await postForm(app, '/api/user/subscribe', { user_id: who.id, property_id: propertyId }, who.token);
  if (subscribe.statusCode !== 201) throw new Error(`subscribe failed: ${JSON.stringify(subscribe.body)}`);
  // The request's own id is sent as `availability_id`, this time with the owner's token, while the
  // request was made with the tenant's.
  const confirm = await postForm(app, '/api/availability/confirm', { availability_id: subscribe.body.data.id }, owner.token);
  if (confirm.statusCode !== 201) throw new Error(`confirm failed: ${JSON.stringify(confirm.body)}`);
  return { tenant: who, subscriptionId: subscribe.body.data.id };
}

export function isRefusal(body: unknown): boolean {
  const refusal = body as { status?: unknown; message?: unknown; reason?: unknown };
  // `typeof null` is also 'object', so a null reason passes while a missing one does not. An empty
  // message is not accepted as a refusal.
  return refusal.status === false && typeof refusal.message === 'string' && refusal.message.length > 0 && typeof refusal.reason === 'object';
}
