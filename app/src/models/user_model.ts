import {
  readAny,
  readDateTime,
  readObject,
  readText,
  readTextList,
  writeDateTime,
  type Fields,
  type JsonObject,
  type JsonValue,
} from './json';

/** A wallet's currency. */
export class Currency {
  readonly id?: string;
  readonly name?: string;
  readonly code?: string;
  readonly exchangeRate?: string;

  constructor(fields: Fields<Currency> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(object: JsonObject): Currency {
    return new Currency({
      id: readText(object, 'id'),
      name: readText(object, 'name'),
      code: readText(object, 'code'),
      exchangeRate: readText(object, 'exchangeRate'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      code: this.code ?? null,
      exchangeRate: this.exchangeRate ?? null,
    };
  }
}

/** A user's wallet. */
export class Wallet {
  readonly id?: string;
  readonly currency?: Currency;
  /** Kept as sent (in practice a number). */
  readonly balance?: JsonValue;
  readonly created?: Date;
  readonly updated?: Date;

  constructor(fields: Fields<Wallet> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(object: JsonObject): Wallet {
    return new Wallet({
      id: readText(object, 'id'),
      currency: readObject(object, 'currency', Currency.fromJson),
      balance: readAny(object, 'balance'),
      created: readDateTime(object, 'created'),
      updated: readDateTime(object, 'updated'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      currency: this.currency?.toJson() ?? null,
      balance: this.balance ?? null,
      created: writeDateTime(this.created),
      updated: writeDateTime(this.updated),
    };
  }
}

/** The signed-in person, or any user the backend describes. */
export class User {
  readonly id?: string;
  readonly name?: string;
  readonly email?: string;
  readonly phone?: string;
  /** The profile picture's address in practice; whatever the backend sent, as it was sent. */
  readonly cover?: JsonValue;
  /** The role "owner" marks a user who may publish listings. */
  readonly roles?: string[];
  readonly wallet?: Wallet;
  readonly created?: Date;

  constructor(fields: Fields<User> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(object: JsonObject): User {
    return new User({
      id: readText(object, 'id'),
      name: readText(object, 'name'),
      email: readText(object, 'email'),
      phone: readText(object, 'phone'),
      cover: readAny(object, 'cover') ?? readAny(object, 'photo'),
      roles: readTextList(object, 'roles') ?? [],
      wallet: readObject(object, 'wallet', Wallet.fromJson),
      created: readDateTime(object, 'created'),
    });
  }

  /** The id is not part of the write form. */
  toJson(): JsonObject {
    return {
      name: this.name ?? null,
      email: this.email ?? null,
      phone: this.phone ?? null,
      cover: this.cover ?? null,
      roles: this.roles ?? [],
      wallet: this.wallet?.toJson() ?? null,
      created: writeDateTime(this.created),
    };
  }
}
