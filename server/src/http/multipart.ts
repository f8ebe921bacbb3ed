/*
 * Reads a multipart form into text fields and in-memory files, under limits set by the route.
 * `readMultipart` takes the parts one by one as they arrive and stops at the first that breaks a
 * rule. Errors from the parser and its own refusals both pass through `translate`, so the caller
 * gets either a complete body or an exception.
 */
import type { FastifyRequest } from 'fastify';
import { ApiError } from './api_error.js';

export interface UploadedFile {
  fileName: string;
  data: Buffer;
}

export interface MultipartBody {
  fields: Record<string, string>;
  files: UploadedFile[];
}

export interface MultipartRules {
  /** The one part name that may carry files. */
  fileField: string;
  maxFiles: number;
  maxFileBytes: number;
}

const maxTextFields = 40;

/**
 * Rounds to whole megabytes: 5,242,880 bytes reads "5 Mo", and 1.5 megabytes would read "2 Mo".
 */
function megabytes(bytes: number): string {
  return `${Math.round(bytes / (1024 * 1024))} Mo`;
}

/**
 * Returns the error to throw instead of throwing it; one it does not recognise comes back
 * unchanged.
 */
function translate(error: unknown, rules: MultipartRules): unknown {
  const code = (error as { code?: unknown }).code;
  switch (code) {
    case 'FST_FILES_LIMIT':
      return new ApiError(413, 'Trop de fichiers envoyés', {
        [rules.fileField]: rules.maxFiles === 1 ? 'Une seule image est acceptée' : `Au plus ${rules.maxFiles} images`,
      });
    case 'FST_REQ_FILE_TOO_LARGE':
      return new ApiError(413, 'Une image est trop volumineuse', {
        [rules.fileField]: `Chaque image doit peser au plus ${megabytes(rules.maxFileBytes)}`,
      });
    case 'FST_FIELDS_LIMIT':
    case 'FST_PARTS_LIMIT':
      return new ApiError(413, 'Le formulaire contient trop de champs', { body: `Au plus ${maxTextFields} champs` });
    case 'FST_PROTO_VIOLATION':
      return new ApiError(400, 'Le formulaire contient un nom de champ interdit', { body: 'Nom de champ interdit' });
    case 'FST_INVALID_JSON_FIELD_ERROR':
    case 'FST_MP_PREMATURE_CLOSE':
      return new ApiError(400, 'Le formulaire multipart est mal formé', { body: 'Formulaire illisible' });
    default:
      break;
  }
  // Some parser errors carry no listed code and are known only by their text. `ApiError` is
  // excluded because the French refusals thrown in the loop contain "form" too ("formulaire",
  // "informations") and would lose the field they name.
  if (error instanceof Error && !(error instanceof ApiError) && /multipart|part|boundary|form/i.test(error.message)) {
    return new ApiError(400, 'Le formulaire multipart est mal formé', { body: 'Formulaire illisible' });
  }
  return error;
}

/**
 * Reads a whole multipart form under the route's limits. Files stay in memory only until checked;
 * their names are kept for messages and never used as paths.
 */
export async function readMultipart(request: FastifyRequest, rules: MultipartRules): Promise<MultipartBody> {
  if (!request.isMultipart()) {
    throw new ApiError(415, 'Le formulaire doit être envoyé en multipart/form-data', {
      'content-type': request.headers['content-type'] ?? 'absent',
    });
  }
  const body: MultipartBody = { fields: {}, files: [] };
  // The cap on parts is the sum of the other two: 5 files allow 45 parts in all.
  const limits = {
    fileSize: rules.maxFileBytes,
    files: rules.maxFiles,
    fields: maxTextFields,
    fieldSize: 20_000,
    parts: rules.maxFiles + maxTextFields,
  };
  try {
    for await (const part of request.parts({ limits })) {
      if (part.type === 'file') {
        // The file is read before its field name is checked, so one that is both too large and
        // misnamed is refused for its size.
        const data = await part.toBuffer();
        if (part.fieldname !== rules.fileField) {
          throw new ApiError(400, 'Fichier inattendu dans le formulaire', {
            [part.fieldname]: `Les images s'envoient dans le champ ${rules.fileField}`,
          });
        }
        body.files.push({ fileName: part.filename, data });
      } else if (typeof part.value !== 'string') {
        // A field sent with a JSON content type can arrive already parsed, hence not as text.
        throw new ApiError(400, 'Certaines informations sont manquantes ou invalides', { [part.fieldname]: 'Un texte est attendu' });
      } else if (part.fieldname in body.fields) {
        throw new ApiError(400, 'Certaines informations sont manquantes ou invalides', {
          [part.fieldname]: 'Ce champ est envoyé plusieurs fois',
        });
      } else {
        body.fields[part.fieldname] = part.value;
      }
    }
  } catch (error) {
    throw translate(error, rules);
  }
  return body;
}
