import { Property, PropertyCategory } from '../../models/property_model';
import { isWorthRemembering, priceRanges, searchResults, sortByPrice, withoutFirst } from './search_filters';

const listing = (id: string, fields: { address?: string; category?: string; price?: number }) =>
  new Property({ id, address: fields.address, price: fields.price, category: fields.category === undefined ? undefined : new PropertyCategory({ name: fields.category }) });

const source = [
  listing('a', { address: 'Agoè, lomé', category: 'Villa', price: 15000 }),
  listing('b', { address: 'Bè, Lomé', category: 'Appartement', price: 75000 }),
  listing('c', { category: 'Studio', price: 2500000 }),
  listing('d', { address: 'Cotonou' }),
  listing('e', {}),
];
const ids = (list: readonly Property[]) => list.map((property) => property.id).join('');

describe('search', () => {
  test.each([
    ['a part of an address, any case', 'LOMÉ', 'ab'],
    ['a category name when the address does not match', 'stud', 'c'],
    ['nothing', 'abidjan', ''],
    ['the empty text: every listing with an address or a category name', '', 'abcd'],
  ])('%s', (_case, query, expected) => {
    expect(ids(searchResults(source, query))).toBe(expected);
  });

  test.each([
    ['a full address typed in capitals', 'AGOÈ, LOMÉ', true],
    ['a category name', 'villa', true],
    ['only a part of an address', 'lomé', false],
  ])('%s is remembered: %s', (_case, query, remembered) => {
    expect(isWorthRemembering(searchResults(source, query), query)).toBe(remembered);
  });
});

describe('sortByPrice', () => {
  const range = (label: string) => priceRanges.find((entry) => entry.label === label)!.range;

  test('15000 lies in the first two ranges; a price above 2000000 or none lies in no range', () => {
    const holding = priceRanges.filter(({ range: r }) => ids(sortByPrice([], source, r)).includes('a')).map(({ label }) => label);
    expect(holding).toEqual(['0 - 15000 F', '15.000 F - 30.000 F']);
    expect(priceRanges.some(({ range: r }) => /[cde]/.test(ids(sortByPrice([], source, r))))).toBe(false);
  });

  test('a range narrows a text search; all outside gives nothing; no range then brings back the source', () => {
    const found = searchResults(source, 'agoè');
    expect(ids(sortByPrice(found, source, range('50.000 F - 100.000 F')))).toBe('');
    expect(ids(sortByPrice([], source, undefined))).toBe('abcde');
  });

  test.each([
    ['results kept by no range', 'ab', undefined, 'ab'],
    ['successive ranges narrow each other', 'a', '50.000 F - 100.000 F', ''],
    ['an empty result falls back to the source', '', '50.000 F - 100.000 F', 'b'],
  ])('%s', (_case, current, label, expected) => {
    const results = source.filter((property) => current.includes(property.id!));
    expect(ids(sortByPrice(results, source, label === undefined ? undefined : range(label)))).toBe(expected);
  });
});

test('removing a recent search drops only its first equal entry', () => {
  expect(withoutFirst(['Lomé', 'Villa', 'Lomé'], 'Lomé')).toEqual(['Villa', 'Lomé']);
  expect(withoutFirst(['Villa'], 'lomé')).toEqual(['Villa']);
});
