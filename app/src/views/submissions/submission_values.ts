import type { AdvertType, PropertySubmission } from '../../services/api/owner';
import type { LatLng } from '../../platform/map_view_common';

/** 0: "A louer", 1: "A vendre". */
export type AvertType = 0 | 1;

/** The nine texts of the form, as typed (the address may also come from the map). */
export interface SubmissionTexts {
  description: string;
  adress: string;
  price: string;
  bedrooms: string;
  livingRoom: string;
  bathroomsInternal: string;
  bathroomsExternal: string;
  terrace: string;
  totalFloors: string;
}

export const emptyTexts: SubmissionTexts = {
  description: '',
  adress: '',
  price: '',
  bedrooms: '',
  livingRoom: '',
  bathroomsInternal: '',
  bathroomsExternal: '',
  terrace: '',
  totalFloors: '',
};

/** The labels the form shows over its fields; the price's depends on the advert type. */
export const FIELD_LABELS = {
  description: 'Description',
  adress: 'Adresse',
  bedrooms: 'Chambres a coucher',
  livingRoom: 'Salon',
  bathroomsInternal: 'Toilette(s) interne(s)',
  bathroomsExternal: 'Toilette(s) externe(s)',
  terrace: 'Terrasse',
  totalFloors: 'Etage',
} as const satisfies Partial<Record<keyof SubmissionTexts, string>>;

/**
 * The form's name for each field of the request, so that a refusal's reasons say which field they
 * are about in the words the owner sees.
 */
export function requestFieldLabels(priceLabel: string): Readonly<Record<string, string>> {
  return {
    category_id: 'Categorie',
    description: FIELD_LABELS.description,
    adress: FIELD_LABELS.adress,
    price: priceLabel,
    bedrooms: FIELD_LABELS.bedrooms,
    living_room: FIELD_LABELS.livingRoom,
    total_floors: FIELD_LABELS.totalFloors,
    bathrooms_internal: FIELD_LABELS.bathroomsInternal,
    bathrooms_external: FIELD_LABELS.bathroomsExternal,
    terrace: FIELD_LABELS.terrace,
    advert_type: "Type d'annonce",
    latitude: 'Position',
    longitude: 'Position',
    'medias[]': 'Photos',
  };
}

/** A required text: one of only spaces counts as empty, as the server reads it. */
export const isBlank = (text: string): boolean => text.trim().length === 0;

/** What the form holds besides its texts. */
export interface SubmissionChoices {
  categoryId: string;
  avertType: AvertType;
  position: LatLng | undefined;
  photos: readonly string[];
}

const WHOLE_NUMBER = /^[+-]?[0-9]+$/;

/** The whole number a field's text holds, sign allowed; nothing for an empty text or any other text. */
export function wholeNumber(text: string): number | undefined {
  const trimmed = text.trim();
  if (!WHOLE_NUMBER.test(trimmed)) return undefined;
  const value = Number(trimmed);
  // Past this a number is no longer exact, so it would not be the one typed.
  return Number.isSafeInteger(value) ? value : undefined;
}

const advertTypes: { readonly [A in AvertType]: AdvertType } = { 0: 'FOR_RENT', 1: 'FOR_SALE' };

/** The listing as the owner service sends it. */
export function toSubmission(texts: SubmissionTexts, choices: SubmissionChoices): PropertySubmission {
  return {
    categoryId: choices.categoryId,
    description: texts.description,
    adress: texts.adress,
    price: wholeNumber(texts.price),
    bedrooms: wholeNumber(texts.bedrooms),
    livingRoom: wholeNumber(texts.livingRoom),
    totalFloors: wholeNumber(texts.totalFloors),
    bathroomsInternal: wholeNumber(texts.bathroomsInternal),
    bathroomsExternal: wholeNumber(texts.bathroomsExternal),
    terrace: wholeNumber(texts.terrace),
    advertType: advertTypes[choices.avertType],
    latitude: choices.position?.latitude,
    longitude: choices.position?.longitude,
    medias: choices.photos,
  };
}

/** The photo list after a pick: picked paths appended in order until it holds `MAX_PHOTOS`. */
export const MAX_PHOTOS = 8;

export function withPicked(photos: readonly string[], picked: readonly string[]): string[] {
  return [...photos, ...picked].slice(0, Math.max(photos.length, MAX_PHOTOS));
}

/** The photo list without the first entry equal to `path`. */
export function withoutPhoto(photos: readonly string[], path: string): string[] {
  const at = photos.indexOf(path);
  return at < 0 ? [...photos] : [...photos.slice(0, at), ...photos.slice(at + 1)];
}
