import { Type } from '@sinclair/typebox';
// Imported for its effect too: it registers the formats these schemas name.
import './text_formats.js';
import type { TextFormat } from './text_formats.js';

/** Phone numbers travel in international form, as the app's phone field reports them. */
export const Phone = Type.String({
  pattern: '^\\+[1-9][0-9]{6,14}$',
  errorMessage: 'Numéro de téléphone au format international attendu, par exemple +22890112233',
});

/** A text a person types: 1 to `maxLength` characters, not only spaces, none that hides, breaks or flips it. */
export function TypedText(maxLength: number, format: TextFormat = 'single-line') {
  return Type.String({ minLength: 1, maxLength, pattern: '\\S', format, errorMessage: `1 à ${maxLength} caractères, pas seulement des espaces` });
}

export const PersonName = TypedText(100, 'person-name');

export const Email = Type.String({
  maxLength: 254,
  format: 'single-line' satisfies TextFormat,
  pattern: '^[^\\s@]+@[^\\s@]+\\.[^\\s@]+$',
  errorMessage: 'Adresse électronique invalide',
});

/** An e-mail address that may be left empty. */
export const OptionalEmail = Type.String({
  maxLength: 254,
  format: 'single-line' satisfies TextFormat,
  pattern: '^$|^[^\\s@]+@[^\\s@]+\\.[^\\s@]+$',
  errorMessage: 'Adresse électronique invalide',
});

export const NewPassword = Type.String({ minLength: 8, maxLength: 256 });

export const Password = Type.String({ minLength: 1, maxLength: 256 });

/** A push registration token, as the device's push service gave it. */
export const DeviceToken = Type.String({ minLength: 1, maxLength: 4096, format: 'single-line' satisfies TextFormat });

export const RecordId = Type.String({ minLength: 1, maxLength: 100 });

export const ShortText = TypedText(100);
