import type { Property } from '../../models/property_model';

/** A price range in francs; both bounds are inclusive. */
export interface PriceRange {
  readonly lower: number;
  readonly upper: number;
}

/** The ten ranges offered, in order; the labels are only shown, never parsed. */
export const priceRanges: readonly { readonly range: PriceRange; readonly label: string }[] = [
  { range: { lower: 0, upper: 15000 }, label: '0 - 15000 F' },
  { range: { lower: 15000, upper: 30000 }, label: '15.000 F - 30.000 F' },
  { range: { lower: 30000, upper: 50000 }, label: '30.000 F - 50.000 F' },
  { range: { lower: 50000, upper: 100000 }, label: '50.000 F - 100.000 F' },
  { range: { lower: 100000, upper: 150000 }, label: '100.000 F - 150.000 F' },
  { range: { lower: 150000, upper: 200000 }, label: '150.000 F - 200.000 F' },
  { range: { lower: 200000, upper: 300000 }, label: '200.000 F - 300.000 F' },
  { range: { lower: 300000, upper: 500000 }, label: '300.000 F - 500.000 F' },
  { range: { lower: 500000, upper: 1000000 }, label: '500.000 F - 1.000.000 F' },
  { range: { lower: 1000000, upper: 2000000 }, label: '1.000.000 F - 2.000.000 F' },
];

interface SearchKeys {
  address?: string;
  category?: string;
}

// Lower-cased once per listing rather than on every keystroke; records are never changed in place.
const keysOf = new WeakMap<Property, SearchKeys>();

function searchKeys(property: Property): SearchKeys {
  let keys = keysOf.get(property);
  if (keys === undefined) {
    keys = { address: property.address?.toLowerCase(), category: property.category?.name?.toLowerCase() };
    keysOf.set(property, keys);
  }
  return keys;
}

/** The query, lower-cased, occurs in the address, or else in the category's name. */
function matches(property: Property, lowerQuery: string): boolean {
  const { address, category } = searchKeys(property);
  return (address?.includes(lowerQuery) ?? false) || (category?.includes(lowerQuery) ?? false);
}

/** The listings of `source` that match `query`, in source order. */
export function searchResults(source: readonly Property[], query: string): Property[] {
  const lowerQuery = query.toLowerCase();
  return source.filter((property) => matches(property, lowerQuery));
}

/** A search is worth remembering when some result's address or category name is the query itself, case aside. */
export function isWorthRemembering(results: readonly Property[], query: string): boolean {
  const lowerQuery = query.toLowerCase();
  return results.some((property) => {
    const { address, category } = searchKeys(property);
    return address === lowerQuery || category === lowerQuery;
  });
}

const inRange = (property: Property, { lower, upper }: PriceRange): boolean =>
  property.price !== undefined && property.price >= lower && property.price <= upper;

/**
 * A range narrows the current results; only an empty result falls back to the whole source.
 * No range keeps the results, or brings the source back when there are none.
 */
export function sortByPrice(results: readonly Property[], source: readonly Property[], range: PriceRange | undefined): Property[] {
  const base = results.length > 0 ? results : source;
  return range === undefined ? [...base] : base.filter((property) => inRange(property, range));
}

/** The list without its first entry equal to `text`. */
export function withoutFirst(list: readonly string[], text: string): string[] {
  const at = list.indexOf(text);
  return at < 0 ? [...list] : [...list.slice(0, at), ...list.slice(at + 1)];
}

export function isPriceRange(value: unknown): value is PriceRange {
  return typeof value === 'object' && value !== null && typeof (value as PriceRange).lower === 'number' && typeof (value as PriceRange).upper === 'number';
}
