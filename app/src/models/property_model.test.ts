import { Booking } from './booking_model';
import { JsonFormatError, type JsonObject } from './json';
import { Property, PropertyCategory } from './property_model';
import { Subscription } from './subscription_model';

const listing: JsonObject = {
  id: 'p1',
  name: 'Villa',
  account_id: 'a1',
  category: { id: 'c1', name: 'Maison' },
  description: 'Calme',
  adress: 'Lomé, Bè',
  price: 150000,
  total_floors: 1,
  bedrooms: 3,
  bathrooms_internal: 2,
  bathrooms_external: 0,
  living_room: 1,
  terrace: 1,
  advert_type: 'FOR_RENT',
  latitude: 6,
  longitude: 1.2345,
  medias: [
    { id: 'm1', url: 'https://img/1.jpg', type: 'image' },
    { id: 'm2', url: 'https://img/2.jpg', type: 'image' },
  ],
};

describe('Property', () => {
  test('reads a whole listing and writes it back under its own keys, in order', () => {
    const property = Property.fromJson(listing);
    expect(property.address).toBe('Lomé, Bè');
    expect(property.latitude).toBe(6.0);
    expect(property.medias?.map((media) => media.url)).toEqual(['https://img/1.jpg', 'https://img/2.jpg']);
    expect(Object.entries(property.toJson())).toEqual([
      ['id', 'p1'],
      ['name', 'Villa'],
      ['account_id', 'a1'],
      ['categoryId', 'c1'],
      ['description', 'Calme'],
      ['address', 'Lomé, Bè'],
      ['price', 150000],
      ['total_floors', 1],
      ['bedrooms', 3],
      ['bathrooms_internal', 2],
      ['bathrooms_external', 0],
      ['living_room', 1],
      ['terrace', 1],
      ['advert_type', 'FOR_RENT'],
      ['latitude', 6],
      ['longitude', 1.2345],
      [
        'medias',
        [
          { id: 'm1', url: 'https://img/1.jpg', type: 'image' },
          { id: 'm2', url: 'https://img/2.jpg', type: 'image' },
        ],
      ],
    ]);
  });

  test('a listing without pictures has none (not an empty list) but writes an empty list', () => {
    const property = Property.fromJson({ id: 'p1' });
    expect(property.medias).toBeUndefined();
    expect(property.toJson()).toMatchObject({ medias: [], categoryId: null, address: null });
  });

  test('an "address" key is not the address', () => {
    expect(Property.fromJson({ address: 'Lomé' }).address).toBeUndefined();
  });

  test.each([
    ['a price with a fraction', { price: 150000.5 }, '"price" devrait être un entier'],
    ['a price as text', { price: '150000' }, '"price" devrait être un entier'],
    ['a latitude as text', { latitude: '6.1' }, '"latitude" devrait être un nombre'],
    ['a picture that is text', { medias: ['https://img/1.jpg'] }, '"medias.0" devrait être un objet'],
    ['pictures that are an object', { medias: { id: 'm1' } }, '"medias"'],
    ['a category that is text', { category: 'c1' }, '"category" devrait être un objet'],
  ])('%s fails the reading', (_case, json, message) => {
    expect(() => Property.fromJson(json)).toThrow(message);
  });
});

describe('PropertyCategory', () => {
  test('a category without listings has an empty list of them', () => {
    const category = PropertyCategory.fromJson({ id: 'c1', name: 'Appartement' });
    expect(category.properties).toEqual([]);
    expect(category.toJson()).toEqual({ id: 'c1', name: 'Appartement', subcategory: null, properties: [] });
  });

  test('reads and writes its sub-category and listings recursively', () => {
    const category = PropertyCategory.fromJson({
      id: 'c1',
      subcategory: { id: 'c2', name: 'Studio', properties: [{ id: 'p1', adress: 'Cotonou' }] },
    });
    expect(category.subcategory?.properties?.[0]?.address).toBe('Cotonou');
    expect(category.toJson()).toMatchObject({
      subcategory: { id: 'c2', subcategory: null, properties: [{ id: 'p1', address: 'Cotonou', medias: [] }] },
    });
  });
});

describe('a chain of records nested too deep', () => {
  const categoryChain = (depth: number, leaf: JsonObject): JsonObject => {
    let category: JsonObject = leaf;
    for (let level = 0; level < depth; level += 1) category = { id: `c${level}`, subcategory: category };
    return category;
  };
  const listingChain = (depth: number): JsonObject => {
    let listing: JsonObject = { id: 'p' };
    for (let level = 0; level < depth; level += 1) listing = { id: `p${level}`, category: { id: 'c', properties: [listing] } };
    return listing;
  };

  test.each([
    ['a category chain 5,000 deep', () => Property.fromJson({ category: categoryChain(5_000, { id: 'leaf' }) })],
    ['a listing chain 5,000 deep', () => Property.fromJson(listingChain(5_000))],
    ['a category chain 3,000 deep with one wrong leaf', () => PropertyCategory.fromJson(categoryChain(3_000, { name: 7 }))],
    ['a subscription over a deep listing', () => Subscription.fromJson({ property: listingChain(5_000) })],
    ['a booking over a deep listing', () => Booking.fromJson({ availability: { property: listingChain(5_000) } })],
  ])('%s fails quickly with the reading error and a short message', (_case, read) => {
    const started = performance.now();
    let failure: unknown;
    try {
      read();
    } catch (error) {
      failure = error;
    }
    expect(performance.now() - started).toBeLessThan(100);
    expect(failure).toBeInstanceOf(JsonFormatError);
    expect((failure as Error).message).toMatch(/^Réponse inattendue du serveur : ".*" devrait être moins imbriqué\.$/);
    expect((failure as Error).message.length).toBeLessThan(160);
  });

  test('the deepest answer the backend sends reads in full', () => {
    const booking = Booking.fromJson({
      availability: {
        property: { category: { subcategory: { subcategory: { name: 'Studio' } } } },
        account: { user: { wallet: { currency: { code: 'XOF' } } } },
      },
    });
    expect(booking.availability?.property?.category?.subcategory?.subcategory?.name).toBe('Studio');
    expect(booking.availability?.account?.user?.wallet?.currency?.code).toBe('XOF');
  });
});

describe('positions are finite numbers', () => {
  // JSON.parse turns a number beyond the double range into Infinity.
  test.each(['{"latitude":1e400}', '{"longitude":-1e400}'])('%s fails the reading', (text) => {
    expect(() => Property.fromJson(JSON.parse(text))).toThrow(JsonFormatError);
  });
});
