import { readAny, readBoolean, readText, type Fields, type JsonObject, type JsonValue } from './json';

/** The envelope of every backend answer. */
export class ApiFormat {
  /** Callers compare it with true, so an absent status counts as a failure. */
  readonly status?: boolean;
  readonly message?: string;
  /** The payload on success; on failure the backend's "reason". */
  readonly data?: JsonValue;

  constructor(fields: Fields<ApiFormat> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(object: JsonObject): ApiFormat {
    return new ApiFormat({
      status: readBoolean(object, 'status'),
      message: readText(object, 'message'),
      data: readAny(object, 'data') ?? readAny(object, 'reason'),
    });
  }
}
