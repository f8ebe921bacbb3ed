import { readObject, readText, type Fields, type JsonObject } from './json';
import { Owner } from './owner_model';
import { Property } from './property_model';
import { User } from './user_model';

/** A tenant's request that the owner confirm a listing is still available. */
export class Subscription {
  readonly id?: string;
  /** "pending", "available" (the tenant may book) or "unavailable"; others are the backend's. */
  readonly status?: string;
  readonly userId?: string;
  /** The tenant. */
  readonly user?: User;
  readonly propertyId?: string;
  readonly property?: Property;
  readonly accountId?: string;
  /** The listing owner's profile. */
  readonly account?: Owner;
  // The time fields stay the backend's text; nothing here needs them as times.
  readonly createdAt?: string;
  readonly updatedAt?: string;
  readonly deletedAt?: string;

  constructor(fields: Fields<Subscription> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(object: JsonObject): Subscription {
    return new Subscription({
      id: readText(object, 'id'),
      status: readText(object, 'status'),
      userId: readText(object, 'user_id'),
      user: readObject(object, 'user', User.fromJson),
      propertyId: readText(object, 'property_id'),
      property: readObject(object, 'property', Property.fromJson),
      accountId: readText(object, 'account_id'),
      account: readObject(object, 'account', Owner.fromJson),
      createdAt: readText(object, 'created_at') ?? readText(object, 'created'),
      updatedAt: readText(object, 'updated_at') ?? readText(object, 'updated'),
      deletedAt: readText(object, 'deleted_at') ?? readText(object, 'deleted'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      status: this.status ?? null,
      user_id: this.userId ?? null,
      user: this.user?.toJson() ?? null,
      property_id: this.propertyId ?? null,
      property: this.property?.toJson() ?? null,
      account_id: this.accountId ?? null,
      account: this.account?.toJson() ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
      deleted_at: this.deletedAt ?? null,
    };
  }
}
