import { Type } from '@sinclair/typebox';
import { ApiError } from '../http/api_error.js';
import { ShortText } from '../schemas/fields.js';

const minOwnerAge = 18;

export const OwnerFields = Type.Object({
  cni: Type.String({
    pattern: '^[A-Za-z0-9][A-Za-z0-9 ./-]{3,29}$',
    errorMessage: "Numéro de carte d'identité invalide (4 à 30 lettres ou chiffres)",
  }),
  job: ShortText,
  birthday: Type.String({ minLength: 1, maxLength: 40 }),
  gender: Type.Union([Type.Literal('M'), Type.Literal('F')], { errorMessage: 'M ou F attendu' }),
});

const birthdayPattern = /^(\d{4})-(\d{2})-(\d{2})(?:[ T]\d{2}:\d{2}(?::\d{2}(?:\.\d{1,6})?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;

function refuse(text: string): ApiError {
  return new ApiError(400, 'Certaines informations sont manquantes ou invalides', { birthday: text });
}

/** The birth date as "YYYY-MM-DD", from the app's "YYYY-MM-DD HH:MM:SS.mmm" or any ISO-8601 date. */
export function parseBirthday(text: string, today = new Date()): string {
  const match = birthdayPattern.exec(text.trim());
  if (!match) throw refuse('Date attendue au format AAAA-MM-JJ');
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day || year < 1900) {
    throw refuse("Cette date n'existe pas");
  }
  const adult = new Date(Date.UTC(today.getUTCFullYear() - minOwnerAge, today.getUTCMonth(), today.getUTCDate()));
  if (date > adult) throw refuse(`Il faut avoir au moins ${minOwnerAge} ans pour devenir propriétaire`);
  return date.toISOString().slice(0, 10);
}

/** The owner profile's names, from the account's single name field: first word, then the rest. */
export function splitName(name: string): { firstname: string; lastname: string } {
  const [first = '', ...rest] = name.trim().split(/\s+/);
  return { firstname: first, lastname: rest.join(' ') };
}
