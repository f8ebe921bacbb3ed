import fc from 'fast-check';
import { ApiFormat } from './api_model';
import { Booking } from './booking_model';
import { JsonFormatError, type JsonObject, type JsonValue } from './json';
import { Owner } from './owner_model';
import { Property, PropertyCategory, PropertyMedia } from './property_model';
import { Subscription } from './subscription_model';
import { Currency, User, Wallet } from './user_model';

// Fixed seeds, so a failure found once repeats on every run.
const RUNS = { seed: 15_015, numRuns: 300 };

jest.spyOn(console, 'log').mockImplementation(() => undefined);

type Kind =
  | 'text'
  | 'boolean'
  | 'integer'
  | 'number'
  | 'date'
  | 'any'
  | 'textList'
  | { record: RecordName }
  | { list: RecordName };

type RecordName =
  | 'Currency'
  | 'Wallet'
  | 'User'
  | 'Owner'
  | 'PropertyMedia'
  | 'PropertyCategory'
  | 'Property'
  | 'Subscription'
  | 'Booking'
  | 'ApiFormat';

/** Each reader's fields: the record field, the JSON key it is read from, and its type. */
const SCHEMAS = {
  Currency: { id: ['id', 'text'], name: ['name', 'text'], code: ['code', 'text'], exchangeRate: ['exchangeRate', 'text'] },
  Wallet: {
    id: ['id', 'text'],
    currency: ['currency', { record: 'Currency' }],
    balance: ['balance', 'any'],
    created: ['created', 'date'],
    updated: ['updated', 'date'],
  },
  User: {
    id: ['id', 'text'],
    name: ['name', 'text'],
    email: ['email', 'text'],
    phone: ['phone', 'text'],
    cover: ['cover', 'any'],
    roles: ['roles', 'textList'],
    wallet: ['wallet', { record: 'Wallet' }],
    created: ['created', 'date'],
  },
  Owner: {
    id: ['id', 'text'],
    lastname: ['lastname', 'text'],
    firstname: ['firstname', 'text'],
    cniNumber: ['cninumber', 'text'],
    profession: ['profession', 'text'],
    gender: ['gender', 'text'],
    status: ['status', 'any'],
    user: ['user', { record: 'User' }],
    birthday: ['birthday', 'date'],
    created: ['created', 'date'],
  },
  PropertyMedia: { id: ['id', 'text'], url: ['url', 'text'], type: ['type', 'text'] },
  PropertyCategory: {
    id: ['id', 'text'],
    name: ['name', 'text'],
    subcategory: ['subcategory', { record: 'PropertyCategory' }],
    properties: ['properties', { list: 'Property' }],
  },
  Property: {
    id: ['id', 'text'],
    name: ['name', 'text'],
    accountId: ['account_id', 'text'],
    category: ['category', { record: 'PropertyCategory' }],
    description: ['description', 'text'],
    address: ['adress', 'text'],
    price: ['price', 'integer'],
    totalFloors: ['total_floors', 'integer'],
    bedrooms: ['bedrooms', 'integer'],
    bathroomsInternal: ['bathrooms_internal', 'integer'],
    bathroomsExternal: ['bathrooms_external', 'integer'],
    livingRoom: ['living_room', 'integer'],
    terrace: ['terrace', 'integer'],
    advertType: ['advert_type', 'text'],
    latitude: ['latitude', 'number'],
    longitude: ['longitude', 'number'],
    medias: ['medias', { list: 'PropertyMedia' }],
  },
  Subscription: {
    id: ['id', 'text'],
    status: ['status', 'text'],
    userId: ['user_id', 'text'],
    user: ['user', { record: 'User' }],
    propertyId: ['property_id', 'text'],
    property: ['property', { record: 'Property' }],
    accountId: ['account_id', 'text'],
    account: ['account', { record: 'Owner' }],
    createdAt: ['created_at', 'text'],
    updatedAt: ['updated_at', 'text'],
    deletedAt: ['deleted_at', 'text'],
  },
  Booking: {
    id: ['id', 'text'],
    status: ['status', 'text'],
    availability: ['availability', { record: 'Subscription' }],
    created: ['created', 'text'],
    updatedAt: ['updated_at', 'text'],
  },
  ApiFormat: { status: ['status', 'boolean'], message: ['message', 'text'], data: ['data', 'any'] },
} satisfies Record<RecordName, Record<string, [string, Kind]>>;

const READERS: Record<RecordName, { fromJson(object: JsonObject): object; prototype: object }> = {
  Currency,
  Wallet,
  User,
  Owner,
  PropertyMedia,
  PropertyCategory,
  Property,
  Subscription,
  Booking,
  ApiFormat,
};

const fieldsOf = (name: RecordName) => Object.entries(SCHEMAS[name]) as [string, [string, Kind]][];

// The instants the reader can take in: four-digit years, with a zone of up to 23:59 either way.
const READABLE_DATES = fc.date({
  min: new Date(new Date(0).setUTCFullYear(0, 0, 1) - (23 * 60 + 59) * 60_000),
  max: new Date(new Date(0).setUTCFullYear(10_000, 0, 1) + (23 * 60 + 59) * 60_000 - 1),
  noInvalidDate: true,
});

/** What a JSON answer can carry: what JSON.parse gives back, so no -0 and no undefined. */
const wireJson = (maxDepth = 2) => fc.jsonValue({ maxDepth }).map((value) => JSON.parse(JSON.stringify(value)) as JsonValue);

function accepts(kind: Kind, value: unknown): boolean {
  if (value === null) return true;
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'boolean':
      return typeof value === 'boolean';
    case 'integer':
      return Number.isInteger(value);
    case 'number':
      return Number.isFinite(value);
    case 'textList':
      return Array.isArray(value) && value.every((element) => typeof element === 'string');
    case 'any':
      return true;
    default:
      return false;
  }
}

/** A value of the wrong type for `kind`, Infinity included where a number is due. */
function wrongValue(kind: Kind): fc.Arbitrary<unknown> {
  const wrong = wireJson().filter((value) => value !== null && !accepts(kind, value));
  if (kind === 'date') return fc.oneof(fc.constantFrom('2024-02-30', '05/03/2024', 'hier', 20240305), wrong.filter((value) => typeof value !== 'string'));
  if (kind === 'number' || kind === 'integer') return fc.oneof(fc.constantFrom(Infinity, -Infinity, 1.5, '3'), wrong);
  return wrong;
}

function validValue(kind: Kind, depth: number): fc.Arbitrary<unknown> {
  if (typeof kind === 'object') {
    if (depth <= 0) return fc.constant(null);
    if ('record' in kind) return shapedObject(kind.record, depth - 1);
    return fc.array(shapedObject(kind.list, depth - 1), { maxLength: 2 });
  }
  switch (kind) {
    case 'text':
      return fc.string();
    case 'boolean':
      return fc.boolean();
    case 'integer':
      return fc.oneof(fc.integer(), fc.maxSafeInteger());
    case 'number':
      return fc.double({ noNaN: true, noDefaultInfinity: true });
    case 'date':
      return READABLE_DATES.filter((date) => date.getUTCFullYear() >= 0 && date.getUTCFullYear() <= 9999).chain((date) =>
        fc.constantFrom(date.toISOString(), date.toISOString().replace('T', ' '), date.toISOString().slice(0, 10)),
      );
    case 'any':
      return wireJson();
    case 'textList':
      return fc.array(fc.string(), { maxLength: 3 });
  }
}

/** An object shaped like the record's JSON: each member valid, null or missing. */
function shapedObject(name: RecordName, depth: number): fc.Arbitrary<JsonObject> {
  const members = fieldsOf(name).map(([, [key, kind]]) => [key, fc.oneof(validValue(kind, depth), fc.constant(null), fc.constant(undefined))] as const);
  return fc.tuple(...members.map(([, value]) => value)).map((values) => {
    const object: Record<string, unknown> = {};
    members.forEach(([key], index) => {
      if (values[index] !== undefined) object[key] = values[index];
    });
    return object as JsonObject;
  });
}

/** A shaped object with one member of the wrong type; or, for a category, a chain far deeper than any answer. */
function nearMiss(name: RecordName): fc.Arbitrary<JsonObject> {
  const fields = fieldsOf(name).filter(([, [, kind]]) => kind !== 'any');
  const oneWrong =
    fields.length === 0
      ? shapedObject(name, 3)
      : fc
          .tuple(shapedObject(name, 3), fc.nat(fields.length - 1))
          .chain(([object, index]) => {
            const [, [key, kind]] = fields[index];
            return wrongValue(kind).map((wrong) => ({ ...object, [key]: wrong }) as JsonObject);
          });
  if (name !== 'PropertyCategory') return oneWrong;
  const tooDeep = fc.integer({ min: 25, max: 400 }).map((levels) => {
    let chain: JsonObject = { name: 'feuille' };
    for (let level = 0; level < levels; level += 1) chain = { subcategory: chain };
    return chain;
  });
  return fc.oneof(oneWrong, tooDeep);
}

/** Every field absent or of its type, nested records included; the lists a reader defaults are there. */
function expectWellTyped(name: RecordName, record: unknown): void {
  expect(record).toBeInstanceOf(READERS[name]);
  const fields = record as Record<string, unknown>;
  for (const [field, [, kind]] of fieldsOf(name)) {
    const value = fields[field];
    if (field === 'roles' || (name === 'PropertyCategory' && field === 'properties')) expect(Array.isArray(value)).toBe(true);
    if (value === undefined) continue;
    if (typeof kind === 'object') {
      if ('record' in kind) expectWellTyped(kind.record, value);
      else (value as unknown[]).forEach((element) => expectWellTyped(kind.list, element));
    } else if (kind === 'date') {
      expect(value instanceof Date && Number.isFinite(value.getTime())).toBe(true);
    } else {
      expect(value).not.toBeNull();
      expect(accepts(kind, value)).toBe(true);
    }
  }
}

/** The reader's whole contract: a well-typed record, or the typed reading error, nothing else. */
function readsOrRefuses(name: RecordName, object: JsonObject): void {
  let record: unknown;
  try {
    record = READERS[name].fromJson(object);
  } catch (error) {
    expect(error).toBeInstanceOf(JsonFormatError);
    expect((error as Error).message.length).toBeLessThan(200);
    return;
  }
  expectWellTyped(name, record);
}

const NAMES = Object.keys(SCHEMAS) as RecordName[];

describe.each(NAMES)('%s.fromJson', (name) => {
  test('over any JSON object, gives a well-typed record or the reading error', () => {
    const keys = fc.constantFrom(...fieldsOf(name).map(([, [key]]) => key), 'extra');
    const anyObject = fc.oneof(
      fc.dictionary(keys, fc.jsonValue({ maxDepth: 3 })),
      fc.jsonValue({ maxDepth: 3 }).filter((value): value is JsonObject => typeof value === 'object' && value !== null && !Array.isArray(value)),
    );
    fc.assert(fc.property(anyObject, (object) => readsOrRefuses(name, object as JsonObject)), RUNS);
  });

  test('over near-misses of its own shape, gives a well-typed record or the reading error', () => {
    fc.assert(fc.property(nearMiss(name), (object) => readsOrRefuses(name, object)), RUNS);
  });

  test('reads every object of its own shape', () => {
    fc.assert(
      fc.property(shapedObject(name, 3), (object) => expectWellTyped(name, READERS[name].fromJson(object))),
      RUNS,
    );
  });
});

// Records as the app builds them, with only the fields whose write key is also their read key
// (the address, the category, the card number and picture, a booking's subscription and a
// user's id are written under other keys, or not at all, by design).
const text = fc.option(fc.string(), { nil: undefined });
const integer = fc.option(fc.integer(), { nil: undefined });
const date = fc.option(READABLE_DATES, { nil: undefined });
const anyJson = fc.option(wireJson().filter((value) => value !== null), { nil: undefined });

const currency = fc.record({ id: text, name: text, code: text, exchangeRate: text }).map((fields) => new Currency(fields));
const wallet = fc
  .record({ id: text, currency: fc.option(currency, { nil: undefined }), balance: anyJson, created: date, updated: date })
  .map((fields) => new Wallet(fields));
const user = fc
  .record({
    name: text,
    email: text,
    phone: text,
    cover: anyJson,
    roles: fc.array(fc.string(), { maxLength: 3 }),
    wallet: fc.option(wallet, { nil: undefined }),
    created: date,
  })
  .map((fields) => new User(fields));
const owner = fc
  .record({
    id: text,
    lastname: text,
    firstname: text,
    profession: text,
    gender: text,
    status: anyJson,
    user: fc.option(user, { nil: undefined }),
    birthday: date,
    created: date,
  })
  .map((fields) => new Owner(fields));
const media = fc.record({ id: text, url: text, type: text }).map((fields) => new PropertyMedia(fields));
const property = fc
  .record({
    id: text,
    name: text,
    accountId: text,
    description: text,
    price: integer,
    totalFloors: integer,
    bedrooms: integer,
    bathroomsInternal: integer,
    bathroomsExternal: integer,
    livingRoom: integer,
    terrace: integer,
    advertType: text,
    latitude: fc.option(fc.double({ noNaN: true, noDefaultInfinity: true }).map((value) => value + 0), { nil: undefined }),
    longitude: fc.option(fc.double({ noNaN: true, noDefaultInfinity: true }).map((value) => value + 0), { nil: undefined }),
    medias: fc.array(media, { maxLength: 2 }),
  })
  .map((fields) => new Property(fields));
const { category } = fc.letrec<{ category: PropertyCategory }>((tie) => ({
  category: fc
    .record({
      id: text,
      name: text,
      subcategory: fc.option(tie('category'), { nil: undefined, depthSize: 'small' }),
      properties: fc.array(property, { maxLength: 2 }),
    })
    .map((fields) => new PropertyCategory(fields)),
}));
const subscription = fc
  .record({
    id: text,
    status: text,
    userId: text,
    user: fc.option(user, { nil: undefined }),
    propertyId: text,
    property: fc.option(property, { nil: undefined }),
    accountId: text,
    account: fc.option(owner, { nil: undefined }),
    createdAt: text,
    updatedAt: text,
    deletedAt: text,
  })
  .map((fields) => new Subscription(fields));
const booking = fc.record({ id: text, status: text, created: text, updatedAt: text }).map((fields) => new Booking(fields));

/** The write form through the wire and back: the same record. */
const roundTrips = <T extends { toJson(): JsonObject }>(fromJson: (object: JsonObject) => T) => (record: T) => {
  const wire = JSON.parse(JSON.stringify(record.toJson())) as JsonObject;
  expect(fromJson(wire)).toEqual(record);
};

test.each([
  ['Currency', currency, Currency.fromJson],
  ['Wallet', wallet, Wallet.fromJson],
  ['User', user, User.fromJson],
  ['Owner', owner, Owner.fromJson],
  ['PropertyMedia', media, PropertyMedia.fromJson],
  ['Property', property, Property.fromJson],
  ['PropertyCategory', category, PropertyCategory.fromJson],
  ['Subscription', subscription, Subscription.fromJson],
  ['Booking', booking, Booking.fromJson],
] as [string, fc.Arbitrary<{ toJson(): JsonObject }>, (object: JsonObject) => { toJson(): JsonObject }][])(
  '%s reads back what it writes',
  (_name, records, fromJson) => {
    fc.assert(fc.property(records, roundTrips(fromJson)), RUNS);
  },
);
