import type { JsonObject } from './json';
import { Property, PropertyCategory } from './property_model';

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
