import type { AdvertType, NewProperty } from '../db/repositories/properties_repository.js';
import { cities, isCityEntry, places, type City, type Place } from '../routes/dev/gazetteer.js';
import type { CategorySeed } from './categories.js';

export interface ListingSeed {
  listing: Omit<NewProperty, 'owner_id' | 'category_id'>;
  city: City;
  categoryIndex: number;
  /** How long before the seeding the listing was published, so the newest-first order is stable. */
  ageMs: number;
}

const neighbourhoods = new Map(cities.map((city) => [city, places.filter((entry) => entry.city === city && !isCityEntry(entry))]));

function pick<T>(list: readonly T[], index: number): T {
  const item = list[index % list.length];
  if (item === undefined) throw new Error('cannot pick from an empty list');
  return item;
}

/** A repeatable spread of numbers: the same seed gives the same catalogue on every machine. */
function spread(index: number, salt: number, steps: number): number {
  return ((index + 1) * 7919 + salt * 104_729) % steps;
}

function roundedRent(category: CategorySeed, index: number): number {
  const steps = Math.max(1, Math.floor((category.rent.max - category.rent.min) / 5000));
  return category.rent.min + spread(index, 1, steps + 1) * 5000;
}

function description(category: CategorySeed, place: Place, bedrooms: number): string {
  const rooms = bedrooms === 0 ? 'plusieurs pièces de travail' : `${bedrooms} chambre${bedrooms > 1 ? 's' : ''}`;
  return `${category.phrase} de ${rooms} à ${place.name}, ${place.city.name}. Quartier calme, proche des commerces et des transports. Eau et électricité disponibles.`;
}

/**
 * Listings spread over Lomé, Cotonou and Abidjan in turn, all categories represented; every tenth
 * house or villa is for sale.
 */
export function listingSeeds(count: number, categories: readonly CategorySeed[]): ListingSeed[] {
  return Array.from({ length: count }, (_, index) => {
    const city = pick(cities, index);
    const place = pick(neighbourhoods.get(city) ?? places, Math.floor(index / cities.length));
    const categoryIndex = Math.floor(index / cities.length) % categories.length;
    const category = pick(categories, categoryIndex);
    const bedrooms = category.bedrooms.min + spread(index, 2, category.bedrooms.max - category.bedrooms.min + 1);
    const forSale = (category.name === 'Villa' || category.name === 'Maison') && index % 10 === 9;
    const advertType: AdvertType = forSale ? 'FOR_SALE' : 'FOR_RENT';
    return {
      city,
      categoryIndex,
      ageMs: index * 3 * 3600_000,
      listing: {
        name: `${category.name} à ${place.name}`,
        description: description(category, place, bedrooms),
        adress: `Rue ${100 + index}, ${place.name}, ${place.city.name}`,
        price: forSale ? roundedRent(category, index) * 120 : roundedRent(category, index),
        bedrooms,
        living_room: category.name === 'Bureau' ? 0 : 1 + spread(index, 3, 2),
        total_floors: category.name === 'Villa' || category.name === 'Maison' ? 1 + spread(index, 4, 2) : spread(index, 4, 5),
        bathrooms_internal: Math.max(1, Math.ceil(bedrooms / 2)),
        bathrooms_external: spread(index, 5, 2),
        terrace: spread(index, 6, 3),
        advert_type: advertType,
        latitude: Number((place.latitude + (spread(index, 7, 81) - 40) / 10_000).toFixed(6)),
        longitude: Number((place.longitude + (spread(index, 8, 81) - 40) / 10_000).toFixed(6)),
      },
    };
  });
}
