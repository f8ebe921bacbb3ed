import { Type, type Static } from '@sinclair/typebox';
import type { CategoryRow } from '../db/repositories/categories_repository.js';
import type { NewProperty } from '../db/repositories/properties_repository.js';
import { ApiError } from '../http/api_error.js';
import { RecordId, TypedText } from '../schemas/fields.js';

const count = Type.Optional(Type.String({ pattern: '^[0-9]{1,3}$', errorMessage: 'Un nombre entier positif est attendu (999 au plus)' }));
const coordinate = Type.Optional(Type.String({ pattern: '^-?[0-9]{1,3}(\\.[0-9]{1,15})?$', errorMessage: 'Un nombre décimal est attendu' }));

export const ListingFields = Type.Object({
  category_id: RecordId,
  description: TypedText(5000, 'multi-line'),
  adress: TypedText(300),
  price: Type.String({ pattern: '^[1-9][0-9]{0,10}$', errorMessage: 'Un nombre entier de francs supérieur à zéro est attendu' }),
  bedrooms: Type.String({ pattern: '^[0-9]{1,3}$', errorMessage: 'Un nombre entier positif est attendu (999 au plus)' }),
  living_room: count,
  total_floors: count,
  bathrooms_internal: count,
  bathrooms_external: count,
  terrace: count,
  advert_type: Type.Union([Type.Literal('FOR_RENT'), Type.Literal('FOR_SALE')], { errorMessage: 'FOR_RENT ou FOR_SALE attendu' }),
  latitude: coordinate,
  longitude: coordinate,
});

export type ListingForm = Static<typeof ListingFields>;

const optionalFields = ['living_room', 'total_floors', 'bathrooms_internal', 'bathrooms_external', 'terrace', 'latitude', 'longitude'];

/**
 * The app sends a value it could not read (an empty optional count, a position never picked) as
 * the text of an absent value; for optional fields those texts mean "not given".
 */
export function withoutAbsentTexts(fields: Record<string, string>): Record<string, string> {
  const kept = { ...fields };
  for (const name of optionalFields) {
    const value = kept[name]?.trim();
    if (value === '' || value === 'null' || value === 'undefined' || value === 'NaN') delete kept[name];
  }
  return kept;
}

function optionalNumber(text: string | undefined): number | null {
  return text === undefined ? null : Number(text);
}

function position(form: ListingForm): { latitude: number | null; longitude: number | null } {
  const latitude = optionalNumber(form.latitude);
  const longitude = optionalNumber(form.longitude);
  const reason: Record<string, string> = {};
  if ((latitude === null) !== (longitude === null)) {
    reason[latitude === null ? 'latitude' : 'longitude'] = 'La latitude et la longitude vont ensemble';
  }
  if (latitude !== null && Math.abs(latitude) > 90) reason.latitude = 'Entre -90 et 90';
  if (longitude !== null && Math.abs(longitude) > 180) reason.longitude = 'Entre -180 et 180';
  if (Object.keys(reason).length > 0) throw new ApiError(400, 'Position du local invalide', reason);
  return { latitude, longitude };
}

/** The listing to store, named after its category and address (the form has no title field). */
export function listingFrom(form: ListingForm, ownerId: string, category: CategoryRow): NewProperty {
  const adress = form.adress.trim();
  const price = Number(form.price);
  if (!Number.isSafeInteger(price) || price > 10_000_000_000) {
    throw new ApiError(400, 'Certaines informations sont manquantes ou invalides', { price: 'Prix trop élevé' });
  }
  return {
    owner_id: ownerId,
    category_id: category.id,
    name: `${category.name} - ${adress}`.slice(0, 120),
    description: form.description.trim(),
    adress,
    price,
    bedrooms: Number(form.bedrooms),
    living_room: optionalNumber(form.living_room),
    total_floors: optionalNumber(form.total_floors),
    bathrooms_internal: optionalNumber(form.bathrooms_internal),
    bathrooms_external: optionalNumber(form.bathrooms_external),
    terrace: optionalNumber(form.terrace),
    advert_type: form.advert_type,
    ...position(form),
  };
}
