import { Type } from '@sinclair/typebox';

/** Phone numbers travel in international form, as the app's phone field reports them. */
export const Phone = Type.String({
  pattern: '^\\+[1-9][0-9]{6,14}$',
  errorMessage: 'Numéro de téléphone au format international attendu, par exemple +22890112233',
});

export const PersonName = Type.String({
  minLength: 1,
  maxLength: 100,
  pattern: '\\S',
  errorMessage: '1 à 100 caractères, pas seulement des espaces',
});

export const Email = Type.String({
  maxLength: 254,
  pattern: '^[^\\s@]+@[^\\s@]+\\.[^\\s@]+$',
  errorMessage: 'Adresse électronique invalide',
});

/** An e-mail address that may be left empty. */
export const OptionalEmail = Type.String({
  maxLength: 254,
  pattern: '^$|^[^\\s@]+@[^\\s@]+\\.[^\\s@]+$',
  errorMessage: 'Adresse électronique invalide',
});

export const NewPassword = Type.String({ minLength: 8, maxLength: 256 });

export const Password = Type.String({ minLength: 1, maxLength: 256 });

export const RecordId = Type.String({ minLength: 1, maxLength: 100 });

export const ShortText = Type.String({ minLength: 1, maxLength: 100, pattern: '\\S', errorMessage: '1 à 100 caractères, pas seulement des espaces' });
