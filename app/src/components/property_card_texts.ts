import type { Property } from '../models/property_model';
import { From } from '../utils/routes';

export const NO_ADDRESS = 'Lomé-Zangera';
const NO_PRICE = 'Prix sur demande';
/** The home card's and the wide card's words for a listing without a category name. */
export const NO_CATEGORY = { home: 'Appart', wide: 'category Name' } as const;

/** The shared-element tag: the listing's id followed by "From." and the origin's name. */
export function heroTag(propertyId: string | undefined, from: From): string {
  return `${propertyId ?? ''}From.${From[from]}`;
}

export function categoryText(property: Property, fallback: string): string {
  const name = property.category?.name;
  return name === undefined || name === '' ? fallback : name;
}

export function addressText(property: Property): string {
  return property.address === undefined || property.address === '' ? NO_ADDRESS : property.address;
}

/** The home card's badge: the price and " F", "/mois" on the next line. Prices are plain digits. */
export function homeBadgeText(property: Property): string {
  return property.price === undefined ? NO_PRICE : `${property.price} F\n/mois`;
}

export function monthlyPriceText(property: Property): string {
  return property.price === undefined ? NO_PRICE : `${property.price} F/mois`;
}

/** What a screen reader says for a card: kind, place and price in one line. */
export function cardLabel(property: Property): string {
  return `${categoryText(property, NO_CATEGORY.home)}, ${addressText(property)}, ${monthlyPriceText(property)}`;
}
