import {
  readAny,
  readDateTime,
  readObject,
  readText,
  writeDateTime,
  type Fields,
  type JsonObject,
  type JsonValue,
} from './json';
import { User } from './user_model';

/** The owner profile a user gets by becoming an owner. */
export class Owner {
  readonly id?: string;
  /** The identity-card picture; written but never read back. */
  readonly cniImg?: JsonValue;
  readonly lastname?: string;
  readonly firstname?: string;
  readonly cniNumber?: string;
  readonly profession?: string;
  readonly gender?: string;
  /** Kept as sent. */
  readonly status?: JsonValue;
  readonly user?: User;
  readonly birthday?: Date;
  readonly created?: Date;

  constructor(fields: Fields<Owner> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(object: JsonObject): Owner {
    return new Owner({
      id: readText(object, 'id'),
      lastname: readText(object, 'lastname'),
      firstname: readText(object, 'firstname'),
      cniNumber: readText(object, 'cninumber'),
      profession: readText(object, 'profession'),
      gender: readText(object, 'gender'),
      status: readAny(object, 'status'),
      user: readObject(object, 'user', User.fromJson),
      birthday: readDateTime(object, 'birthday'),
      created: readDateTime(object, 'created'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      cni_img: this.cniImg ?? null,
      lastname: this.lastname ?? null,
      firstname: this.firstname ?? null,
      cni_number: this.cniNumber ?? null,
      profession: this.profession ?? null,
      gender: this.gender ?? null,
      status: this.status ?? null,
      user: this.user?.toJson() ?? null,
      birthday: writeDateTime(this.birthday),
      created: writeDateTime(this.created),
    };
  }
}
